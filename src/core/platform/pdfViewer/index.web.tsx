import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { accentColour, onAccentColour } from '../../palette';
import { AppText } from '../../ui/AppText';
import { countOpenMedia } from '../mediaCounts';
import { loadPdfJs } from './loadPdfJs';
import { PdfNotice } from './PdfNotice';
import { PDF_LOAD_FAILED_TEXT, type PdfViewerModule, type PdfViewerProps } from './types';

export type { PdfViewerComponent, PdfViewerProps } from './types';

const ZOOM_STEPS = [0.75, 1, 1.25, 1.5, 2, 3] as const;
const FIT_WIDTH_STEP = 1;
const PAGE_GAP = 8;

type LoadState = { kind: 'loading' } | { kind: 'shown'; document: PDFDocumentProxy } | { kind: 'failed' };

/**
 * pdf.js drawing each page into a canvas of its own, one under the other, fitted to the width at
 * the chosen zoom. The pages are drawn one after another, so the first shows before the last is done.
 */
function PdfJsViewer({ url, style }: PdfViewerProps) {
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  const [zoomStep, setZoomStep] = useState<number>(FIT_WIDTH_STEP);
  const showFailure = useCallback(() => setState({ kind: 'failed' }), []);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    setState({ kind: 'loading' });
    loadPdfJs()
      .then((pdfjs) => {
        if (cancelled) return;
        // The page's policy refuses generated code; told so, pdf.js does not try and get refused.
        const task = pdfjs.getDocument({ url, isEvalSupported: false });
        const countClosed = countOpenMedia('pdfDocuments');
        // Destroying the loading task destroys its document and the worker it started.
        destroy = () => {
          void task.destroy();
          countClosed();
        };
        return task.promise.then((document) => {
          if (!cancelled) setState({ kind: 'shown', document });
        });
      })
      .catch(() => {
        if (!cancelled) setState({ kind: 'failed' });
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [url]);

  if (state.kind === 'failed') return <PdfNotice text={PDF_LOAD_FAILED_TEXT} />;
  return (
    <View style={[styles.frame, style]}>
      {state.kind === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={accentColour} testID="pdf-loading" />
        </View>
      ) : (
        <>
          <PdfPages document={state.document} zoom={ZOOM_STEPS[zoomStep]} onFailure={showFailure} />
          <ZoomButtons
            pageCount={state.document.numPages}
            canZoomOut={zoomStep > 0}
            canZoomIn={zoomStep < ZOOM_STEPS.length - 1}
            onZoom={(change) => setZoomStep((step) => step + change)}
          />
        </>
      )}
    </View>
  );
}

const webPdfViewer: PdfViewerModule = {
  PdfViewer: PdfJsViewer,
  preparePdfViewer() {
    loadPdfJs().catch(() => {});
  },
};

export const { PdfViewer, preparePdfViewer } = webPdfViewer;

interface PdfPagesProps {
  document: PDFDocumentProxy;
  zoom: number;
  onFailure: () => void;
}

function PdfPages({ document, zoom, onFailure }: PdfPagesProps) {
  const scroller = useRef<HTMLElement>(null);

  useEffect(() => {
    const container = scroller.current;
    if (!container) return;
    let cancelled = false;
    let running: RenderTask | undefined;
    const width = Math.max(container.clientWidth - 2 * PAGE_GAP, 100);
    const pixelRatio = window.devicePixelRatio || 1;
    container.replaceChildren();

    const drawPages = async () => {
      for (let number = 1; number <= document.numPages && !cancelled; number += 1) {
        const page = await document.getPage(number);
        if (cancelled) return;
        const fitted = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (width / fitted.width) * zoom });
        const canvas = window.document.createElement('canvas');
        canvas.width = Math.floor(viewport.width * pixelRatio);
        canvas.height = Math.floor(viewport.height * pixelRatio);
        canvas.style.width = `${Math.floor(viewport.width)}px`;
        canvas.style.height = `${Math.floor(viewport.height)}px`;
        canvas.style.display = 'block';
        canvas.style.margin = `${PAGE_GAP}px auto`;
        canvas.style.background = '#FFFFFF';
        canvas.style.boxShadow = '0 1px 4px rgba(0, 0, 0, 0.3)';
        canvas.dataset.pageNumber = String(number);
        canvas.setAttribute('aria-label', `صفحة ${number}`);
        container.appendChild(canvas);
        running = page.render({
          canvas,
          viewport,
          transform: pixelRatio === 1 ? undefined : [pixelRatio, 0, 0, pixelRatio, 0, 0],
        });
        await running.promise;
        canvas.dataset.drawn = 'true';
      }
    };
    drawPages().catch((error: unknown) => {
      // A draw cancelled by a new zoom or by leaving the page is not a failure of the document.
      if (!cancelled && !(error instanceof Error && error.name === 'RenderingCancelledException'))
        onFailure();
    });
    return () => {
      cancelled = true;
      running?.cancel();
      // A canvas keeps its pixels until it is collected; emptied, it gives them back at once.
      for (const canvas of Array.from(container.querySelectorAll('canvas'))) {
        canvas.width = 0;
        canvas.height = 0;
      }
      container.replaceChildren();
    };
  }, [document, zoom, onFailure]);

  // A stop in the tab order, so the arrow keys scroll the pages.
  return (
    <section
      ref={scroller}
      data-testid="pdf-pages"
      style={pagesStyle}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
      tabIndex={0}
      aria-label="صفحات الملف"
    />
  );
}

const pagesStyle = {
  flex: 1,
  overflow: 'auto',
  backgroundColor: '#E6E6E6',
  // pdf.js pages read left to right whatever the language of the app around them.
  direction: 'ltr',
} as const;

interface ZoomButtonsProps {
  pageCount: number;
  canZoomOut: boolean;
  canZoomIn: boolean;
  onZoom: (change: 1 | -1) => void;
}

function ZoomButtons({ pageCount, canZoomOut, canZoomIn, onZoom }: ZoomButtonsProps) {
  const pages = `${pageCount} صفحة`;
  return (
    <View style={styles.zoomBar}>
      <ZoomButton label="تصغير" symbol="−" enabled={canZoomOut} onPress={() => onZoom(-1)} />
      <AppText style={styles.pageCount}>{pages}</AppText>
      <ZoomButton label="تكبير" symbol="+" enabled={canZoomIn} onPress={() => onZoom(1)} />
    </View>
  );
}

function ZoomButton(props: { label: string; symbol: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[styles.zoomButton, !props.enabled && styles.disabled]}
    >
      <AppText style={styles.zoomSymbol}>{props.symbol}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  zoomBar: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  zoomButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: accentColour,
  },
  disabled: { opacity: 0.4 },
  zoomSymbol: { color: onAccentColour, fontSize: 22, fontWeight: '700', lineHeight: 26 },
  pageCount: { color: onAccentColour, fontSize: 14 },
});
