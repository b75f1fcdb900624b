/**
 * Where the keyboard's focus goes when a screen, a dialog or a sheet opens,
 * and back where it came from when it closes. A screen reader then says what
 * opened (its heading), and a keyboard goes on from there rather than from
 * the page's body behind an inert layer.
 */

const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [role="button"]:not([aria-disabled="true"]), [tabindex]:not([tabindex="-1"])';

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** Whether `el` is drawn and reachable: not in an inert, hidden or invisible part of the page. */
export function isReachable(el: Element): boolean {
  if (!el.isConnected || el.closest('[inert], [aria-hidden="true"]') !== null) return false;
  if (typeof el.checkVisibility === "function") return el.checkVisibility({ visibilityProperty: true });
  return true;
}

function firstReachable(root: ParentNode, selector: string): HTMLElement | undefined {
  for (const el of root.querySelectorAll<HTMLElement>(selector)) if (isReachable(el)) return el;
  return undefined;
}

/** The heading a screen or panel is named by: its `h1`, else its first heading. */
export function headingOf(root: ParentNode): HTMLElement | undefined {
  return firstReachable(root, "h1") ?? firstReachable(root, HEADINGS);
}

/** The first control of a screen: in its `main` first, else anywhere in it (its top bar's back button). */
export function firstControlOf(root: ParentNode): HTMLElement | undefined {
  const main = root.querySelector("main");
  return (main && firstReachable(main, CONTROLS)) ?? firstReachable(root, CONTROLS);
}

/** Focuses `el` without scrolling; a heading is made focusable by script only (never a Tab stop). */
export function focusElement(el: HTMLElement): boolean {
  if (el.matches(HEADINGS) && !el.hasAttribute("tabindex")) el.tabIndex = -1;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** How long a screen may take to draw its heading (its code or its first answer arriving) before its first control is taken. */
export const HEADING_WAIT_MS = 1500;

/**
 * Moves the focus into `root` as it opens: to its heading as soon as there
 * is one, else, past `HEADING_WAIT_MS`, to its first control. Stops when the
 * focus is already inside (a field the screen focuses itself) or when the
 * returned cancel is called (the screen was covered or closed meanwhile).
 */
export function focusWhenOpened(root: HTMLElement, waitMs = HEADING_WAIT_MS): () => void {
  let done = false;
  const finish = () => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
  };
  const focusedInside = () => root.contains(document.activeElement) && document.activeElement !== root;
  const tryHeading = () => {
    if (done) return;
    if (focusedInside()) return finish();
    const heading = headingOf(root);
    if (heading && focusElement(heading)) finish();
  };
  const observer = new MutationObserver(tryHeading);
  observer.observe(root, { childList: true, subtree: true });
  const timer = setTimeout(() => {
    if (done) return;
    finish();
    if (focusedInside()) return;
    const target = headingOf(root) ?? firstControlOf(root);
    if (target) focusElement(target);
  }, waitMs);
  tryHeading();
  return finish;
}

/**
 * Gives the focus back to `opener` (what had it when something was opened
 * over `root`); when that is gone or out of reach, to `root`'s heading or
 * first control.
 */
export function returnFocus(root: HTMLElement, opener: Element | null | undefined): void {
  if (root.contains(document.activeElement) && document.activeElement !== root) return;
  if (opener instanceof HTMLElement && root.contains(opener) && isReachable(opener)) {
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) return;
  }
  const target = headingOf(root) ?? firstControlOf(root);
  if (target) focusElement(target);
}
