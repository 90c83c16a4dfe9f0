/** The public site's ids: eleven characters of letters, digits, `-` and `_`. */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** Hosts of the public video site, with or without `www.`, `m.` or `music.` in front. */
const WATCH_HOSTS = new Set(['youtube.com', 'youtube-nocookie.com']);
const SHARE_HOST = 'youtu.be';

/** Path forms that carry the id as their second segment: /embed/ID, /shorts/ID and the like. */
const ID_PATHS = new Set(['embed', 'shorts', 'live', 'v', 'e']);

function siteHost(hostname: string): string {
  return hostname.toLowerCase().replace(/^(www\.|m\.|music\.)/, '');
}

function parseUrl(text: string): URL | undefined {
  // Links are often stored without their scheme ("youtu.be/…", "www.youtube.com/watch?v=…").
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`;
  try {
    return new URL(withScheme);
  } catch {
    return undefined;
  }
}

/**
 * The video id in a link of any form a teacher pastes: a watch link, a short share link, an embed
 * or shorts link, or the bare id. Null when the text names no video of the site.
 */
export function videoIdFromLink(link: string): string | null {
  const text = link.trim();
  if (VIDEO_ID.test(text)) return text;
  const url = parseUrl(text);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  const host = siteHost(url.hostname);
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  let candidate: string | null | undefined;
  if (host === SHARE_HOST) {
    candidate = segments[0];
  } else if (WATCH_HOSTS.has(host)) {
    candidate =
      segments[0] === 'watch' || segments.length === 0
        ? url.searchParams.get('v')
        : ID_PATHS.has(segments[0])
          ? segments[1]
          : undefined;
  }
  return candidate && VIDEO_ID.test(candidate) ? candidate : null;
}
