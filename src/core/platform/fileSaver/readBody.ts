import type { DownloadProgress } from './types';

/** The minimum of a fetch answer that a download reads. */
export interface DownloadResponse {
  status: number;
  headers: { get(name: string): string | null };
  body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type DownloadFetch = (url: string) => Promise<DownloadResponse>;

function expectedLength(response: DownloadResponse): number | null {
  const header = response.headers.get('content-length');
  if (header === null || !/^\d+$/.test(header.trim())) return null;
  return Number(header);
}

/**
 * Hands the answer's bytes to `onChunk` as they arrive, reporting progress after each piece. An
 * answer without a readable stream arrives in one piece. Rejects when the connection breaks off
 * or when the body is shorter than the length announced.
 */
export async function readBody(
  response: DownloadResponse,
  onChunk: (bytes: Uint8Array) => void,
  onProgress: (progress: DownloadProgress) => void = () => {},
): Promise<number> {
  const total = expectedLength(response);
  let received = 0;
  onProgress({ received, total });
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onChunk(bytes);
    received = bytes.byteLength;
    onProgress({ received, total });
  } else {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (!value || value.byteLength === 0) continue;
      onChunk(value);
      received += value.byteLength;
      onProgress({ received, total });
    }
  }
  if (total !== null && received !== total) {
    throw new Error(`the file ended after ${received} of ${total} bytes`);
  }
  return received;
}
