/**
 * A paid lecture is not handed out as a file: the browser player's menu loses its download item and
 * the video its context menu (whose "save video as" would do the same). Answers the undoing.
 */
export function withholdDownload(frame: unknown): () => void {
  if (!(frame instanceof HTMLElement)) return () => {};
  for (const video of Array.from(frame.querySelectorAll('video'))) {
    const listed = (video.getAttribute('controlslist') ?? '').split(/\s+/).filter(Boolean);
    // Departure: the browser bar's own full-screen button goes too (the page's button gives a full screen with our overlays), rather than standing greyed out beside it.
    const withheld = ['nodownload', 'nofullscreen'].filter((item) => !listed.includes(item));
    if (withheld.length > 0) video.setAttribute('controlslist', [...listed, ...withheld].join(' '));
  }
  const refuse = (event: Event) => event.preventDefault();
  frame.addEventListener('contextmenu', refuse);
  return () => frame.removeEventListener('contextmenu', refuse);
}
