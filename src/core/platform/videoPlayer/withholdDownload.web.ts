/**
 * A paid lecture is not handed out as a file: the browser player's menu loses its download item and
 * the video its context menu (whose "save video as" would do the same). Answers the undoing.
 */
export function withholdDownload(frame: unknown): () => void {
  if (!(frame instanceof HTMLElement)) return () => {};
  for (const video of Array.from(frame.querySelectorAll('video'))) {
    const listed = (video.getAttribute('controlslist') ?? '').split(/\s+/).filter(Boolean);
    if (!listed.includes('nodownload'))
      video.setAttribute('controlslist', [...listed, 'nodownload'].join(' '));
  }
  const refuse = (event: Event) => event.preventDefault();
  frame.addEventListener('contextmenu', refuse);
  return () => frame.removeEventListener('contextmenu', refuse);
}
