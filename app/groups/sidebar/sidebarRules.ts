// What the group sidebar decides, apart from drawing it.
import type { Group, GroupsNotifications, Id, TopicEntry } from '../../core/api/records';
import { sameId } from '../../core/ids';

type MaybeId = Id | null | undefined;

export function containsId(list: readonly Id[] | null | undefined, id: MaybeId): boolean {
  return (list ?? []).some((entry) => sameId(entry, id));
}

/** "n Personas", n being the number of the group's members (0 without a group or list). */
export function peopleLine(group: Pick<Group, 'participants'> | null | undefined): string {
  const people = Array.isArray(group?.participants) ? group.participants.length : 0;
  return `${people} Personas`;
}

/** The group's unread count; 0 when it has none. */
export function unreadOf(counts: GroupsNotifications | null | undefined, groupId: Id): number {
  const value = Number(counts?.[String(groupId)]);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export const NEW_TOPIC = 'Nuevo tema';
export const FIRST_TOPIC = 'Crea tu primer tema';

/** "Nuevo tema" once the user has created a topic of the list, else "Crea tu primer tema". */
export function createTopicLabel(topics: readonly TopicEntry[], userId: MaybeId): string {
  return topics.some((topic) => sameId(topic.user_id, userId)) ? NEW_TOPIC : FIRST_TOPIC;
}

/** Width of an unread badge: one digit, two digits, or more. */
export function badgeWidth(amount: number): number {
  if (amount > 99) return 32;
  if (amount >= 10) return 24;
  return 20;
}

/** The badge's text: the amount below 999, else "+". */
export function badgeText(amount: number): string {
  return amount < 999 ? String(amount) : '+';
}

export type SwitcherCell = { kind: 'group'; group: Group } | { kind: 'create' };

/** The switcher's cells: one per group in the list's order, then "Crear grupo". */
export function switcherCells(groups: readonly Group[]): SwitcherCell[] {
  return [...groups.map((group): SwitcherCell => ({ kind: 'group', group })), { kind: 'create' }];
}

/** How a cell sits in the two-column grid: alone it spans the width; the left column has a rule. */
export function cellLayout(index: number, count: number): { fullWidth: boolean; rightRule: boolean } {
  if (count === 1) return { fullWidth: true, rightRule: false };
  return { fullWidth: false, rightRule: index % 2 === 0 };
}

export type CellTap = 'create' | 'current' | 'switch';

/** What a tap on a switcher cell does. */
export function cellTap(cell: SwitcherCell, currentGroup: { id?: Id } | null | undefined): CellTap {
  if (cell.kind === 'create') return 'create';
  return sameId(cell.group.id, currentGroup?.id) ? 'current' : 'switch';
}

/** Topics can be created only where the group allows it; no group counts as not allowed. */
export function topicsEnabled(group: Pick<Group, 'topics_enabled'> | null | undefined): boolean {
  return group?.topics_enabled === true;
}

/** Height of the topic list: the window less the header block and the status bar's excess. */
export function topicListHeight(
  windowHeight: number,
  env: { ios: boolean; isIPhoneX: boolean },
  statusBarHeight: number,
): number {
  if (env.isIPhoneX) return windowHeight - (200 + statusBarHeight);
  if (env.ios) return windowHeight - (132 + statusBarHeight);
  return windowHeight - 136;
}
