// The browser's side: a live region for notices, `inert` for what is closed or covered, a Tab
// trap for what lies over the rest, and Enter on links that are not anchors.

const LIVE_MARK = 'data-live-notices';
let live: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (live?.isConnected) return live;
  live = document.createElement('div');
  live.setAttribute(LIVE_MARK, '');
  live.setAttribute('aria-live', 'polite');
  // out of sight, still read
  live.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap';
  document.body.appendChild(live);
  return live;
}

let lastNotice = 0;
const SAY_AFTER_MS = 50;
// a reader speaks a notice when it arrives; kept longer it would be found again among the page's
// texts, a copy of the post beside the post itself
const KEEP_MS = 1000;

/** Says the text politely through one live region kept outside the app's own tree. */
export function announce(text: string): void {
  if (text === '' || typeof document === 'undefined') return;
  const region = liveRegion();
  // a notice equal to the one before is spoken again only if the region changes first
  region.textContent = '';
  const stamp = ++lastNotice;
  setTimeout(() => {
    if (stamp !== lastNotice) return;
    region.textContent = text;
    setTimeout(() => {
      if (stamp === lastNotice) region.textContent = '';
    }, KEEP_MS);
  }, SAY_AFTER_MS);
}

const COVERED = { inert: true, 'aria-hidden': true } as const;
const SHOWN = {} as const;

/** Properties of a view that is closed or covered: out of the reader's tree and the Tab order. */
export function coveredProps(covered: boolean): object {
  return covered ? COVERED : SHOWN;
}

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

function asElement(view: unknown): HTMLElement | null {
  return view instanceof HTMLElement ? view : null;
}

/** Focuses the first control inside a view; false when it holds none. */
export function focusFirst(view: unknown): boolean {
  const root = asElement(view);
  const first = root ? focusables(root)[0] : undefined;
  if (!first) return false;
  first.focus();
  return document.activeElement === first;
}

/**
 * While a view lies over the rest, everything beside it on its way up to the page is inert
 * (hidden from readers, out of the Tab order), Tab cycles inside it, and focus goes back to what
 * had it once the returned function is called.
 */
export function holdFocus(view: unknown): () => void {
  const root = asElement(view);
  if (!root) return () => {};
  const opener = document.activeElement as HTMLElement | null;
  const changed: { el: Element; hidden: string | null }[] = [];
  for (let node: HTMLElement | null = root; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || sibling.hasAttribute('inert') || sibling.hasAttribute(LIVE_MARK)) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      changed.push({ el: sibling, hidden: sibling.getAttribute('aria-hidden') });
      sibling.setAttribute('inert', '');
      sibling.setAttribute('aria-hidden', 'true');
    }
  }
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const inside = focusables(root);
    if (inside.length === 0) return;
    const first = inside[0];
    const last = inside[inside.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && (active === first || !root.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !root.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKey);
  if (!root.contains(document.activeElement)) focusFirst(root);
  return () => {
    document.removeEventListener('keydown', onKey);
    for (const { el, hidden } of changed) {
      el.removeAttribute('inert');
      if (hidden === null) el.removeAttribute('aria-hidden');
      else el.setAttribute('aria-hidden', hidden);
    }
    if (opener?.isConnected && opener !== document.body) opener.focus();
  };
}

let keyActivation = false;

/**
 * An element with the role "link" that is not an anchor gets no click from Enter in a browser,
 * and react-native-web leaves Enter on links to the browser: such links click on Enter here.
 */
export function installKeyActivation(): void {
  if (keyActivation || typeof document === 'undefined') return;
  keyActivation = true;
  document.addEventListener(
    'keydown',
    (event) => {
      const target = event.target as HTMLElement | null;
      if (event.key !== 'Enter' || event.defaultPrevented || !target?.getAttribute) return;
      if (target.getAttribute('role') !== 'link' || target.tagName === 'A') return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      event.preventDefault();
      event.stopPropagation();
      target.click();
    },
    true,
  );
}

const DRAW_FRAMES = 120;

/**
 * When the focused view goes away its focus falls to the page: once the next screen has drawn a
 * control, the first one takes it, unless the person has put the focus somewhere meanwhile.
 */
export function focusWhenDrawn(): void {
  if (typeof document === 'undefined') return;
  let frames = 0;
  const tick = () => {
    const active = document.activeElement;
    const fallen = !active || active === document.body || !active.isConnected;
    if (!fallen) return;
    if (focusFirst(document.getElementById('root') ?? document.body)) return;
    if (++frames < DRAW_FRAMES) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
