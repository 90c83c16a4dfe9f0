import { fetch as streamingFetch } from 'expo/fetch';
import { Paths } from 'expo-file-system';
import { downloadIntoFolder } from './downloadIntoFolder';
import { expoFolderFileSystem } from './expoFolderFileSystem';
import { openSavedFile, shareSavedFile as shareOnPhone } from './openSavedFile';
import type { DownloadFetch } from './readBody';
import type { SaveAndOpenFile, ShareSavedFile } from './types';

// Expo's fetch streams the body, so progress shows while a large booklet arrives.
const fetchStreaming: DownloadFetch = (url) => streamingFetch(url);

/** Saves into the app's documents folder, then opens the saved copy with the device's opener. */
export const saveAndOpenFile: SaveAndOpenFile = async ({ url, fileName, onProgress, onNotOpened }) => {
  const result = await downloadIntoFolder({
    url,
    fileName,
    fetch: fetchStreaming,
    files: expoFolderFileSystem(Paths.document),
    onProgress,
  });
  if (result.saved) {
    const { location } = result;
    void openSavedFile(location).then((opened) => {
      if (!opened) onNotOpened?.(location);
    });
  }
  return result;
};

export const shareSavedFile: ShareSavedFile = shareOnPhone;
