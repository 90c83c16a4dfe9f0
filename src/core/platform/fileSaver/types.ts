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
}

/** Why a file could not be saved; each leaves nothing half-written behind. */
export type SaveFailure = 'unsafeName' | 'network' | 'status' | 'write' | 'unsupported';

export type SaveFileResult = { saved: true; location: string } | { saved: false; reason: SaveFailure };

/**
 * Fetches a file and keeps it on the device: in the app's documents folder on phones, handed over
 * to the device's own opener afterwards; a browser download on the web. Never rejects.
 */
export type SaveAndOpenFile = (request: SaveFileRequest) => Promise<SaveFileResult>;
