/*
 * Checks that the generated decoder and the table loop behave alike, on good and bad bodies, and
 * that the choice between them follows what the platform allows. One sample table is built with
 * each strategy, and each result or error is reduced to a plain value so the two can be compared.
 * Two tests swap the global `Function` for a while, so they must put it back before other tests
 * run.
 */
import type { JsonValue } from '../api/json/JsonValue';
import { parseJson } from '../api/json/parseJson';
import { type DecoderStrategy, defineRecordDecoder, kept, nested, read } from './defineRecordDecoder';
import { RecordDecodeError } from './RecordDecodeError';

interface Sample {
  label: string | null;
  id: number | bigint | null;
  tags: JsonValue[] | null;
  count: number | bigint;
  detail?: { size: number | bigint | null };
}

const decodeDetail = defineRecordDecoder<{ size: number | bigint | null }>('Detail', [
  kept('size', 'integer'),
]);

/**
 * The table reads `id` first while the kept order starts with `label`, so a mix-up of reading
 * order and layout order shows in the results.
 */
function sampleDecoder(strategy: DecoderStrategy) {
  return defineRecordDecoder<Sample>(
    'Sample',
    [
      kept('id', 'integer'),
      read('note', 'text'),
      kept('tags', 'array'),
      kept('count', 'integer', 0),
      kept('label', 'text'),
      nested('detail', 'object', decodeDetail),
    ],
    ['label', 'id', 'tags', 'count'],
    strategy,
  );
}

/**
 * Lists the keys apart from the record because `toEqual` ignores key order. Errors of other kinds
 * are thrown again, so a crash in a decoder can't pass as a matching rejection.
 */
function outcome(decode: (value: JsonValue) => unknown, body: string): unknown {
  try {
    const record = decode(parseJson(body)) as Record<string, unknown>;
    return { keys: Object.keys(record), record };
  } catch (error) {
    if (!(error instanceof RecordDecodeError)) throw error;
    return { record: error.record, key: error.key, message: error.message };
  }
}

const bodies = [
  '{"id":1,"note":"x","tags":["a"],"count":3,"label":"ل","detail":{"size":2}}',
  '{"label":"only"}',
  '{"id":null,"note":null,"tags":null,"count":null,"label":null,"detail":null}',
  '{"id":12345678901234567890,"extra":true}',
  '{"id":2.0}',
  '{"id":"2"}',
  '{"note":5}',
  '{"tags":{}}',
  '{"label":7,"id":"x"}',
  '{"detail":[]}',
  '{"detail":{"size":"big"}}',
  '[]',
  '"text"',
  'null',
];

describe('defineRecordDecoder', () => {
  const compiled = sampleDecoder('compiled');
  const interpreted = sampleDecoder('interpreted');

  it.each(bodies)('decodes %s the same way whether compiled or not', (body) => {
    expect(outcome(compiled, body)).toEqual(outcome(interpreted, body));
  });

  it.each([
    ['compiled', compiled],
    ['interpreted', interpreted],
  ])('%s: lays out fields in the given order, with fallbacks and the nested record', (_name, decode) => {
    // `detail` comes last though the kept order doesn't name it: nested fields are added after the
    // kept ones.
    expect(outcome(decode, bodies[0])).toEqual({
      keys: ['label', 'id', 'tags', 'count', 'detail'],
      record: { label: 'ل', id: 1, tags: ['a'], count: 3, detail: { size: 2 } },
    });
    // `count` falls back to 0 and the other kept fields to null, while the missing `detail` gets
    // no key at all.
    expect(outcome(decode, bodies[1])).toEqual({
      keys: ['label', 'id', 'tags', 'count'],
      record: { label: 'only', id: null, tags: null, count: 0 },
    });
    // Both values are wrong, and `label` comes first in the body and in the layout, yet the error
    // names `id`, the earlier key in the table.
    expect(outcome(decode, '{"label":7,"id":"x"}')).toEqual({
      record: 'Sample',
      key: 'id',
      message: 'Sample.id: expected integer, got text',
    });
  });

  it('falls back to the table loop where code cannot be generated', () => {
    const original = globalThis.Function;
    // `Function` is looked up when a decoder is built, so this stub makes generation throw and the
    // builder has to return the loop. `compiled` was built before the swap and still serves for
    // comparison.
    globalThis.Function = function blocked() {
      throw new EvalError('code generation is not allowed');
    } as unknown as FunctionConstructor;
    let decode: ReturnType<typeof sampleDecoder>;
    try {
      decode = sampleDecoder('auto');
    } finally {
      globalThis.Function = original;
    }
    expect(outcome(decode, bodies[0])).toEqual(outcome(compiled, bodies[0]));
  });

  it('never tries generating code where the platform is known to refuse it, as the web page’s policy does', () => {
    const original = globalThis.Function;
    const tries = jest.fn();
    globalThis.Function = function watched(...args: string[]) {
      tries(args);
      // Still compiles for real: the stub must not cause a fallback by throwing, so that only the
      // recorded calls tell whether generation was tried.
      return new original(...args);
    } as unknown as FunctionConstructor;
    let decode: ReturnType<typeof sampleDecoder> | undefined;
    try {
      // The platform flag is read from an imported module, so the decoder module is loaded afresh
      // here, after the mock is set, to see `false`.
      jest.isolateModules(() => {
        jest.doMock('../../core/platform/codeGeneration', () => ({ mayGenerateCode: false }));
        const isolated = require('./defineRecordDecoder') as typeof import('./defineRecordDecoder');
        decode = isolated.defineRecordDecoder<Sample>('Sample', [
          kept('label', 'text'),
          kept('id', 'integer'),
          kept('tags', 'array'),
          kept('count', 'integer', 0),
        ]);
      });
    } finally {
      globalThis.Function = original;
      jest.dontMock('../../core/platform/codeGeneration');
    }
    expect(tries).not.toHaveBeenCalled();
    expect(decode?.(parseJson('{"label":"ل","id":1,"count":3}') as JsonValue)).toEqual({
      label: 'ل',
      id: 1,
      tags: null,
      count: 3,
    });
  });

  // Each row trips a different part of the check against four kept keys: the first has four
  // distinct names but lacks `count`, the second has only three names, and the third has four
  // entries but three distinct ones.
  it.each([
    ['a key that is not kept', ['label', 'id', 'tags', 'note']],
    ['a kept key left out', ['label', 'id', 'tags']],
    ['a kept key twice', ['label', 'id', 'tags', 'tags']],
  ])('refuses a kept order with %s', (_case, order) => {
    expect(() =>
      defineRecordDecoder<Record<string, unknown>>(
        'Broken',
        [
          kept('label', 'text'),
          kept('id', 'integer'),
          kept('tags', 'array'),
          kept('count', 'integer'),
          read('note', 'text'),
        ],
        order,
      ),
    ).toThrow('Broken');
  });
});
