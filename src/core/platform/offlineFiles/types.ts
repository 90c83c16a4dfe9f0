/** Keeping the app's own files on the device, so a reload without the backend still opens the app. */
export interface OfflineFilesModule {
  /** Starts keeping them; quietly does nothing where the platform cannot. */
  keepAppFilesOffline: () => void;
}
