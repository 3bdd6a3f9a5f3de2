// Paged lists (articles and surveys) ask the service for pages of this size.
export const PAGE_SIZE = 20;

export interface ScrollMetrics {
  /** Vertical scroll offset. */
  y: number;
  /** Visible height of the list. */
  visible: number;
  /** Height of the list's content. */
  content: number;
}

export interface PagingState {
  /** Entries held in the store. */
  held: number;
  /** The page the next request asks for. */
  nextPage: number;
  /** On from a paging request until the content next changes size. */
  locked: boolean;
}

// A further page is worth asking for only while the held pages were all full and the
// bottom of the view has reached 95 % of the content.
export function shouldRequestNextPage(state: PagingState, m: ScrollMetrics): boolean {
  if (state.locked) return false;
  const full = state.held === PAGE_SIZE || state.held >= PAGE_SIZE * (state.nextPage - 1);
  if (!full) return false;
  return Math.floor(m.y) + m.visible >= (95 * m.content) / 100;
}

export function metricsOf(event: {
  nativeEvent: {
    contentOffset: { y: number };
    layoutMeasurement: { height: number };
    contentSize: { height: number };
  };
}): ScrollMetrics {
  const e = event.nativeEvent;
  return { y: e.contentOffset.y, visible: e.layoutMeasurement.height, content: e.contentSize.height };
}
