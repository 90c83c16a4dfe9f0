import type { Page } from 'playwright-core';

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface LayoutFaults {
  /** Texts and controls whose visible part reaches into a system bar or the notch. */
  underInsets: string[];
  /** Pairs of texts or controls drawn over each other. */
  overlaps: string[];
  /** Controls cut by the window's edge that no scrolling brings into view. */
  offScreen: string[];
}

/**
 * Sent to the page as text so the test transform leaves it alone. Looks at every element that
 * shows text of its own or is a control, as far as it is visible: clipped by the boxes around it
 * and by the window. Screens below the top one stay in the page, hidden, and are left out.
 */
const MEASURE = `(insets) => {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const CONTROLS = 'button,a[href],input,textarea,select,[role="button"],[role="tab"],[role="link"],[role="radio"],[role="checkbox"],[role="switch"],[role="slider"]';
  const clips = (style) => style.overflowX !== 'visible' || style.overflowY !== 'visible';
  const scrolls = (style, axis) => {
    const value = axis === 'x' ? style.overflowX : style.overflowY;
    return value === 'auto' || value === 'scroll';
  };
  const ownText = (element) => {
    for (const node of element.childNodes) {
      if (node.nodeType === 3 && node.textContent.trim() !== '') return true;
    }
    return false;
  };
  const nameOf = (element) =>
    (element.getAttribute('aria-label') || element.textContent || element.tagName).trim().slice(0, 40);
  const items = [];
  for (const element of document.querySelectorAll('body *')) {
    const control = element.matches(CONTROLS);
    if (!control && !ownText(element)) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (element.closest('[aria-hidden="true"]')) continue;
    const box = element.getBoundingClientRect();
    let top = Math.max(box.top, 0);
    let left = Math.max(box.left, 0);
    let bottom = Math.min(box.bottom, H);
    let right = Math.min(box.right, W);
    let clipper = null;
    let scrollsX = false;
    let scrollsY = false;
    for (let around = element.parentElement; around; around = around.parentElement) {
      const style = getComputedStyle(around);
      if (!clips(style)) continue;
      if (clipper === null) clipper = around;
      if (scrolls(style, 'x')) scrollsX = true;
      if (scrolls(style, 'y')) scrollsY = true;
      const edge = around.getBoundingClientRect();
      top = Math.max(top, edge.top);
      left = Math.max(left, edge.left);
      bottom = Math.min(bottom, edge.bottom);
      right = Math.min(right, edge.right);
    }
    if (bottom - top < 1 || right - left < 1) continue;
    // A control without text over much of the window is the dimmed backdrop of a menu or dialog:
    // it lies over the page on purpose.
    const backdrop = control && element.textContent.trim() === '' && (bottom - top) * (right - left) > 0.4 * W * H;
    items.push({ element, control, backdrop, box, top, left, bottom, right, clipper, scrollsX, scrollsY, name: nameOf(element) });
  }

  const underInsets = [];
  const offScreen = [];
  for (const item of items) {
    if (item.top < insets.top - 0.5 || item.bottom > H - insets.bottom + 0.5 ||
        item.left < insets.left - 0.5 || item.right > W - insets.right + 0.5) {
      underInsets.push(item.name + ' at ' + Math.round(item.top) + '..' + Math.round(item.bottom));
    }
    if (!item.control) continue;
    const cutAcross = item.box.left < -0.5 || item.box.right > W + 0.5;
    const cutBelow = item.box.bottom > H + 0.5;
    if ((cutAcross && !item.scrollsX) || (cutBelow && !item.scrollsY)) offScreen.push(item.name);
  }

  const overlaps = [];
  for (let i = 0; i < items.length; i += 1) {
    for (let j = i + 1; j < items.length; j += 1) {
      const a = items[i];
      const b = items[j];
      // Content scrolling under a floating bar is meant; only parts of one layout are compared.
      if (a.clipper !== b.clipper) continue;
      if (a.backdrop || b.backdrop) continue;
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (width > 2 && height > 2) overlaps.push(a.name + ' / ' + b.name);
    }
  }
  return { underInsets, overlaps, offScreen };
}`;

/** What of the page as it shows now is under the insets, drawn over something else, or cut off. */
export function layoutFaults(page: Page, insets: Insets): Promise<LayoutFaults> {
  return page.evaluate(`(${MEASURE})(${JSON.stringify(insets)})`) as Promise<LayoutFaults>;
}

export const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };
