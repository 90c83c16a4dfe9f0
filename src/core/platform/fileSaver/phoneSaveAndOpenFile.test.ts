/*
 * Runs the phone version of saving and sharing against mocked Expo modules, and checks the result,
 * the file kept and the calls that reach the device's openers. A case queues one answer for the
 * streaming fetch, then calls `saveAndOpenFile`, which takes it through the real download steps.
 * Android is expected to use an intent and iOS the share sheet. The opener is started but not
 * awaited by `saveAndOpenFile`, so a case interested in how opening ended has to let pending
 * promises run first.
 */
import { fetch as streamingFetch } from 'expo/fetch';
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { itOnlyOn } from '../../../testing/onlyOnPlatform';
import { saveAndOpenFile, shareSavedFile } from './index.native';

const fetchMock = jest.mocked(streamingFetch);

/**
 * A fetch answer without a stream, so `readBody` takes its `arrayBuffer` path. The announced
 * length matches the bytes, as a different one would make the download fail.
 */
function answer(status: number, bytes = new Uint8Array([37, 80, 68, 70])) {
  return {
    status,
    headers: new Headers({ 'content-length': String(bytes.byteLength) }),
    body: null,
    // `buffer` is the whole memory behind the array, so `bytes` must own its buffer: a subarray
    // would deliver more than the length announced.
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Awaited<ReturnType<typeof streamingFetch>>;
}

afterEach(() => {
  // Call records are emptied between cases, since several of them expect no call at all or read
  // the first one recorded.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('saving a booklet on a phone', () => {
  itOnlyOn('ios', 'keeps it in the documents folder and offers it through the share sheet', async () => {
    fetchMock.mockResolvedValueOnce(answer(200));
    const result = await saveAndOpenFile({
      url: 'https://api.test/books/b.pdf',
      fileName: 'sub/booklet.pdf',
    });
    expect(fetchMock).toHaveBeenCalledWith('https://api.test/books/b.pdf');
    expect(result).toEqual({ saved: true, location: 'file:///documents/booklet.pdf' });
    // No waiting is needed here: the opener runs up to its call of the share sheet before
    // `saveAndOpenFile` returns.
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///documents/booklet.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });

  itOnlyOn(
    'android',
    'hands it to the viewer by intent, through its content address with read permission',
    async () => {
      fetchMock.mockResolvedValueOnce(answer(200));
      await saveAndOpenFile({ url: 'https://api.test/books/b.pdf', fileName: 'booklet.pdf' });
      expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
        data: 'content:///documents/booklet.pdf',
        flags: 1,
        type: 'application/pdf',
      });
      expect(Sharing.shareAsync).not.toHaveBeenCalled();
    },
  );

  it('opens nothing when the download fails', async () => {
    fetchMock.mockResolvedValueOnce(answer(404));
    const result = await saveAndOpenFile({ url: 'https://api.test/books/b.pdf', fileName: 'booklet.pdf' });
    expect(result).toEqual({ saved: false, reason: 'status' });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });
});

describe('saving a booklet whose name a file address spells otherwise', () => {
  // The third name already contains "%20", which must stay literal: its percent sign is escaped to
  // "%25", giving "unit%25202.pdf", and not read as a space.
  it.each([
    ['booklet #3.pdf', 'file:///documents/booklet%20%233.pdf'],
    ['50% of unit 2.pdf', 'file:///documents/50%25%20of%20unit%202.pdf'],
    ['unit%202.pdf', 'file:///documents/unit%25202.pdf'],
  ])('keeps %p under that very name and opens that same file', async (fileName, location) => {
    fetchMock.mockResolvedValueOnce(answer(200));
    const result = await saveAndOpenFile({ url: 'https://api.test/books/b.pdf', fileName });

    expect(result).toEqual({ saved: true, location });
    const saved = new File(Paths.document, fileName);
    expect(saved.uri).toBe(location);
    expect(saved.bytesSync()).toEqual(new Uint8Array([37, 80, 68, 70]));
    // Glued onto the folder's address, the name would have named another file.
    expect(new File(`${Paths.document.uri}${fileName}`).exists).toBe(false);
    if (Platform.OS === 'android') {
      // Only the scheme differs between the two addresses, so the escaped name must reach the
      // viewer unchanged.
      expect(jest.mocked(IntentLauncher.startActivityAsync).mock.calls[0]?.[1]?.data).toBe(
        location.replace('file://', 'content://'),
      );
    } else {
      expect(jest.mocked(Sharing.shareAsync).mock.calls[0]?.[0]).toBe(location);
    }
  });
});

describe('a saved booklet that no app opens', () => {
  itOnlyOn(
    'android',
    'reports the saved file when no app takes the intent, and nothing when one does',
    async () => {
      // The first round queues a single rejection for the intent; the second queues none, so the
      // launcher answers as it normally does here.
      for (const noApp of [true, false]) {
        if (noApp)
          jest
            .mocked(IntentLauncher.startActivityAsync)
            .mockRejectedValueOnce(new Error('No Activity found'));
        fetchMock.mockResolvedValueOnce(answer(200));
        const onNotOpened = jest.fn();
        await saveAndOpenFile({ url: 'https://api.test/books/b.pdf', fileName: 'booklet.pdf', onNotOpened });
        // `onNotOpened` is called from a promise nobody awaits. `setImmediate` fires after the
        // promise callbacks already pending, so the call has been made, or left out, by the next
        // line.
        await new Promise((resolve) => setImmediate(resolve));
        expect(onNotOpened.mock.calls).toEqual(noApp ? [['file:///documents/booklet.pdf']] : []);
      }
    },
  );

  it.each([
    { sheet: 'available', available: true, shared: true },
    { sheet: 'missing', available: false, shared: false },
  ])('shares it through the share sheet when that is $sheet', async ({ available, shared }) => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(available);
    expect(await shareSavedFile('file:///documents/booklet.pdf')).toBe(shared);
    // Comparing the full list of calls also proves that the sheet is not tried once it is reported
    // missing.
    expect(jest.mocked(Sharing.shareAsync).mock.calls).toEqual(
      shared
        ? [['file:///documents/booklet.pdf', { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }]]
        : [],
    );
  });
});
