// Older pages are asked for when the list is pulled past its top. On web a scroll view never
// reports an offset above its top, so reaching the top is what asks there.
export const PAGE_SIZE = 30;

export interface PagingValues {
  page: number;
  loadedCount: number;
  paginationLock: boolean;
  offset: number;
  contentHeight: number;
  viewportHeight: number;
  measuredContentHeight: number;
  heightAtPull: number;
  previousRestoreHeight: number;
}

export function paging(): PagingValues {
  return {
    page: 1,
    loadedCount: 0,
    paginationLock: false,
    offset: 0,
    contentHeight: 0,
    viewportHeight: 0,
    measuredContentHeight: 0,
    heightAtPull: 0,
    previousRestoreHeight: 0,
  };
}

export interface PageRequestCheck {
  busy: boolean;
  locked: boolean;
  loaded: number;
  page: number;
  offset: number;
  web: boolean;
}

export function shouldRequestOlderPage(c: PageRequestCheck): boolean {
  if (c.busy || c.locked) return false;
  const enough = c.loaded === PAGE_SIZE || c.loaded >= PAGE_SIZE * (c.page - 1);
  const pulled = c.web ? c.offset <= 0 : c.offset < 0;
  return enough && pulled;
}

/** Where the list goes after an older page: the height at the pull, then by steps of at least 400. */
export function restorePosition(
  heightAtPull: number,
  measuredContentHeight: number,
  viewportHeight: number,
  previousRestoreHeight: number,
): { y: number; base: number } {
  const S = heightAtPull || measuredContentHeight - viewportHeight;
  let D = S - previousRestoreHeight;
  if (D < 400) D = 400;
  return { y: Math.abs(previousRestoreHeight === 0 ? S : D), base: S };
}
