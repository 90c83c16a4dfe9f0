/** The phone players offer no download of their own, so there is nothing to take away. */
export function withholdDownload(_frame: unknown): () => void {
  return () => {};
}
