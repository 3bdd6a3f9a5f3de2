// Small pure helpers shared by the reducers.
import { sameId, type Id } from '../../ids';

/** Key of a map keyed by id. */
export function idKey(id: Id): string {
  return String(id);
}

/** A copy sorted by `created_at_to_js`, smallest first; equal times keep their order. */
export function sortByTime<T extends { created_at_to_js?: number | string }>(list: T[]): T[] {
  return [...list].sort((a, b) => Number(a.created_at_to_js ?? 0) - Number(b.created_at_to_js ?? 0));
}

/** The list without the first entry equal to the id. */
export function withoutFirst(list: Id[], id: Id): Id[] {
  const at = list.findIndex((entry) => sameId(entry, id));
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** The list without any entry equal to the id. */
export function withoutAll(list: Id[], id: Id): Id[] {
  return list.filter((entry) => !sameId(entry, id));
}

export function asList<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** Page numbers arrive as numbers or text. */
export function pageNumber(page: unknown): number {
  const n = Number(page);
  return Number.isFinite(n) ? n : 0;
}
