/** The address the page was opened at, where the platform has one. */
export interface PageAddressModule {
  /** The path and query the page was opened or reloaded at ("/course/12"); `undefined` on a phone. */
  openedAddress: () => string | undefined;
}
