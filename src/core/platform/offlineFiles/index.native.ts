import type { OfflineFilesModule } from './types';

/** An installed app carries its files already. */
const installedFiles: OfflineFilesModule = { keepAppFilesOffline: () => {} };

export const { keepAppFilesOffline } = installedFiles;
