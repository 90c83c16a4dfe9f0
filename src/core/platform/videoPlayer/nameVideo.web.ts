/** Names the browser player's <video> element, which the player's own view leaves unnamed. */
export function nameVideo(frame: unknown, label: string | undefined): void {
  if (!(frame instanceof HTMLElement) || label === undefined) return;
  for (const video of Array.from(frame.querySelectorAll('video'))) video.setAttribute('aria-label', label);
}
