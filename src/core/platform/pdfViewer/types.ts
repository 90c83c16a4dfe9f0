import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewerProps {
  /** A network address of the PDF file; the viewer loads it itself, each time it is shown. */
  url: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Shows a PDF document from the network with its own paging, zoom and loading indicator, and its
 * own notice when the document cannot be loaded.
 */
export type PdfViewerComponent = ComponentType<PdfViewerProps>;

export interface PdfViewerModule {
  PdfViewer: PdfViewerComponent;
  /** Starts fetching what the viewer needs, so that a document opened soon after shows sooner. */
  preparePdfViewer(): void;
}

export const PDF_LOAD_FAILED_TEXT = 'تعذر عرض الملف';
