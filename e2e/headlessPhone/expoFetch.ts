import type { Exchange, PhoneNetwork } from './phoneNetwork';

/**
 * Expo's native fetch (`ExpoFetchModule`), which the app's `fetch` is on a phone: a request
 * resolves its start once the answer's head is in, and its response hands the body over whole.
 */
export function expoFetchClasses(
  network: PhoneNetwork,
  SharedObject: new () => { emit(event: string, ...args: unknown[]): void },
) {
  /** What the native side holds for each response: the answer once its head is in. */
  const answers = new WeakMap<object, Exchange>();
  const answerOf = (response: object) => answers.get(response);

  class NativeResponse extends SharedObject {
    bodyUsed = false;

    get _rawHeaders(): [string, string][] {
      return answerOf(this)?.headers ?? [];
    }
    get status(): number {
      return answerOf(this)?.status ?? 0;
    }
    get statusText(): string {
      return answerOf(this)?.statusText ?? '';
    }
    get url(): string {
      return answerOf(this)?.url ?? '';
    }
    get redirected(): boolean {
      return false;
    }

    async startStreaming(): Promise<Uint8Array> {
      this.bodyUsed = true;
      return new Uint8Array(answerOf(this)?.body ?? []);
    }

    cancelStreaming(): void {}

    async arrayBuffer(): Promise<ArrayBuffer> {
      this.bodyUsed = true;
      return new Uint8Array(answerOf(this)?.body ?? []).buffer;
    }

    async text(): Promise<string> {
      this.bodyUsed = true;
      return answerOf(this)?.body.toString('utf8') ?? '';
    }
  }

  class NativeRequest extends SharedObject {
    private cancelled = false;

    constructor(private readonly response: NativeResponse) {
      super();
    }

    async start(
      url: string,
      init: { method?: string; headers?: [string, string][] },
      body: Uint8Array | null,
    ): Promise<NativeResponse> {
      const exchange = await network.send(
        init.method ?? 'GET',
        url,
        init.headers ?? [],
        body ? Buffer.from(body) : undefined,
      );
      if (this.cancelled) throw new Error('The operation was aborted.');
      answers.set(this.response, exchange);
      return this.response;
    }

    cancel(): void {
      this.cancelled = true;
    }
  }

  return { NativeRequest, NativeResponse };
}
