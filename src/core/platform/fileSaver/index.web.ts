import { readBody } from './readBody';
import { safeFileName } from './safeFileName';
import type { SaveAndOpenFile, ShareSavedFile } from './types';

/**
 * Fetches the file with progress and hands it to the browser as a download under its plain name;
 * the browser keeps it where the student's downloads go.
 */
export const saveAndOpenFile: SaveAndOpenFile = async ({ url, fileName, onProgress }) => {
  const name = safeFileName(fileName);
  if (name === null) return { saved: false, reason: 'unsafeName' };
  let response: Response;
  try {
    // Booklets go to signed-in students: the browser sends the session cookie of this origin.
    response = await fetch(url, { credentials: 'same-origin' });
  } catch {
    return { saved: false, reason: 'network' };
  }
  if (response.status !== 200) {
    response.body?.cancel().catch(() => {});
    return { saved: false, reason: 'status' };
  }
  const pieces: Uint8Array<ArrayBuffer>[] = [];
  try {
    await readBody(response, (bytes) => pieces.push(new Uint8Array(bytes)), onProgress);
  } catch {
    return { saved: false, reason: 'network' };
  }
  const address = URL.createObjectURL(new Blob(pieces, { type: 'application/pdf' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken its own copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
  return { saved: true, location: name };
};

/** The browser keeps the download in the student's downloads, which need no sharing. */
export const shareSavedFile: ShareSavedFile = async () => false;
