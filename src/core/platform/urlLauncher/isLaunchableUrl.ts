/** Schemes the app hands to other apps: web pages, store pages, chat, mail and phone links. */
const LAUNCHABLE_SCHEMES = new Set([
  'http',
  'https',
  'mailto',
  'tel',
  'sms',
  'whatsapp',
  'market',
  'itms-apps',
]);

/**
 * Whether a link may be handed to the platform. Links are built from settings (the store link, the
 * support chat number), which a build may override, so script-running schemes such as javascript: and data: are refused rather than opened.
 * The scheme is read by hand because React Native's URL class does not implement `protocol`.
 */
// Departure: links with other schemes are refused rather than opened, so a link a build sets by mistake can never run script.
export function isLaunchableUrl(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1];
  return scheme !== undefined && LAUNCHABLE_SCHEMES.has(scheme.toLowerCase());
}
