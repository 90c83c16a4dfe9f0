import { PdfNotice } from './PdfNotice';
import { PDF_LOAD_FAILED_TEXT, type PdfViewerProps } from './types';

export type { PdfViewerComponent, PdfViewerProps } from './types';

/** Platforms without a PDF renderer say so in place of the document. */
export function PdfViewer(_props: PdfViewerProps) {
  return <PdfNotice text={PDF_LOAD_FAILED_TEXT} />;
}
