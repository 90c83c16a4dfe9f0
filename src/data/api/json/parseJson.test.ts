/*
 * Checks that JSON texts decode without losing number kinds, large integers or key order. Parsed
 * values are turned into descriptions by `shape`, and those strings are compared, because a plain
 * equality check would overlook key order. The same tables run against the exact parser and
 * against `parseJson`, which picks a parser by scanning the text. The scan then gets its own
 * cases, and a seeded random run ties the three together: whatever the scan leaves to `JSON.parse`
 * must come out the same there.
 */
import { JsonDecimal, type JsonValue, jsonKeys } from './JsonValue';
import { needsExactParse } from './needsExactParse';
import { parseExactJson } from './parseExactJson';
import { parseJson } from './parseJson';

/** A description that tells integers, bigints and decimals apart and shows keys in `jsonKeys` order. */
function shape(value: JsonValue): string {
  if (value === null || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return JSON.stringify(value);
  // String(-0) is "0", so the sign has to be tested with Object.is or a lost minus would go
  // unnoticed.
  if (typeof value === 'number') return Object.is(value, -0) ? 'int:-0' : `int:${value}`;
  if (typeof value === 'bigint') return `big:${value}`;
  // The prefix separates `2.0` from `2`: the first gives "dec:2", the second "int:2", although
  // both hold the same double.
  if (value instanceof JsonDecimal) return Object.is(value.value, -0) ? 'dec:-0' : `dec:${value.value}`;
  if (Array.isArray(value)) return `[${value.map(shape).join(',')}]`;
  return `{${jsonKeys(value)
    .map((key) => `${JSON.stringify(key)}:${shape(value[key])}`)
    .join(',')}}`;
}

/**
 * With both entry points under the same cases, a text the scan wrongly leaves to the native parser
 * fails in the `parseJson` run while `parseExactJson` still passes.
 */
const parsers = [
  ['parseJson', parseJson],
  ['parseExactJson', parseExactJson],
] as const;

describe.each(parsers)('%s', (_name, parse) => {
  // Among the less obvious rows, a repeated key keeps its first position and takes its last value,
  // and 9007199254740992 is expected as a bigint because the number range stops at 2^53 - 1. The
  // row with "ab", "abc" and an escaped "ab" puts different keys at the same place in successive
  // objects, which exercises the key cache with a longer key, a shorter one and an escaped one.
  it.each([
    ['{"a":1,"b":[true,false,null]}', '{"a":int:1,"b":[true,false,null]}'],
    ['{}', '{}'],
    ['[[], {}, [{}]]', '[[],{},[{}]]'],
    [' \n\t\r[ 1 ,\n2 ]\r\n', '[int:1,int:2]'],
    ['2.0', 'dec:2'],
    ['[0.5, 1e3, 1E+2, -2.5e-3, 10.25]', '[dec:0.5,dec:1000,dec:100,dec:-0.0025,dec:10.25]'],
    ['{"n": 2.0, "m": 7}', '{"n":dec:2,"m":int:7}'],
    ['[-0, -0.0, 0]', '[int:-0,dec:-0,int:0]'],
    ['9007199254740993', 'big:9007199254740993'],
    ['[9007199254740991, -9007199254740991]', '[int:9007199254740991,int:-9007199254740991]'],
    ['[9007199254740992, -9007199254740993]', '[big:9007199254740992,big:-9007199254740993]'],
    ['{"id":12345678901234567890}', '{"id":big:12345678901234567890}'],
    ['[1e0]', '[dec:1]'],
    ['{"2":"b","1":"a","x":0}', '{"2":"b","1":"a","x":int:0}'],
    ['{"b":{"10":1,"9":2}}', '{"b":{"10":int:1,"9":int:2}}'],
    ['{"a":1,"a":2}', '{"a":int:2}'],
    ['{"a":1,"a":2,"1":3}', '{"a":int:2,"1":int:3}'],
    [
      '[{"ab":1},{"abc":2},{"a\\u0062":3},{"a":4},{"ab":5.5}]',
      '[{"ab":int:1},{"abc":int:2},{"ab":int:3},{"a":int:4},{"ab":dec:5.5}]',
    ],
    ['{"2":1,"1":2,"2":3}', '{"2":int:3,"1":int:2}'],
    ['"\\u0041\\n\\t\\"\\\\\\/\\b\\f\\r"', JSON.stringify('A\n\t"\\/\b\f\r')],
    ['"\\ud83d\\ude00 \\u00e9\\u00E9"', JSON.stringify('😀 éé')],
    ['"مرحبا بك 😀"', JSON.stringify('مرحبا بك 😀')],
    ['{"\\u0031":"escaped key","0":"plain"}', '{"1":"escaped key","0":"plain"}'],
    ['{"t":"2023-05-01T12:00:00.000000Z","n":3}', '{"t":"2023-05-01T12:00:00.000000Z","n":int:3}'],
    ['""', '""'],
  ])('reads %s', (text, expected) => {
    expect(shape(parse(text))).toBe(expected);
  });

  it('keeps a "__proto__" key as data without touching the prototype', () => {
    // The 2.5 makes `parseJson` choose the exact parser too, so both runs reach the code that
    // stores this key with defineProperty.
    const value = parse('{"__proto__":{"polluted":1},"a":2.5}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    // A fresh object would show the property if the shared Object.prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads deeply nested arrays', () => {
    const depth = 50_000;
    // The 1.5 in the middle is what routes this text to the exact parser, whose explicit stack has
    // to carry all 50,000 levels.
    const text = `${'['.repeat(depth)}1.5${']'.repeat(depth)}`;
    let value = parse(text);
    // Unwrapped in a loop, since `shape` calls itself once per level and could exhaust the call
    // stack at this depth.
    for (let level = 0; level < depth; level++) value = (value as JsonValue[])[0];
    expect(value).toEqual(new JsonDecimal(1.5));
  });

  it.each([
    '',
    ' ',
    '{',
    '[',
    '[1,]',
    '{"a":1,}',
    '{,}',
    '[,1]',
    '01',
    '-01',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    '1e+',
    '0x10',
    'tru',
    'nul',
    'True',
    'NaN',
    'Infinity',
    "'a'",
    '"a',
    '"\\x"',
    '"\\u12g4"',
    '"\\u12"',
    '"a\nb"',
    '"tab\there"',
    '{a:1}',
    '{"a" 1}',
    '{"a":}',
    '{1:2}',
    '[1 2]',
    '1 2',
    '[1]]',
    '{"a":1}}',
    '\u00a01',
    '// c\n1',
    '[1.5,',
    '{"a":2.0',
  ])('rejects %j with a SyntaxError', (text) => {
    // Asking the native parser first proves that the text really is invalid JSON and not merely
    // something our parser is too strict about.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parse(text)).toThrow(SyntaxError);
  });
});

describe('needsExactParse', () => {
  it.each([
    ['a decimal value', '{"a":2.0}'],
    ['an exponent with spaces around the colon', '{"a" :\t1e3}'],
    ['a decimal in an array', '[1, 2.5]'],
    ['a negative exponent after a newline', '[\n-1E2]'],
    ['a decimal after a time string', '{"t":"12:00:00.5","n":1.0}'],
    ['a digit key', '{"a":1,"12":2}'],
    ['a digit key with whitespace before the colon', '{"1"\n: 2}'],
    ['an escaped digit key', '{"\\u0031":1}'],
    ['a 16-digit integer', '{"a":1234567890123456}'],
    ['a big integer in an array', '[9007199254740993]'],
    ['a number as the whole text', ' 7'],
    ['a negative number as the whole text', '-7'],
  ])('flags %s', (_case, text) => {
    expect(needsExactParse(text)).toBe(true);
  });

  // These hold digits next to risky characters without being risks: in "lecture_12.jpg" the digits
  // before the dot do not follow a key's colon, a bracket or a comma, and in "1:" no quote stands
  // between digit and colon.
  it.each([
    ['dates with microseconds', '[{"id":1,"created_at":"2023-05-01T12:00:00.000000Z"}]'],
    ['links and file names', '{"youtube":"https://youtu.be/x1.2","image":"lecture_12.jpg"}'],
    ['Arabic text with a colon and a number', '{"name":"الفصل 1: قوانين نيوتن","cost":150}'],
    ['15-digit integers and phone numbers', '{"id":123456789012345,"phone":"01012345678"}'],
    ['keys ending in letters', '{"a1b":1,"x":[1,2,-3]}'],
  ])('lets %s take the native parser', (_case, text) => {
    expect(needsExactParse(text)).toBe(false);
  });
});

/** Random JSON texts built from values whose exact reading is known. */
describe('native and exact parsing agree', () => {
  // A linear congruential generator with a fixed seed, so a failing text turns up again on the
  // next run. Seed 7 gives the state 1282168116 first, returned as about 0.597.
  function randomSource(seed: number): () => number {
    let state = seed;
    return () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
  }

  const random = randomSource(7);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const space = () => (random() < 0.7 ? '' : pick([' ', '\n', '\t', '\r', '  ', ' \n ']));

  /** Returns the text and the expected shape of a random value. */
  function randomValue(depth: number): [string, string] {
    // One roll decides the kind: below 0.15 an array, below 0.3 an object, otherwise a scalar.
    // From depth 3 on only scalars are produced, which bounds the nesting.
    const roll = random();
    if (depth < 3 && roll < 0.15) {
      const items = Array.from({ length: Math.floor(random() * 4) }, () => randomValue(depth + 1));
      return [
        `[${space()}${items.map(([text]) => text).join(`${space()},${space()}`)}${space()}]`,
        `[${items.map(([, expected]) => expected).join(',')}]`,
      ];
    }
    if (depth < 3 && roll < 0.3) {
      const entries = Array.from(
        { length: Math.floor(random() * 4) },
        () => [randomKey(), randomValue(depth + 1)] as const,
      );
      // A Map treats repeats as the parsers must: setting a key again replaces the value but keeps
      // the first position. It is filled with decoded keys, so an escaped spelling counts as the
      // character it stands for.
      const seen = new Map<string, string>();
      for (const [[, key], [, expected]] of entries) seen.set(key, expected);
      return [
        `{${space()}${entries
          .map(([[keyText], [text]]) => `${keyText}${space()}:${space()}${text}`)
          .join(`${space()},${space()}`)}${space()}}`,
        `{${[...seen].map(([key, expected]) => `${JSON.stringify(key)}:${expected}`).join(',')}}`,
      ];
    }
    // Both tables are declared further down; that works because this function is first called
    // inside the test, after the describe body has run.
    return random() < 0.8 ? pick(safeScalars) : pick(riskyScalars);
  }

  // Mostly harmless keys and values, so that many texts carry a single risk and the scan has to
  // find that one.
  function randomKey(): [string, string] {
    if (random() < 0.85) return pick(plainKeys);
    return pick(digitKeys);
  }

  // "-1" ends in a digit and is therefore flagged by the scan, yet JavaScript does not reorder it,
  // so it only costs a false alarm.
  const plainKeys: [string, string][] = [
    ['"id"', 'id'],
    ['"name"', 'name'],
    ['"a1b"', 'a1b'],
    ['"-1"', '-1'],
    ['"1a"', '1a'],
  ];
  const digitKeys: [string, string][] = [
    ['"7"', '7'],
    ['"10"', '10'],
    ['"\\u0032"', '2'],
    ['"x\\u0033"', 'x3'],
    ['"0"', '0'],
  ];

  // Safe as entries of a container; a number that is the whole text is still sent to the exact
  // parser.
  const safeScalars: [string, string][] = [
    ['1', 'int:1'],
    ['-17', 'int:-17'],
    ['0', 'int:0'],
    ['-0', 'int:-0'],
    ['123456789012345', 'int:123456789012345'],
    ['true', 'true'],
    ['null', 'null'],
    ['"2023-05-01T12:00:00.000000Z"', '"2023-05-01T12:00:00.000000Z"'],
    ['"الدرس الأول: 3"', '"الدرس الأول: 3"'],
    ['"https://youtu.be/a1.2"', '"https://youtu.be/a1.2"'],
    ['"\\u0031\\u0032"', '"12"'],
    ['""', '""'],
  ];
  // Not every entry would be misread natively: 9007199254740991 is flagged for its 16 digits
  // alone, and the last text for the ", 1.5" inside it.
  const riskyScalars: [string, string][] = [
    ['9007199254740991', 'int:9007199254740991'],
    ['9007199254740993', 'big:9007199254740993'],
    ['-18446744073709551615', 'big:-18446744073709551615'],
    ['2.0', 'dec:2'],
    ['0.5', 'dec:0.5'],
    ['1e3', 'dec:1000'],
    ['-4E-1', 'dec:-0.4'],
    ['1.5e+2', 'dec:150'],
    ['"a, 1.5 \\"12\\": 3"', '"a, 1.5 \\"12\\": 3"'],
  ];

  it('reads 3,000 random texts exactly, and the native parser only gets texts it reads the same', () => {
    let nativeTexts = 0;
    for (let round = 0; round < 3000; round++) {
      const [text, expected] = randomValue(0);
      const wrapped = random() < 0.5 ? text : `${space()}${text}${space()}`;
      // The exact parser is checked on every text, including those that `parseJson` would give to
      // the native one.
      expect(shape(parseExactJson(wrapped))).toBe(expected);
      expect(shape(parseJson(wrapped))).toBe(expected);
      if (!needsExactParse(wrapped)) {
        nativeTexts++;
        // A risk the scan missed shows up here: `2.0` read natively would describe itself as
        // "int:2" instead of "dec:2".
        expect(shape(JSON.parse(wrapped))).toBe(expected);
      }
    }
    // The native path must stay reachable, or this test would prove nothing about the scan.
    expect(nativeTexts).toBeGreaterThan(100);
  });
});
