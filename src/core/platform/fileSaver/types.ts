/** How far a download has got: bytes received and, when the server said, the bytes to expect. */
export interface DownloadProgress {
  received: number;
  /** Null when the answer carried no usable length. */
  total: number | null;
}

export interface SaveFileRequest {
  url: string;
  /** The name as the backend gave it; it is reduced to a plain file name before it touches a disk. */
  fileName: string;
  onProgress?: (progress: DownloadProgress) => void;
  /** Called with the saved file's location when the file was saved but no app took it to open. */
  onNotOpened?: (location: string) => void;
}

/** Why a file could not be saved; each leaves nothing half-written behind. */
export type SaveFailure = 'unsafeName' | 'network' | 'status' | 'write' | 'unsupported';

export type SaveFileResult = { saved: true; location: string } | { saved: false; reason: SaveFailure };

/**
 * Fetches a file and keeps it on the device: in the app's documents folder on phones, handed over
 * to the device's own opener afterwards; a browser download on the web. Never rejects.
 */
export type SaveAndOpenFile = (request: SaveFileRequest) => Promise<SaveFileResult>;

/**
 * Offers a saved file to the phone's share sheet, so the student can put it where they like.
 * Resolves false when nothing could be offered; never rejects.
 */
export type ShareSavedFile = (location: string) => Promise<boolean>;
