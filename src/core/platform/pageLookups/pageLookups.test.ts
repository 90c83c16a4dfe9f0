/** @jest-environment node */
import vm from 'node:vm';
import {
  pageLookupScript,
  scriptHashSource,
  withPageLookup,
} from '../../../../scripts/webBuild/pageLookupScript';
import { StudentController } from '../../../controllers/StudentController';
import { ApiClient } from '../../../data/api/ApiClient';
import { dataSources } from '../../../data/sources/DataSource';
import { FakeBackend, heldReply } from '../../../testing/FakeBackend';
import { DEFAULT_APP_KEY } from '../../defaultAppKey';
import { PreferenceKeys } from '../../PreferenceKeys';
import { pageAnswerAgeMs, takePageAnswer } from './index.web';
import { PAGE_LOOKUPS_GLOBAL } from './pageSentLookup';

const ORIGIN = 'http://127.0.0.1:8123';
const STUDENT_PATH = '/api/customstudent';
/**
 * The limit given to ApiClient in studentController. The later tests move fake time by half of it,
 * all of it or twice it, so they keep their meaning if the number changes.
 */
const TIMEOUT_MS = 2000;
const student = { id: 42, phone: '01000000000', token: 'tok-42', first_name: 'سارة', student_class_id: 5 };

interface SentRequest {
  url: string;
  init: RequestInit;
}

/** A fetch that keeps what it was handed, as given, and passes it on. */
function recordingFetch(sent: SentRequest[], onward: typeof fetch): typeof fetch {
  // The request is noted before it goes onward, so one that fails or never answers is still
  // counted. A call without init is kept as an empty object.
  return (input, init) => {
    sent.push({ url: String(input), init: init ?? {} });
    return onward(input, init);
  };
}

/** Runs the built page's script as the browser would, with `stored` in its local storage. */
function runPageScript(
  stored: Record<string, string>,
  pageFetch: typeof fetch,
  script = pageLookupScript({ appKey: DEFAULT_APP_KEY }),
) {
  // The script gets a plain object as its window. What it leaves there is copied to globalThis at
  // the end, because that is where pageLookups in index.web.ts looks.
  const window: Record<string, unknown> = {};
  // The script sees only the names listed here, besides the language's own built-ins. Sharing
  // performance matters: pageAnswerAgeMs subtracts answeredAt from performance.now(), so both must
  // come from the same clock.
  vm.runInNewContext(script, {
    window,
    location: { origin: ORIGIN },
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    fetch: pageFetch,
    performance,
    JSON,
  });
  (globalThis as Record<string, unknown>)[PAGE_LOOKUPS_GLOBAL] = window[PAGE_LOOKUPS_GLOBAL];
}

function studentController(appFetch: typeof fetch): StudentController {
  const client = new ApiClient({
    baseUrl: ORIGIN,
    timeoutMs: TIMEOUT_MS,
    fetch: appFetch,
    earlyAnswer: takePageAnswer,
  });
  return new StudentController(new dataSources.Student(client));
}

/** What went on the wire, in a form two requests can be compared by. */
async function wireForm({ url, init }: SentRequest) {
  // A body may be text or bytes, so both are brought to hex: the text "a" and the single byte 0x61
  // both give "61". Header names are lowercased and sorted, so neither their case nor their order
  // makes two requests differ.
  const body = init.body;
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body as Uint8Array);
  return {
    url,
    method: init.method,
    credentials: init.credentials,
    headers: Object.entries(init.headers as Record<string, string>)
      .map(([name, value]) => [name.toLowerCase(), value])
      .sort(),
    body: bytes.toString('hex'),
  };
}

afterEach(() => {
  // A lookup left untaken would otherwise still be on globalThis in the next test, where a
  // matching request could take it.
  delete (globalThis as Record<string, unknown>)[PAGE_LOOKUPS_GLOBAL];
});

describe('the page’s own student lookup', () => {
  it.each([
    ['a first start', {}],
    ['a signed-in student', { [PreferenceKeys.currentUserId]: '42' }],
    ['an id with characters JSON escapes', { [PreferenceKeys.currentUserId]: 'a"b\\c\u00e9' }],
  ])('is byte for byte the request the app’s lookup sends, for %s', async (_case, stored) => {
    const backend = new FakeBackend().on(STUDENT_PATH, { json: [student] });
    const pageSent: SentRequest[] = [];
    const appSent: SentRequest[] = [];
    runPageScript(stored, recordingFetch(pageSent, backend.fetch));
    // With the page's lookup removed, takePageAnswer finds nothing and the app has to send its own
    // request. Left in place, a matching lookup would be handed over and there would be no second
    // request to compare.
    delete (globalThis as Record<string, unknown>)[PAGE_LOOKUPS_GLOBAL];
    const id = stored[PreferenceKeys.currentUserId as keyof typeof stored] ?? 'none';
    await studentController(recordingFetch(appSent, backend.fetch)).loadStudent(id);

    expect(pageSent).toHaveLength(1);
    expect(appSent).toHaveLength(1);
    expect(await wireForm(pageSent[0])).toEqual(await wireForm(appSent[0]));
    const [fromPage, fromApp] = backend.requestsTo(STUDENT_PATH);
    expect(fromPage).toEqual(fromApp);
  });

  it('is allowed by the hash of exactly the text the page carries', () => {
    const script = pageLookupScript({ appKey: DEFAULT_APP_KEY });
    const page = withPageLookup(
      '<!doctype html><html><head><meta charset="utf-8" /><title>t</title></head></html>',
      script,
    );
    expect(page).toContain(`<meta charset="utf-8" /><script>${script}</script><title>`);
    // The hash the policy lists, computed as a browser computes it over the element's text.
    const text = page.match(/<script>([\s\S]*?)<\/script>/)?.[1] ?? '';
    // The hash covers every character between the tags, so even a space or line break added while
    // inserting the script would change it.
    expect(scriptHashSource(text)).toBe(scriptHashSource(script));
    // A SHA-256 digest is 32 bytes. In base64 the first 30 give 40 characters and the last 2 give
    // 3 more and one "=", hence 43 and the padding.
    expect(scriptHashSource(script)).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/);
  });

  it('uses a base URL named at build time instead of the page’s origin', () => {
    const sent: SentRequest[] = [];
    runPageScript(
      {},
      recordingFetch(sent, async () => new Response('[]')),
      pageLookupScript({ appKey: 'k', baseUrl: 'https://api.example.test' }),
    );
    expect(sent[0].url).toBe(`https://api.example.test${STUDENT_PATH}`);
  });
});

describe('the app’s first student lookup on the web', () => {
  // The time limit and the answer's age are both stepped by hand, without real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes the page’s answer, late or not, and sends nothing of its own', async () => {
    const backend = new FakeBackend();
    const held = heldReply({ json: [student] });
    backend.on(STUDENT_PATH, held.handler);
    runPageScript({ [PreferenceKeys.currentUserId]: '42' }, backend.fetch);
    const appSent: SentRequest[] = [];
    const controller = studentController(recordingFetch(appSent, backend.fetch));
    const loaded = controller.loadStudent('42');
    // Half the limit, 1000 of 2000 ms, passes with the reply still held, so the answer is late but
    // within the time the app waits for it.
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS / 2);
    held.release();
    await loaded;
    expect(appSent).toHaveLength(0);
    expect(backend.requestsTo(STUDENT_PATH)).toHaveLength(1);
    expect(controller.token).toBe('tok-42');
    // The gate counts its delay from when that answer came.
    await jest.advanceTimersByTimeAsync(700);
    expect(pageAnswerAgeMs(STUDENT_PATH)).toBeGreaterThanOrEqual(700);

    // The page's answer is handed out once: the next lookup is the app's own.
    await controller.loadStudent('42');
    expect(appSent).toHaveLength(1);
  });

  // Each row holds the case's name, what the page finds in storage, a maker of the page's fetch,
  // and how much fake time must pass before the app's own request has gone out. The maker takes
  // the backend because each test creates a new one.
  const fallbacks: [string, Record<string, string>, (backend: FakeBackend) => typeof fetch, number][] = [
    [
      'the page’s lookup failed',
      { [PreferenceKeys.currentUserId]: '42' },
      () => async () => Promise.reject(new TypeError('Failed to fetch')),
      0,
    ],
    [
      'the page’s lookup has no answer within the time limit',
      { [PreferenceKeys.currentUserId]: '42' },
      () => () => new Promise<Response>(() => {}),
      TIMEOUT_MS,
    ],
    ['the page sent another id', { [PreferenceKeys.currentUserId]: '7' }, (backend) => backend.fetch, 0],
  ];

  it.each(fallbacks)('sends its own when %s', async (_case, stored, pageFetch, waitMs) => {
    const backend = new FakeBackend().on(STUDENT_PATH, { json: [student] });
    runPageScript(stored, pageFetch(backend));
    const appSent: SentRequest[] = [];
    const controller = studentController(recordingFetch(appSent, backend.fetch));
    const loaded = controller.loadStudent('42');
    // Time has to move before loaded is awaited: in the silent case nothing else ends the wait for
    // the page's answer, and the await would hang.
    await jest.advanceTimersByTimeAsync(waitMs);
    await loaded;
    expect(appSent).toHaveLength(1);
    expect(controller.token).toBe('tok-42');
    // The app's own answer came just now: the gate waits its whole delay.
    expect(pageAnswerAgeMs(STUDENT_PATH)).toBeUndefined();
  });

  it('keeps its own time limit once it sends its own', async () => {
    runPageScript({ [PreferenceKeys.currentUserId]: '42' }, () => new Promise<Response>(() => {}));
    // The app's own request hangs as well.
    const controller = studentController(() => new Promise<Response>(() => {}));
    const settled = jest.fn();
    // Either outcome counts as settled, since the test is about when the lookup ends and not how.
    void controller.loadStudent('42').then(settled, settled);
    // The first 2000 ms are spent on the page's silent answer. The app's own request then gets a
    // full 2000 ms of its own, so the lookup is still open here and ends by 4000 ms.
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect(settled).toHaveBeenCalled();
    expect(controller.token).toBe('');
  });
});
