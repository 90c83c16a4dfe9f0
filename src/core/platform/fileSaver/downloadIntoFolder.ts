import { keptForTheRun } from '../../keptForTheRun';
import { type DownloadFetch, type DownloadResponse, readBody } from './readBody';
import { safeFileName } from './safeFileName';
import type { DownloadProgress, SaveFileResult } from './types';

/**
 * The few file operations a download needs, on the files of one folder, so the steps can run
 * against any file system. Files are named, never addressed: the folder builds each address itself,
 * as a name may hold characters ("#", "%", "?") that an address spells otherwise.
 */
export interface DownloadFileSystem {
  /** The address of the file of that name, as the platform's openers take it. */
  locationOf(name: string): string;
  /** Creates the file empty, replacing any file of that name. */
  createEmpty(name: string): void;
  append(name: string, bytes: Uint8Array): void;
  /** Puts `from` in place of `to`, replacing what was there. */
  moveReplacing(from: string, to: string): void;
  /** Removes the file if there is one; never throws for a missing file. */
  removeIfPresent(name: string): void;
}

interface DownloadIntoFolderOptions {
  url: string;
  fileName: string;
  fetch: DownloadFetch;
  /** The folder the file is saved in. */
  files: DownloadFileSystem;
  onProgress?: (progress: DownloadProgress) => void;
}

const downloads = keptForTheRun(() => ({ started: 0 }));

/**
 * Downloads a file into the folder of `files` under its plain name. The bytes go to a hidden file
 * beside it that takes the real name only once complete, so a broken download leaves neither a half
 * file nor a damaged earlier copy.
 */
export async function downloadIntoFolder(options: DownloadIntoFolderOptions): Promise<SaveFileResult> {
  const name = safeFileName(options.fileName);
  if (name === null) return { saved: false, reason: 'unsafeName' };
  downloads.started += 1;
  // Two downloads of one booklet at once each write their own partial file.
  const suffix = `${Date.now().toString(36)}-${downloads.started}`;
  const target = name;
  // Departure: the bytes go to a partial file renamed once complete, so a broken download leaves no half file and keeps an earlier copy whole.
  const partial = `.${name}.${suffix}.partial`;
  const { files } = options;

  let response: DownloadResponse;
  try {
    response = await options.fetch(options.url);
  } catch {
    return { saved: false, reason: 'network' };
  }
  if (response.status !== 200) {
    // The error page is of no use; letting it go frees the connection.
    response.body?.cancel().catch(() => {});
    return { saved: false, reason: 'status' };
  }

  try {
    onDisk(() => files.createEmpty(partial));
    await readBody(response, (bytes) => onDisk(() => files.append(partial, bytes)), options.onProgress);
    onDisk(() => files.moveReplacing(partial, target));
    return { saved: true, location: files.locationOf(target) };
  } catch (error) {
    try {
      files.removeIfPresent(partial);
    } catch {
      // Nothing more can be done about a file the system will not remove.
    }
    // Anything that is not the disk's failure broke while the answer was being read.
    return { saved: false, reason: error instanceof DiskFailure ? 'write' : 'network' };
  }
}

class DiskFailure extends Error {}

function onDisk(step: () => void): void {
  try {
    step();
  } catch (error) {
    throw new DiskFailure(String(error));
  }
}
