import type { PDFDocumentProxy, RenderTask, TextLayer } from 'pdfjs-dist';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { accentColour, onAccentColour } from '../../palette';
import { AppText } from '../../ui/AppText';
import { Spinner } from '../../ui/Spinner';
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
  const [pageInView, setPageInView] = useState(1);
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
          <Spinner size="large" color={accentColour} testID="pdf-loading" />
        </View>
      ) : (
        <>
          <PdfPages
            document={state.document}
            zoom={ZOOM_STEPS[zoomStep]}
            onFailure={showFailure}
            onPageInView={setPageInView}
          />
          <ZoomButtons
            pageInView={pageInView}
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
  /** The number of the page across the middle of the view, as the student scrolls. */
  onPageInView: (number: number) => void;
}

const TEXT_LAYER_STYLE_ID = 'pdf-text-layer-style';

/**
 * The rules pdf.js's text layer is laid out by (from its viewer's style sheet): each run of text
 * transparent, over the very place the canvas draws it, so it can be read aloud, selected and found
 * with the browser's search while the eye sees the drawn page.
 */
const TEXT_LAYER_RULES = `
.pdf-text-layer { position: absolute; inset: 0; overflow: clip; line-height: 1; text-align: initial;
  text-size-adjust: none; forced-color-adjust: none; transform-origin: 0 0; z-index: 0;
  --min-font-size: 1; --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size)); }
.pdf-text-layer :is(span, br) { color: transparent; position: absolute; white-space: pre; cursor: text;
  transform-origin: 0% 0%; }
.pdf-text-layer > :not(.markedContent), .pdf-text-layer .markedContent span:not(.markedContent) {
  z-index: 1; --font-height: 0; font-size: calc(var(--text-scale-factor) * var(--font-height));
  --scale-x: 1; --rotate: 0deg;
  transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv)); }
.pdf-text-layer .markedContent { display: contents; }
.pdf-text-layer ::selection { background: rgba(0, 0, 255, 0.25); }
`;

function addTextLayerRules(): void {
  if (window.document.getElementById(TEXT_LAYER_STYLE_ID)) return;
  const style = window.document.createElement('style');
  style.id = TEXT_LAYER_STYLE_ID;
  style.textContent = TEXT_LAYER_RULES;
  window.document.head.appendChild(style);
}

function PdfPages({ document, zoom, onFailure, onPageInView }: PdfPagesProps) {
  const scroller = useRef<HTMLElement>(null);

  useEffect(() => {
    const container = scroller.current;
    if (!container) return;
    const findPageInView = () => {
      const middle = container.getBoundingClientRect().top + container.clientHeight / 2;
      let inView = 1;
      for (const sheet of Array.from(container.querySelectorAll<HTMLElement>('div[data-page-number]'))) {
        if (sheet.getBoundingClientRect().top > middle) break;
        inView = Number(sheet.dataset.pageNumber);
      }
      onPageInView(inView);
    };
    container.addEventListener('scroll', findPageInView, { passive: true });
    return () => container.removeEventListener('scroll', findPageInView);
  }, [onPageInView]);

  useEffect(() => {
    const container = scroller.current;
    if (!container) return;
    let cancelled = false;
    let running: RenderTask | undefined;
    let textLayer: TextLayer | undefined;
    const width = Math.max(container.clientWidth - 2 * PAGE_GAP, 100);
    const pixelRatio = window.devicePixelRatio || 1;
    container.replaceChildren();

    const drawPages = async () => {
      for (let number = 1; number <= document.numPages && !cancelled; number += 1) {
        const page = await document.getPage(number);
        // Loaded already: the document came from it.
        const pdfjs = await loadPdfJs();
        if (cancelled) return;
        addTextLayerRules();
        const fitted = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (width / fitted.width) * zoom });
        const canvas = window.document.createElement('canvas');
        canvas.width = Math.floor(viewport.width * pixelRatio);
        canvas.height = Math.floor(viewport.height * pixelRatio);
        canvas.style.width = `${Math.floor(viewport.width)}px`;
        canvas.style.height = `${Math.floor(viewport.height)}px`;
        canvas.style.display = 'block';
        canvas.style.background = '#FFFFFF';
        canvas.dataset.pageNumber = String(number);
        // The drawing is for the eye; the text layer over it is what is read.
        canvas.setAttribute('aria-hidden', 'true');
        // Each page a named group: a reader tells where it is, a page at a time.
        const sheet = window.document.createElement('div');
        sheet.setAttribute('role', 'group');
        sheet.setAttribute('aria-label', `صفحة ${number} من ${document.numPages}`);
        sheet.dataset.pageNumber = String(number);
        Object.assign(sheet.style, {
          position: 'relative',
          width: `${Math.floor(viewport.width)}px`,
          margin: `${PAGE_GAP}px auto`,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        });
        sheet.style.setProperty('--total-scale-factor', String(viewport.scale));
        sheet.style.setProperty('--scale-round-x', '1px');
        sheet.style.setProperty('--scale-round-y', '1px');
        const words = window.document.createElement('div');
        words.className = 'pdf-text-layer';
        // The page's own words read in the page's own direction (a right-to-left booklet too).
        words.setAttribute('dir', 'auto');
        sheet.append(canvas, words);
        container.appendChild(sheet);
        running = page.render({
          canvas,
          viewport,
          transform: pixelRatio === 1 ? undefined : [pixelRatio, 0, 0, pixelRatio, 0, 0],
        });
        await running.promise;
        canvas.dataset.drawn = 'true';
        if (cancelled) return;
        // In reading order, as the page's content stream gives it.
        textLayer = new pdfjs.TextLayer({
          textContentSource: page.streamTextContent(),
          container: words,
          viewport,
        });
        await textLayer.render();
        words.dataset.rendered = 'true';
        // pdf.js measures fonts on a canvas of its own left in the page's body: nothing to read.
        for (const measuring of Array.from(
          window.document.querySelectorAll('body > canvas.hiddenCanvasElement'),
        ))
          measuring.setAttribute('aria-hidden', 'true');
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
      textLayer?.cancel();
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
  // A pan that reaches the pages' edge stops there: it never turns into the browser's swipe back.
  overscrollBehavior: 'none',
  // pdf.js pages read left to right whatever the language of the app around them.
  direction: 'ltr',
} as const;

interface ZoomButtonsProps {
  pageInView: number;
  pageCount: number;
  canZoomOut: boolean;
  canZoomIn: boolean;
  onZoom: (change: 1 | -1) => void;
}

function ZoomButtons({ pageInView, pageCount, canZoomOut, canZoomIn, onZoom }: ZoomButtonsProps) {
  // Departure: the pill tells the page in view out of the count, not the count alone, so the student knows where they are.
  const pages = `صفحة ${pageInView} من ${pageCount}`;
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
