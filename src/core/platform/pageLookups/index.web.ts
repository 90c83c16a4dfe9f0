import { keptForTheRun } from '../../keptForTheRun';
import { PAGE_LOOKUPS_GLOBAL, type PageSentLookup } from './pageSentLookup';
import type { PageLookupsModule } from './types';

function pageLookups(): PageSentLookup[] | undefined {
  const held = (globalThis as Record<string, unknown>)[PAGE_LOOKUPS_GLOBAL];
  return Array.isArray(held) ? (held as PageSentLookup[]) : undefined;
}

function headerPairs(headers: HeadersInit | undefined): string[] {
  if (!headers) return [];
  const pairs: [string, string][] = Array.isArray(headers)
    ? (headers as [string, string][])
    : typeof (headers as Headers).forEach === 'function'
      ? [...(headers as Headers).entries()]
      : Object.entries(headers as Record<string, string>);
  return pairs.map(([name, value]) => `${name.toLowerCase()}: ${value}`).sort();
}

function bodyBytes(body: BodyInit | null | undefined): Uint8Array | undefined {
  if (typeof body === 'string') return new TextEncoder().encode(body);
  if (body instanceof Uint8Array) return body;
  return undefined;
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (!a || !b || a.byteLength !== b.byteLength) return false;
  return a.every((byte, index) => byte === b[index]);
}

/** Whether the page sent exactly what the app is about to send. */
function isThisRequest(lookup: PageSentLookup, url: string, init: RequestInit): boolean {
  return (
    lookup.url === url &&
    lookup.method === init.method &&
    lookup.credentials === init.credentials &&
    headerPairs(lookup.headers).join('\n') === headerPairs(init.headers).join('\n') &&
    sameBytes(new TextEncoder().encode(lookup.body), bodyBytes(init.body))
  );
}

/**
 * The page sends the gate's student lookup as it starts, with the id the app will read from the
 * same storage, and the app takes that answer in place of sending the request again. Anything that
 * differs in the least (another id, another key) is not this request, and the app sends its own.
 */
/** The page's lookups the app took in place of its own requests. */
const taken = keptForTheRun<{ lookups: PageSentLookup[] }>(() => ({ lookups: [] }));

const webPageLookups: PageLookupsModule = {
  takePageAnswer(url, init) {
    const lookups = pageLookups();
    if (!lookups) return undefined;
    const index = lookups.findIndex((lookup) => isThisRequest(lookup, url, init));
    if (index === -1) return undefined;
    const [lookup] = lookups.splice(index, 1);
    taken.lookups.push(lookup);
    return lookup.answer;
  },
  pageAnswerAgeMs(path) {
    const lookup = taken.lookups.find((each) => new URL(each.url).pathname === path);
    if (lookup?.answeredAt === undefined || typeof performance === 'undefined') return undefined;
    return Math.max(0, performance.now() - lookup.answeredAt);
  },
};

export const { takePageAnswer, pageAnswerAgeMs } = webPageLookups;
