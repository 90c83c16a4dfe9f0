import http from 'node:http';

/**
 * The phone's networking module over Node's HTTP client, with the cookie jar Android's HTTP
 * client keeps. Requests to `forwardedOrigin` go to `targetOrigin`, as `adb reverse` forwards a
 * phone's port to the computer's: the bundle is built once for a fixed address while each run's
 * stand-in listens on a free port.
 */
export interface PhoneNetworkOptions {
  forwardedOrigin: string;
  targetOrigin: string;
  /** Hands an event to the bundle's device event emitter. */
  emit: (event: string, args: unknown[]) => void;
  /** Turns a request's blob body into bytes, and keeps a response as a blob. */
  blobs: { read: (blobId: string) => Buffer; keep: (bytes: Buffer, type: string) => Record<string, unknown> };
}

export class PhoneNetwork {
  private readonly cookies = new Map<string, string>();
  private readonly inFlight = new Map<number, http.ClientRequest>();

  constructor(private readonly options: PhoneNetworkOptions) {}

  /** Requests sent and not yet answered: the clock holds still while any is out. */
  pending(): number {
    return this.inFlight.size;
  }

  module(): Record<string, unknown> {
    return {
      sendRequest: (
        method: string,
        url: string,
        requestId: number,
        headers: [string, string][],
        data: { string?: string; base64?: string; blob?: { blobId: string } },
        responseType: string,
      ) => this.send(method, url, requestId, headers, data, responseType),
      abortRequest: (requestId: number) => {
        this.inFlight.get(requestId)?.destroy();
        this.inFlight.delete(requestId);
      },
      clearCookies: (callback: (cleared: boolean) => void) => {
        this.cookies.clear();
        callback(true);
      },
      addListener: () => {},
      removeListeners: () => {},
    };
  }

  private send(
    method: string,
    url: string,
    requestId: number,
    headers: [string, string][],
    data: { string?: string; base64?: string; blob?: { blobId: string } },
    responseType: string,
  ): void {
    const { forwardedOrigin, targetOrigin, emit } = this.options;
    const target = new URL(
      url.startsWith(forwardedOrigin) ? targetOrigin + url.slice(forwardedOrigin.length) : url,
    );
    if (target.hostname !== '127.0.0.1' && target.hostname !== 'localhost') {
      // The phone reaches nothing beyond this computer; the app must cope like it does offline.
      setImmediate(() =>
        emit('didCompleteNetworkResponse', [requestId, `No network for ${target.host}`, false]),
      );
      return;
    }
    const body =
      data.string !== undefined
        ? Buffer.from(data.string)
        : data.base64 !== undefined
          ? Buffer.from(data.base64, 'base64')
          : data.blob
            ? this.options.blobs.read(data.blob.blobId)
            : undefined;
    const outgoing: Record<string, string> = {};
    for (const [name, value] of headers) outgoing[name] = value;
    const cookie = [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    if (cookie) outgoing.cookie = cookie;
    const request = http.request(target, { method, headers: outgoing }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        this.inFlight.delete(requestId);
        for (const line of response.headers['set-cookie'] ?? []) this.keepCookie(line);
        const answered: Record<string, string> = {};
        for (const [name, value] of Object.entries(response.headers)) {
          if (value !== undefined) answered[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        const bytes = Buffer.concat(chunks);
        emit('didReceiveNetworkResponse', [requestId, response.statusCode ?? 0, answered, url]);
        if (responseType === 'blob') {
          emit('didReceiveNetworkData', [
            requestId,
            this.options.blobs.keep(bytes, answered['content-type'] ?? ''),
          ]);
        } else if (responseType === 'base64') {
          emit('didReceiveNetworkData', [requestId, bytes.toString('base64')]);
        } else {
          emit('didReceiveNetworkData', [requestId, bytes.toString('utf8')]);
        }
        emit('didCompleteNetworkResponse', [requestId, '', false]);
      });
    });
    request.on('error', (error) => {
      if (!this.inFlight.has(requestId)) return;
      this.inFlight.delete(requestId);
      emit('didCompleteNetworkResponse', [requestId, error.message, false]);
    });
    this.inFlight.set(requestId, request);
    request.end(body);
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
