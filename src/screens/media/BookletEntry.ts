/** What the booklet page is opened with. */
export interface BookletEntry {
  fileUrl: string;
  /** The record's file name as the backend sent it; reduce it to a plain name before using it on disk. */
  fileName: string;
  /** Downloading is offered only when this is exactly "1". */
  canDownload: string;
}
