import type { MouseDragScrollModule } from './types';

/** A move shorter than this is a click that shook, not a drag. */
const DRAG_THRESHOLD_PX = 5;
/** A thin scrollbar's height, with a little air. */
const THIN_SCROLLBAR_ROOM = 12;

/** A mouse or a touchpad that can hover: a desktop, where a strip has no finger to swipe it. */
const desktopPointer =
  typeof window !== 'undefined' && window.matchMedia?.('(hover: hover) and (pointer: fine)').matches === true;

function scrollableNodeOf(list: unknown): HTMLElement | undefined {
  const node = (list as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : undefined;
}

/**
 * -1 when the node is drawn mirrored (an inverted list flips itself or its content), so a drag
 * moves it the other way.
 */
function drawnDirection(node: HTMLElement): number {
  let direction = 1;
  const flips = (element: Element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).a < 0;
  for (let at: Element | null = node; at; at = at.parentElement) if (flips(at)) direction = -direction;
  if (node.firstElementChild && flips(node.firstElementChild)) direction = -direction;
  return direction;
}

function dragWithMouse(list: unknown): () => void {
  const node = scrollableNodeOf(list);
  if (!node) return () => {};
  let drag: { pointerId: number; x: number; scrollLeft: number; direction: number } | undefined;
  let dragged = false;

  const onPointerDown = (event: PointerEvent) => {
    dragged = false;
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag = {
      pointerId: event.pointerId,
      x: event.clientX,
      scrollLeft: node.scrollLeft,
      direction: drawnDirection(node),
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const moved = event.clientX - drag.x;
    if (!dragged && Math.abs(moved) < DRAG_THRESHOLD_PX) return;
    if (!dragged) {
      dragged = true;
      // Moves outside the strip still drag it; a pointer the browser no longer tracks cannot be held.
      if (node.isConnected) node.setPointerCapture?.(drag.pointerId);
      node.style.cursor = 'grabbing';
      node.style.userSelect = 'none';
    }
    node.scrollLeft = drag.scrollLeft - drag.direction * moved;
  };
  const onPointerEnd = () => {
    drag = undefined;
    node.style.cursor = 'grab';
    node.style.userSelect = '';
  };
  // The press that ends a drag lands on a tile; it must not open it.
  const onClick = (event: MouseEvent) => {
    if (!dragged) return;
    dragged = false;
    event.preventDefault();
    event.stopPropagation();
  };
  // A picture dragged out of the strip would carry the drag away from it.
  const onDragStart = (event: DragEvent) => event.preventDefault();

  node.style.cursor = 'grab';
  // Listened to on the way down: a tile's press handling stops the pointer's events from rising.
  node.style.setProperty('scrollbar-width', 'thin');
  node.addEventListener('pointerdown', onPointerDown, true);
  node.addEventListener('pointermove', onPointerMove, true);
  node.addEventListener('pointerup', onPointerEnd, true);
  node.addEventListener('pointercancel', onPointerEnd, true);
  node.addEventListener('click', onClick, true);
  node.addEventListener('dragstart', onDragStart);
  return () => {
    node.removeEventListener('pointerdown', onPointerDown, true);
    node.removeEventListener('pointermove', onPointerMove, true);
    node.removeEventListener('pointerup', onPointerEnd, true);
    node.removeEventListener('pointercancel', onPointerEnd, true);
    node.removeEventListener('click', onClick, true);
    node.removeEventListener('dragstart', onDragStart);
  };
}

/** A desktop browser has no finger to swipe a strip: the mouse drags it, and its scrollbar shows. */
const webMouseDragScroll: MouseDragScrollModule = {
  attachMouseDrag: (list) => (desktopPointer ? dragWithMouse(list) : () => {}),
  stripScrollbarRoom: desktopPointer ? THIN_SCROLLBAR_ROOM : 0,
};

export const { attachMouseDrag, stripScrollbarRoom } = webMouseDragScroll;
