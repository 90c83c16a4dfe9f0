import { DEVICE_COOKIE_MAX_AGE_S } from '../settings';

/** The cookie that carries a session's secret; nothing else of the app ever sees the secret. */
export const SESSION_COOKIE = 'zentora_session';
/** The cookie that names the device of the last sign-in by a secret only that device holds. */
export const DEVICE_COOKIE = 'zentora_device';

const SECRET = /^[0-9a-f]{64}$/;

/**
 * Over HTTPS the names carry the `__Host-` prefix: a browser takes such a cookie only from this very
 * origin, over HTTPS, for the whole site, so a page on another port or a plain-HTTP answer cannot
 * plant one.
 */
export function cookieName(name: string, secure: boolean): string {
  return secure ? `__Host-${name}` : name;
}

/** Every value a Cookie header carries under the name, in the order sent. */
export function cookieValuesOf(cookieHeader: string | undefined, name: string): string[] {
  if (!cookieHeader) return [];
  const values: string[] = [];
  for (const pair of cookieHeader.split(';')) {
    const separator = pair.indexOf('=');
    if (separator === -1 || pair.slice(0, separator).trim() !== name) continue;
    values.push(pair.slice(separator + 1).trim());
  }
  return values;
}

/** The secrets of the right form a Cookie header carries under the name. */
export function secretsOf(cookieHeader: string | undefined, name: string): string[] {
  return cookieValuesOf(cookieHeader, name).filter((value) => SECRET.test(value));
}

function attributes(maxAgeSeconds: number, secure: boolean): string {
  return `Path=/; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict${secure ? '; Secure' : ''}`;
}

/**
 * Lives as long as the session may stay idle, so a phone's cookie store keeps it across restarts and
 * drops it about when the stand-in would end the session anyway; every recorded use sends it anew.
 */
export function sessionCookie(secret: string, idleMs: number, secure: boolean): string {
  const maxAge = Math.max(1, Math.floor(idleMs / 1000));
  return `${cookieName(SESSION_COOKIE, secure)}=${secret}; ${attributes(maxAge, secure)}`;
}

export function clearedSessionCookie(secure: boolean): string {
  return `${cookieName(SESSION_COOKIE, secure)}=; ${attributes(0, secure)}`;
}

export function deviceCookie(secret: string, secure: boolean): string {
  return `${cookieName(DEVICE_COOKIE, secure)}=${secret}; ${attributes(DEVICE_COOKIE_MAX_AGE_S, secure)}`;
}
