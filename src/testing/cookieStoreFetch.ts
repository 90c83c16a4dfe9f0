/** A fetch that keeps the cookies its answers set and sends them back, as a phone's cookie store does. */
export interface CookieStoreFetch {
  fetch: typeof fetch;
  /** The cookies held now, name to value. */
  cookies(): ReadonlyMap<string, string>;
}

export function cookieStoreFetch(base: typeof fetch): CookieStoreFetch {
  const held = new Map<string, string>();
  const keep = (setCookie: string) => {
    const [pair, ...attributes] = setCookie.split(';');
    const separator = pair.indexOf('=');
    if (separator <= 0) return;
    const name = pair.slice(0, separator).trim();
    const cleared = attributes.some((attribute) => /^\s*max-age\s*=\s*0\s*$/i.test(attribute));
    if (cleared) held.delete(name);
    else held.set(name, pair.slice(separator + 1).trim());
  };
  const withCookies: typeof fetch = async (input, init = {}) => {
    const headers = new Headers(init.headers);
    if (held.size > 0) {
      headers.set('cookie', [...held].map(([name, value]) => `${name}=${value}`).join('; '));
    }
    const response = await base(input, { ...init, headers });
    for (const setCookie of response.headers.getSetCookie()) keep(setCookie);
    return response;
  };
  return { fetch: withCookies, cookies: () => held };
}
