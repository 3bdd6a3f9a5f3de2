import type { Article, ArticleCategory, Id } from '../../core/api/records';
import { sameId } from '../../core/ids';
import { MediaCachePath } from '../../core/widgets/mediaCachePath';

// --- request paths ---

export type CategorySelection = '' | Id[];

function categoriesQuery(categories: CategorySelection): string {
  if (!Array.isArray(categories) || categories.length === 0) return '';
  return 'categories=' + categories.map((c) => encodeURIComponent(String(c))).join(',');
}

export function articlesPath(categories: CategorySelection, page?: number): string {
  const parts = [categoriesQuery(categories)];
  if (page !== undefined) parts.push('page=' + page);
  const query = parts.filter(Boolean).join('&');
  return 'api/v1/articles' + (query ? '?' + query : '');
}

export function articlePath(id: Id): string {
  return 'api/v1/articles/' + encodeURIComponent(String(id));
}

// --- category filter ---

export const ALL_CATEGORIES = 'Todos';
export const ALL_CATEGORIES_ID = -1;

export interface CategorySelectionState {
  /** Chosen category ids, in the order of choosing. */
  selected: Id[];
  /** Titles of the chosen categories, or just "Todos". */
  summary: string[];
}

export const initialCategorySelection: CategorySelectionState = {
  selected: [],
  summary: [ALL_CATEGORIES],
};

export function toggleCategory(
  state: CategorySelectionState,
  category: ArticleCategory | typeof ALL_CATEGORIES_ID,
): CategorySelectionState {
  if (category === ALL_CATEGORIES_ID) return initialCategorySelection;
  const summary = state.summary.filter((t) => t !== ALL_CATEGORIES);
  const selected = [...state.selected];
  const at = selected.findIndex((id) => String(id) === String(category.id));
  if (at < 0) {
    selected.push(category.id);
    summary.push(category.title);
  } else {
    selected.splice(at, 1);
    const t = summary.indexOf(category.title);
    if (t >= 0) summary.splice(t, 1);
  }
  if (summary.length === 0) return initialCategorySelection;
  return { selected, summary };
}

export function categorySummaryText(summary: string[]): string {
  if (summary.length === 1) return summary[0];
  return summary.join(',').slice(0, 20) + '...';
}

// --- article texts and media ---

export function readTimeText(minutes: number | undefined): string {
  const n = minutes ?? 0;
  return `${n} ${n === 1 ? 'minuto' : 'minutos'} de lectura`;
}

export type VideoKind = 'youtube' | 'vimeo' | 'other' | 'none';

// Only web addresses may be loaded into the video frame.
export function isWebAddress(url: string | undefined | null): boolean {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export function videoKind(url: string | undefined | null): VideoKind {
  if (!url) return 'none';
  if (!isWebAddress(url)) return 'other';
  if (url.includes('vimeo')) return 'vimeo';
  if (url.includes('youtube')) return 'youtube';
  return 'other';
}

/** Height over width of the embedded player. */
export function videoAspect(kind: VideoKind): number {
  if (kind === 'youtube') return 315 / 560;
  if (kind === 'vimeo') return 360 / 640;
  return 0;
}

/** Local copy of an article picture; "missing.png" stands for a missing name. */
export function articleImagePath(
  article: Article,
  size: 'original' | 'medium',
  contentName?: string,
): string {
  return MediaCachePath.articleImage(article.group_id ?? 0, article.id, contentName, size);
}

// --- detail screen scroll rules ---

export interface FadingHeader {
  opacity: number;
  scale: number;
  /** Whether the header takes touches (its back button works). */
  interactive: boolean;
}

export function fadingHeaderAt(y: number): FadingHeader {
  const r = y / 100;
  if (r <= 2)
    return {
      opacity: Math.max(0, Math.min(1, r - 1)),
      scale: Math.max(1, Math.min(2, 3 - r)),
      interactive: false,
    };
  return { opacity: 1, scale: 1, interactive: true };
}

export interface FloatBarMetrics {
  y: number;
  contentHeight: number;
  relatedHeight: number;
  visibleHeight: number;
  barHeight: number;
}

/** Whether the floating options bar shows (false folds it away). */
export function floatBarShown(m: FloatBarMetrics): boolean {
  return !(m.y > m.contentHeight - m.relatedHeight - m.visibleHeight + m.barHeight);
}

/** A body shorter than the window less 365 starts with the floating bar folded. */
export function floatBarShownForBody(bodyHeight: number, windowHeight: number): boolean {
  return !(bodyHeight < windowHeight - 365);
}

export function idIn(list: Id[] | undefined, id: Id): boolean {
  return Array.isArray(list) && list.some((x) => sameId(x, id));
}

export function countOf(counts: Record<string, number> | undefined, id: Id): number {
  const n = counts ? Number(counts[String(id)]) : 0;
  return Number.isFinite(n) ? n : 0;
}
