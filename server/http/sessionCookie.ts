/** The cookie that carries a session's secret; nothing else of the app ever sees the secret. */
export const SESSION_COOKIE = 'zentora_session';

const SECRET = /^[0-9a-f]{64}$/;

/** The session secret a Cookie header carries, when it carries one of the right form. */
export function sessionSecretOf(cookieHeader: string | undefined): string | undefined {
  if (!cookieHeader) return undefined;
  for (const pair of cookieHeader.split(';')) {
    const separator = pair.indexOf('=');
    if (separator === -1 || pair.slice(0, separator).trim() !== SESSION_COOKIE) continue;
    const value = pair.slice(separator + 1).trim();
    if (SECRET.test(value)) return value;
  }
  return undefined;
}

function attributes(maxAgeSeconds: number, secure: boolean): string {
  return `Path=/; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict${secure ? '; Secure' : ''}`;
}

/**
 * Lives as long as the session may stay idle, so a phone's cookie store keeps it across restarts and
 * drops it about when the stand-in would end the session anyway; every recorded use sends it anew.
 */
export function sessionCookie(secret: string, idleMs: number, secure: boolean): string {
  return `${SESSION_COOKIE}=${secret}; ${attributes(Math.max(1, Math.floor(idleMs / 1000)), secure)}`;
}

export function clearedSessionCookie(secure: boolean): string {
  return `${SESSION_COOKIE}=; ${attributes(0, secure)}`;
}
