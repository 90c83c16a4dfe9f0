/*
 * Runs the booklet page inside the rendered app and checks who is offered the download, what the
 * student sees while a save runs, and what follows a save that works, fails or ends with no app to
 * open the file. The file saver is mocked, so a case decides when progress, the result and the
 * not-opened call arrive. The page's answers are read from the rendered screen and from the dialog
 * and message bar stores. A case that downloads queues its saver answer before the press, because
 * that press is what calls the saver.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { routes } from '../../app/routes';
import { appDialogs } from '../../core/feedback/appDialogs';
import { appMessageBars } from '../../core/feedback/appMessageBars';
import { openScreen } from '../../core/navigation/navigationOperations';
import { accentColour, paletteBackground } from '../../core/palette';
import { saveAndOpenFile, shareSavedFile } from '../../core/platform/fileSaver';
import type { SaveFileRequest, SaveFileResult } from '../../core/platform/fileSaver/types';
import { topFrameColour } from '../../testing/frameColour';
import { press } from '../../testing/lectureTestKit';
import { renderApp, settle, topScreenKind } from '../../testing/renderApp';
import type { BookletEntry } from './BookletEntry';
import { SHARE_LABEL } from './BookletScreen';
import {
  DOWNLOAD_FAILED_TEXT,
  DOWNLOAD_FAILED_TITLE,
  DOWNLOAD_WAIT_TITLE,
  NOT_OPENED_TEXT,
  NOT_OPENED_TITLE,
  SHARE_FAILED_TEXT,
} from './downloadBooklet';

// babel-jest lifts this call above the imports, so the page receives the same two mocks and no
// case writes a file or opens a share sheet.
jest.mock('../../core/platform/fileSaver', () => ({ saveAndOpenFile: jest.fn(), shareSavedFile: jest.fn() }));

const saveMock = jest.mocked(saveAndOpenFile);
const shareMock = jest.mocked(shareSavedFile);

/**
 * Cases differ in the download flag alone; the address and file name stay fixed so that they can
 * be compared with what reaches the viewer and the saver.
 */
const entry = (canDownload: string): BookletEntry => ({
  fileUrl: 'http://127.0.0.1:8080/books/booklet-7.pdf',
  fileName: 'booklet-7.pdf',
  canDownload,
});

/**
 * Stands in the LoginScreen route, so the booklet has a page under it and a top screen of
 * LoginScreen means the booklet has closed.
 */
function PageBelow() {
  return <Text>صفحة المحاضرة</Text>;
}

async function openBooklet(booklet: BookletEntry) {
  await renderApp({ screen: 'LoginScreen', routes: { ...routes, LoginScreen: PageBelow } });
  await act(() => openScreen({ name: 'BookletScreen', params: { entry: booklet } }));
  await settle();
}

/** A save the test finishes itself, after reporting progress as it likes. */
function heldSave() {
  // Filled when the page calls the saver, which is why the helper hands out a function for reading
  // it: a plain value would be fixed at undefined before the press.
  let request: SaveFileRequest | undefined;
  // Does nothing until the save has started, so a case must press download before it finishes the
  // save.
  let finish: (result: SaveFileResult) => void = () => {};
  saveMock.mockImplementationOnce((given) => {
    request = given;
    return new Promise((resolve) => {
      finish = resolve;
    });
  });
  return {
    request: () => request,
    progress: async (received: number, total: number | null) => {
      await act(() => request?.onProgress?.({ received, total }));
    },
    finish: async (result: SaveFileResult) => {
      // The async act lets the code awaiting the save run on before the case looks at the screen.
      await act(async () => finish(result));
      await settle();
    },
  };
}

function dialogTitles(): (string | undefined)[] {
  return appDialogs.snapshot().map((dialog) => dialog.options.title);
}

// Drops an answer that was queued with a Once call but not used, which would otherwise be given to
// the next case's save.
afterEach(() => saveMock.mockReset());

describe('booklet page', () => {
  it('shows the booklet from its address under a bar with the way back', async () => {
    await openBooklet(entry('1'));
    expect(screen.getByTestId('pdf-document').props.accessibilityLabel).toBe(entry('1').fileUrl);
    await press('رجوع');
    expect(topScreenKind()).toBe('LoginScreen');
  });

  // The near misses matter here: " 1", "1 " and "01" would pass a check that trimmed or parsed the
  // flag, and "true" one that took any non-empty text.
  it.each([
    ['1', true],
    ['0', false],
    ['null', false],
    ['', false],
    [' 1', false],
    ['1 ', false],
    ['true', false],
    ['01', false],
  ])('with can_download %j offers the download: %s', async (flag, offered) => {
    await openBooklet(entry(flag));
    expect(screen.queryByLabelText('تحميل الملزمة') !== null).toBe(offered);
  });
});

describe('booklet download', () => {
  it('waits behind a dialog whose bar fills as the file arrives, and closes it once saved', async () => {
    const save = heldSave();
    await openBooklet(entry('1'));
    await press('تحميل الملزمة');

    // A partial match, as the request also carries the progress and not-opened callbacks.
    expect(save.request()).toMatchObject({ url: entry('1').fileUrl, fileName: 'booklet-7.pdf' });
    expect(dialogTitles()).toEqual([DOWNLOAD_WAIT_TITLE]);
    expect(screen.getByText(DOWNLOAD_WAIT_TITLE)).toBeTruthy();
    // Until the size is known there is only the spinner.
    expect(screen.getByTestId('wait-dialog-spinner')).toBeTruthy();

    // 25,000 of 100,000 bytes is a fraction of 0.25, shown as 25.
    await save.progress(25_000, 100_000);
    expect(screen.getByTestId('download-progress').props.accessibilityValue).toMatchObject({ now: 25 });
    await save.progress(100_000, 100_000);
    expect(screen.getByText('100%')).toBeTruthy();

    await save.finish({ saved: true, location: 'file:///documents/booklet-7.pdf' });
    expect(dialogTitles()).toEqual([]);
    expect(appMessageBars.current()).toBeUndefined();
    expect(topScreenKind()).toBe('BookletScreen');
  });

  // A save can fail in two ways, a result with saved false or a rejected promise, and the student
  // must see the same bar for both.
  it.each<[string, () => void]>([
    ['the save fails', () => saveMock.mockResolvedValueOnce({ saved: false, reason: 'network' })],
    ['the save throws', () => saveMock.mockRejectedValueOnce(new Error('boom'))],
  ])('closes the dialog and says so when %s', async (_case, arrange) => {
    arrange();
    await openBooklet(entry('1'));
    await press('تحميل الملزمة');
    expect(dialogTitles()).toEqual([]);
    const bar = appMessageBars.current();
    // With no bar the value stays undefined, so the comparison fails plainly instead of throwing
    // on a missing title.
    expect(bar && { title: bar.title, message: bar.message, colour: bar.colour }).toEqual({
      title: DOWNLOAD_FAILED_TITLE,
      message: DOWNLOAD_FAILED_TEXT,
      colour: accentColour,
    });
    expect(topScreenKind()).toBe('BookletScreen');
  });

  it('takes down only its own dialog when the student tapped it away before the file came', async () => {
    const save = heldSave();
    await openBooklet(entry('1'));
    await press('تحميل الملزمة');
    // The dialog is gone before the save ends. Closing whatever is on top at that point would take
    // the booklet page away, hence the check on the top screen below.
    await press('إغلاق النافذة');
    await save.finish({ saved: true, location: 'file:///documents/booklet-7.pdf' });
    expect(topScreenKind()).toBe('BookletScreen');
    expect(dialogTitles()).toEqual([]);
  });
});

describe('the booklet’s foot', () => {
  it('has the viewer’s colour down to the screen’s edge, and the page below keeps its own', async () => {
    await openBooklet(entry('0'));
    // Written out rather than imported, so a change of the viewer's colour has to be made here as
    // well.
    expect(topFrameColour()).toBe('#E6E6E6');
    await press('رجوع');
    expect(topScreenKind()).toBe('LoginScreen');
    expect(topFrameColour()).toBe(paletteBackground());
  });
});

describe('BookletScreen when no app on the phone opens the saved booklet', () => {
  const saved = 'file:///documents/booklet-7.pdf';

  // A bar of the last case would still be sliding out over this one.
  beforeEach(() => appMessageBars.clear());

  function shownBar() {
    const bar = appMessageBars.current();
    return bar && { title: bar.title, message: bar.message };
  }

  it('offers nothing more when an app took the booklet', async () => {
    const save = heldSave();
    await openBooklet(entry('1'));
    await press('تحميل الملزمة');
    // The save ends without a call to onNotOpened, which is how the page knows that there is
    // nothing to share.
    await save.finish({ saved: true, location: saved });
    expect(screen.queryByLabelText(SHARE_LABEL)).toBeNull();
    expect(appMessageBars.current()).toBeUndefined();
  });

  it.each([
    { sharing: 'shares it', shared: true, bar: undefined },
    {
      sharing: 'cannot share it',
      shared: false,
      bar: { title: NOT_OPENED_TITLE, message: SHARE_FAILED_TEXT },
    },
  ])('says so and offers to share it; the sheet $sharing', async ({ shared, bar }) => {
    const save = heldSave();
    await openBooklet(entry('1'));
    await press('تحميل الملزمة');
    await save.finish({ saved: true, location: saved });
    // Reported after the save has resolved, so the page must still act on the callback once the
    // download itself is over.
    await act(async () => {
      save.request()?.onNotOpened?.(saved);
    });
    await settle();
    expect(shownBar()).toEqual({ title: NOT_OPENED_TITLE, message: NOT_OPENED_TEXT });
    // Without this the first bar would still be the current one, and the case that expects no bar
    // after sharing would fail.
    await act(async () => {
      appMessageBars.clear();
    });

    // The mock's answer decides the outcome: true leaves no bar, false brings the one saying that
    // sharing failed.
    shareMock.mockResolvedValueOnce(shared);
    await press(SHARE_LABEL);
    expect(shareMock).toHaveBeenCalledWith(saved);
    expect(shownBar()).toEqual(bar);
    expect(topScreenKind()).toBe('BookletScreen');
  });
});
