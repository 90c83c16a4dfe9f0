/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so a member missing or typed differently on one platform fails
 * the type check instead of failing on that platform at run time.
 */
export interface UrlLauncherModule {
  /**
   * Opens a link with the platform's default handler (browser, store, messaging app).
   * Resolves true when the link was handed over, false otherwise; it never rejects, so a tap
   * handler can call it without guarding.
   */
  openUrl: (url: string) => Promise<boolean>;
  /**
   * Opens this app's page in the phone's settings, where a permission refused for good can be
   * given again. Resolves true when the page was opened; it never rejects.
   */
  openAppSettings: () => Promise<boolean>;
}
