import path from 'node:path';
import type { FastifyReply } from 'fastify';
import { contentTypeFor } from './contentTypes';

/** The encodings the build's compressed copies are kept in, by their files' ending; the first wins a tie. */
export const COPY_ENDINGS = { br: '.br', gzip: '.gz' } as const;

export type CopyEncoding = keyof typeof COPY_ENDINGS;

/** What the web build server chose for one answer: the file the browser asked for and the copy sent. */
interface BuildFileChoice {
  requestedPath: string;
  encoding?: CopyEncoding;
}

// Read back by the file sender's header hook, which sees only the path of the file it sends.
const choices = new WeakMap<FastifyReply, BuildFileChoice>();

export function noteBuildFileChoice(reply: FastifyReply, choice: BuildFileChoice): void {
  choices.set(reply, choice);
}

/** The weight a browser gives each encoding, by the Accept-Encoding header (RFC 9110). */
function acceptedWeights(header: string | undefined): Map<string, number> {
  const weights = new Map<string, number>();
  for (const item of (header ?? '').split(',')) {
    const [name, ...parameters] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((parameter) => parameter.trim()).find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number.parseFloat(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}

/**
 * The best of `available` the header accepts (highest weight, brotli before gzip on a tie), or
 * undefined for the file as it is. `*` stands for every encoding the header does not name.
 */
export function chooseEncoding(
  header: string | undefined,
  available: readonly CopyEncoding[],
): CopyEncoding | undefined {
  const weights = acceptedWeights(header);
  let best: { encoding: CopyEncoding; weight: number } | undefined;
  for (const encoding of Object.keys(COPY_ENDINGS) as CopyEncoding[]) {
    if (!available.includes(encoding)) continue;
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > 0 && (!best || weight > best.weight)) best = { encoding, weight };
  }
  return best?.encoding;
}

/** Names the export gives a content hash (`index-0123abcd….js`, `logo.0123abcd….png`): never changed in place. */
export function isHashedName(filePath: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(filePath));
}

/** A year, the longest a cache keeps anything: a hashed file's content never changes under its name. */
const HASHED_FILE_CACHE = 'public, max-age=31536000, immutable';
const OTHER_FILE_CACHE = 'public, max-age=3600';

/**
 * Type, cache time and encoding of a file of the web build, or undefined for a file that is not one
 * (pictures and booklets). The page itself is checked with the server on every visit, so a new
 * build's page and the hashed files it names are found at once.
 */
export function buildFileHeaders(reply: FastifyReply): Record<string, string> | undefined {
  const choice = choices.get(reply);
  if (!choice) return undefined;
  const type = contentTypeFor(choice.requestedPath);
  return {
    'content-type': type,
    'cache-control': type.startsWith('text/html')
      ? 'no-cache'
      : isHashedName(choice.requestedPath)
        ? HASHED_FILE_CACHE
        : OTHER_FILE_CACHE,
    ...(choice.encoding ? { 'content-encoding': choice.encoding } : {}),
  };
}
