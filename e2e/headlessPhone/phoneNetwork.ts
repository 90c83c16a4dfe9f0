import http from 'node:http';

/**
 * The phone's network over Node's HTTP client, with the cookie jar the phone's HTTP client keeps.
 * Requests to `forwardedOrigin` go to `targetOrigin`, as `adb reverse` forwards a phone's port to
 * the computer's: the bundle is built once for a fixed address while each run's stand-in listens
 * on a free port. Nothing beyond this computer answers.
 */
export interface PhoneNetworkOptions {
  forwardedOrigin: string;
  targetOrigin: string;
}

export interface Exchange {
  status: number;
  statusText: string;
  headers: [string, string][];
  url: string;
  body: Buffer;
}

export class PhoneNetwork {
  private readonly cookies = new Map<string, string>();
  private inFlight = 0;
  /** Every request the app sent and its answer's status, in order: "POST /api/login 200". */
  readonly exchanges: string[] = [];

  constructor(private readonly options: PhoneNetworkOptions) {}

  /** Requests sent and not yet answered: the clock holds still while any is out. */
  pending(): number {
    return this.inFlight;
  }

  clearCookies(): void {
    this.cookies.clear();
  }

  /** One request and its whole answer; a refused or unreachable address rejects. */
  send(
    method: string,
    url: string,
    headers: [string, string][],
    body: Buffer | undefined,
  ): Promise<Exchange> {
    const { forwardedOrigin, targetOrigin } = this.options;
    const target = new URL(
      url.startsWith(forwardedOrigin) ? targetOrigin + url.slice(forwardedOrigin.length) : url,
    );
    if (target.hostname !== '127.0.0.1' && target.hostname !== 'localhost') {
      this.exchanges.push(`${method} ${url} unreachable`);
      return Promise.reject(new Error(`Unable to resolve host "${target.hostname}"`));
    }
    const outgoing: Record<string, string> = {};
    for (const [name, value] of headers) outgoing[name.toLowerCase()] = value;
    const cookie = [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    if (cookie) outgoing.cookie = cookie;
    this.inFlight += 1;
    return new Promise<Exchange>((resolve, reject) => {
      const request = http.request(target, { method, headers: outgoing }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          for (const line of response.headers['set-cookie'] ?? []) this.keepCookie(line);
          this.exchanges.push(`${method} ${target.pathname} ${response.statusCode}`);
          const answered: [string, string][] = [];
          for (const [name, value] of Object.entries(response.headers)) {
            if (value === undefined) continue;
            for (const one of Array.isArray(value) ? value : [value]) answered.push([name, one]);
          }
          resolve({
            status: response.statusCode ?? 0,
            statusText: response.statusMessage ?? '',
            headers: answered,
            url,
            body: Buffer.concat(chunks),
          });
        });
        response.on('error', reject);
      });
      request.on('error', (error) => {
        this.exchanges.push(`${method} ${target.pathname} ${error.message}`);
        reject(error);
      });
      request.end(body);
    }).finally(() => {
      this.inFlight -= 1;
    });
  }

  private keepCookie(line: string): void {
    const [pair = ''] = line.split(';');
    const equals = pair.indexOf('=');
    if (equals <= 0) return;
    const name = pair.slice(0, equals).trim();
    const value = pair.slice(equals + 1).trim();
    const expired = /max-age=0\b/i.test(line) || /expires=Thu, 01 Jan 1970/i.test(line);
    if (expired || value === '') this.cookies.delete(name);
    else this.cookies.set(name, value);
  }
}
