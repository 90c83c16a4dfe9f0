import type { ModalFocusModule } from './types';

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href], [tabindex]';

/** The parts holding focus, newest last: keys go to the newest only. */
const holders: HTMLElement[] = [];

/** What the newest part made inert, given back when another part becomes the newest. */
let madeInert: HTMLElement[] = [];

/** A live region (a message bar, the announcer) stays reachable: what it says must still be heard. */
function speaksLive(element: HTMLElement): boolean {
  const live = '[aria-live], [role="alert"], [role="status"]';
  return element.matches(live) || element.querySelector(live) !== null;
}

/**
 * The part's own dimmed backdrop, which a tap beside the part presses to close it: a button that
 * draws nothing but its colour. It stays within reach of the pointer.
 */
function isBackdrop(element: HTMLElement): boolean {
  return element.getAttribute('role') === 'button' && element.childElementCount === 0 && !element.textContent;
}

/**
 * Makes everything on the page but the newest part `inert`: out of reach of the pointer, the
 * keyboard and the screen reader alike, as a modal part's background should be.
 */
function inertAllButNewest(): void {
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert = [];
  const newest = holders.at(-1);
  if (!newest?.isConnected) return;
  for (let at: HTMLElement = newest; at.parentElement && at !== document.body; at = at.parentElement) {
    for (const sibling of Array.from(at.parentElement.children)) {
      if (sibling === at || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) continue;
      if (speaksLive(sibling) || isBackdrop(sibling)) continue;
      sibling.setAttribute('inert', '');
      madeInert.push(sibling);
    }
  }
}

function isShown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && element.getAttribute('aria-hidden') !== 'true' && isShown(element),
  );
}

/**
 * Focuses an element that may not take focus by itself (a title, a dialog box). The page stays
 * where it is: a screen opens at its top, and a modal part is on show already.
 */
function focusElement(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

function isElement(container: unknown): container is HTMLElement {
  return typeof HTMLElement !== 'undefined' && container instanceof HTMLElement;
}

const webModalFocus: ModalFocusModule = {
  holdFocus(container, onEscape, start) {
    if (!isElement(container)) return () => {};
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    holders.push(container);
    inertAllButNewest();
    const isNewest = () => holders.at(-1) === container;
    focusElement(
      isElement(start) && container.contains(start) ? start : (focusablesIn(container)[0] ?? container),
    );

    const onKeyDown = (event: KeyboardEvent) => {
      if (!isNewest()) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const focusables = focusablesIn(container);
      if (focusables.length === 0) {
        event.preventDefault();
        return;
      }
      const first = focusables[0];
      const last = focusables[focusables.length - 1];
      const active = document.activeElement;
      const inside = active instanceof Node && container.contains(active);
      if (event.shiftKey && (!inside || active === first || active === container)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // A click or a script that takes focus out while the part is open brings it straight back.
    const onFocusIn = (event: FocusEvent) => {
      if (!isNewest() || !(event.target instanceof Node) || container.contains(event.target)) return;
      focusElement(focusablesIn(container)[0] ?? container);
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      const index = holders.lastIndexOf(container);
      if (index >= 0) holders.splice(index, 1);
      inertAllButNewest();
      // Back to the control that opened the part, when it is still on the page and shown.
      const focusIsLost = !document.activeElement || document.activeElement === document.body;
      const focusWasInside = container.contains(document.activeElement) || focusIsLost;
      if (opener?.isConnected && isShown(opener) && focusWasInside) opener.focus();
    };
  },
  focusScreen(container, _spokenName, previous) {
    if (!isElement(container)) return true;
    // A modal part that opened with the screen keeps the focus it took.
    if (holders.length > 0) return true;
    // Back on a screen: to the control that opened the one above, when it is still there.
    if (isElement(previous) && container.contains(previous) && isShown(previous)) {
      previous.focus({ preventScroll: true });
      return true;
    }
    const title = container.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
    const target = (title && isShown(title) ? title : undefined) ?? focusablesIn(container)[0];
    if (!target) return false;
    focusElement(target);
    return true;
  },
  focusedIn(container) {
    const active = document.activeElement;
    return isElement(container) && active instanceof HTMLElement && container.contains(active)
      ? active
      : undefined;
  },
  focusFirstControl(container) {
    if (!isElement(container)) return false;
    const target = focusablesIn(container)[0];
    if (!target) return false;
    target.focus();
    return true;
  },
};

export const { holdFocus, focusScreen, focusFirstControl, focusedIn } = webModalFocus;
