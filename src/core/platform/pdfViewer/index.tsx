import { PdfNotice } from './PdfNotice';
import { PDF_LOAD_FAILED_TEXT, type PdfViewerModule } from './types';

export type { PdfViewerComponent, PdfViewerProps } from './types';

const noPdfViewer: PdfViewerModule = {
  /** Platforms without a PDF renderer say so in place of the document. */
  PdfViewer: () => <PdfNotice text={PDF_LOAD_FAILED_TEXT} />,
  preparePdfViewer() {},
};

export const { PdfViewer, preparePdfViewer } = noPdfViewer;
