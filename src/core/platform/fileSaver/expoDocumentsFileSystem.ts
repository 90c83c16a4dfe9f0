/*
 * Carries out a download's file steps through Expo's File, built anew from the address in each
 * call, so no handle is kept between steps.
 */
import { File } from 'expo-file-system';
import type { DownloadFileSystem } from './downloadIntoFolder';

/** The download's file steps on the device's own file system. */
export const expoDocumentsFileSystem: DownloadFileSystem = {
  createEmpty(uri) {
    new File(uri).create({ overwrite: true });
  },
  append(uri, bytes) {
    new File(uri).writeSync(bytes, { append: true });
  },
  moveReplacing(from, to) {
    new File(from).moveSync(new File(to), { overwrite: true });
  },
  removeIfPresent(uri) {
    const file = new File(uri);
    // Skips the delete when nothing is there.
    if (file.exists) file.delete();
  },
};
