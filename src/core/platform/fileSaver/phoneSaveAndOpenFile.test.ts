/*
 * Runs the phone's save from request to opener with a prepared answer in place of Expo's fetch,
 * then checks the result and which opener was called. The Expo modules have to be mocked before
 * these tests run, since jest.mocked only changes the type.
 */
import { fetch as streamingFetch } from 'expo/fetch';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { itOnlyOn } from '../../../testing/onlyOnPlatform';
import { saveAndOpenFile } from './index.native';

const fetchMock = jest.mocked(streamingFetch);

function answer(status: number, bytes = new Uint8Array([37, 80, 68, 70])) {
  // With a null body readBody takes its arrayBuffer path and gets everything in one piece; the
  // header matches the byte count, so its length check passes.
  return {
    status,
    headers: new Headers({ 'content-length': String(bytes.byteLength) }),
    body: null,
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Awaited<ReturnType<typeof streamingFetch>>;
}

afterEach(() => {
  // Forgets recorded calls, so a "not called" check does not see those of an earlier test.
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
    // saveAndOpenFile does not wait for the opener, but openSavedFile reaches this call before its
    // first pause, so it is already recorded here.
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
    // A 404 gives a result with saved false, and the opener is started only for a saved file.
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });
});
