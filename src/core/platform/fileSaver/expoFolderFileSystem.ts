import { type Directory, File } from 'expo-file-system';
import type { DownloadFileSystem } from './downloadIntoFolder';

/**
 * The download's file steps in one folder of the device's own file system. Each file is built from
 * the folder and its name, which escapes what a file address cannot hold as it is: a name glued onto
 * the folder's address would lose everything after a "#" and read "%20" as a space.
 */
export function expoFolderFileSystem(folder: Directory): DownloadFileSystem {
  const fileNamed = (name: string) => new File(folder, name);
  return {
    locationOf(name) {
      return fileNamed(name).uri;
    },
    createEmpty(name) {
      fileNamed(name).create({ overwrite: true });
    },
    append(name, bytes) {
      fileNamed(name).writeSync(bytes, { append: true });
    },
    moveReplacing(from, to) {
      fileNamed(from).moveSync(fileNamed(to), { overwrite: true });
    },
    removeIfPresent(name) {
      const file = fileNamed(name);
      if (file.exists) file.delete();
    },
  };
}
