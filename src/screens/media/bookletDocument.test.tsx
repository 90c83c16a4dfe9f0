import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createRoot } from 'test-renderer';
import { routes } from '../../app/routes';
import { openScreen } from '../../core/navigation/navigationOperations';
import { openMediaCounts } from '../../core/platform/mediaCounts';
import { loadPdfJs } from '../../core/platform/pdfViewer/loadPdfJs';
import { press } from '../../testing/lectureTestKit';
import { renderApp, settle, topScreenKind } from '../../testing/renderApp';
import type { BookletEntry } from './BookletEntry';

// The browser viewer is the one that holds a document of its own (pdf.js and its worker); the
// phone viewer's document lives and dies with its native view.
jest.mock('../../core/platform/pdfViewer', () =>
  jest.requireActual('../../core/platform/pdfViewer/index.web'),
);
jest.mock('../../core/platform/pdfViewer/loadPdfJs', () => ({ loadPdfJs: jest.fn() }));

const loadPdfJsMock = jest.mocked(loadPdfJs);

// The viewer draws its pages into the element under its scroller; here that is a test instance,
// given the little of an element's surface the viewer touches before its first page arrives.
Object.assign(Object.getPrototypeOf(createRoot().container), {
  clientWidth: 390,
  replaceChildren() {},
  querySelectorAll: () => [],
  addEventListener() {},
  removeEventListener() {},
});

const booklet: BookletEntry = {
  fileUrl: 'http://127.0.0.1:8080/books/booklet-7.pdf',
  fileName: 'booklet-7.pdf',
  canDownload: '0',
};

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** pdf.js as the viewer uses it: each loading task is kept, with what was done to it. */
function fakePdfJs() {
  const tasks: { url: string; destroyed: number; arrive: () => void }[] = [];
  const pdfjs = {
    getDocument({ url }: { url: string }) {
      const document = deferred<unknown>();
      const task = {
        url,
        destroyed: 0,
        arrive: () => document.resolve({ numPages: 3, getPage: () => new Promise(() => {}) }),
      };
      tasks.push(task);
      return {
        promise: document.promise,
        destroy: async () => {
          task.destroyed += 1;
        },
      };
    },
  };
  return { pdfjs, tasks };
}

function PageBelow() {
  return <Text>صفحة المحاضرة</Text>;
}

async function openBooklet() {
  await renderApp({ screen: 'LoginScreen', routes: { ...routes, LoginScreen: PageBelow } });
  await act(() => openScreen({ name: 'BookletScreen', params: { entry: booklet } }));
  await settle();
}

async function closeBooklet() {
  await press('رجوع');
  expect(topScreenKind()).toBe('LoginScreen');
}

afterEach(() => loadPdfJsMock.mockReset());

describe('closing a booklet', () => {
  it.each([
    ['once its document is shown', true],
    ['while its document is still loading', false],
  ])('%s destroys its document', async (_case, arrived) => {
    const { pdfjs, tasks } = fakePdfJs();
    loadPdfJsMock.mockResolvedValue(pdfjs as never);
    await openBooklet();
    expect(tasks.map((task) => task.url)).toEqual([booklet.fileUrl]);
    if (arrived) {
      await act(async () => tasks[0].arrive());
      expect(screen.getByText('صفحة 1 من 3')).toBeOnTheScreen();
    }
    expect(openMediaCounts().pdfDocuments).toBe(1);

    await closeBooklet();
    expect(tasks.map((task) => task.destroyed)).toEqual([1]);
    expect(openMediaCounts().pdfDocuments).toBe(0);
  });

  it('before pdf.js has arrived opens no document at all', async () => {
    const { pdfjs, tasks } = fakePdfJs();
    const arrival = deferred<typeof pdfjs>();
    loadPdfJsMock.mockReturnValue(arrival.promise as never);
    await openBooklet();
    await closeBooklet();
    await act(async () => arrival.resolve(pdfjs));
    expect(tasks).toEqual([]);
    expect(openMediaCounts().pdfDocuments).toBe(0);
  });
});
