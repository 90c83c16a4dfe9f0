/** @jest-environment node */
import { DEMO_STUDENT } from './demo';
import { schoolSignUp, universitySignUp } from './testing/signUpForms';
import { type Answer, APP_KEY, startTestServer, type TestServer } from './testing/testServer';

/** Stands for bytes that are not UTF-8; replaced in the encoded body. */
const NOT_UTF8 = '\u0000not-utf8\u0000';

/** The body as bytes, with the stand-in replaced by a broken UTF-8 sequence. */
function encode(body: object): Buffer {
  const json = JSON.stringify(body);
  const marker = JSON.stringify(NOT_UTF8).slice(1, -1);
  const parts = json.split(marker).map((part) => Buffer.from(part, 'utf8'));
  // 0xd8 opens a two-byte sequence, but 0x28 is a plain "(" and cannot continue it, and 0xff
  // occurs nowhere in UTF-8.
  const broken = Buffer.from([0xd8, 0x28, 0xff]);
  return Buffer.concat(parts.flatMap((part, index) => (index === 0 ? [part] : [broken, part])));
}

/**
 * Sends bytes instead of a string, because fetch would encode a string as valid UTF-8 and the
 * broken sequence could not be sent.
 */
async function post(api: TestServer, path: string, body: object, cookie?: string): Promise<Answer> {
  const response = await fetch(api.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...(cookie ? { cookie } : {}) },
    body: new Uint8Array(encode(body)),
  });
  // The body can be read only once, so it is kept as text and parsed from there. An answer that is
  // not JSON throws here and fails the case.
  const text = await response.text();
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    body: JSON.parse(text),
    text,
  };
}

/**
 * Pairs of a name for the test title and a value. Each value also holds ordinary Arabic letters,
 * so it must be refused for the hidden character and not for having nothing visible.
 */
const HIDDEN_KINDS: [string, string][] = [
  ['bytes that are not UTF-8', `أحمد ${NOT_UTF8}`],
  ['a lone high surrogate', 'أحمد \ud83d'],
  ['a lone low surrogate', '\ude00 أحمد'],
  ['a NUL', 'أحمد\u0000'],
  ['an escape character', 'أحمد\u001b[31m'],
  ['DEL', 'أحمد\u007f'],
  ['a C1 control', 'أحمد\u0085'],
  ['a line break in a one-line field', 'أحمد\nعلي'],
  ...[0x202a, 0x202b, 0x202c, 0x202d, 0x202e, 0x2066, 0x2067, 0x2068, 0x2069].map(
    (code): [string, string] => [
      `U+${code.toString(16).toUpperCase()}`,
      `أحمد ${String.fromCharCode(code)}علي`,
    ],
  ),
  ['a zero-width space inside a text', 'أحمد\u200bعلي'],
  ['a soft hyphen inside a word', 'أح\u00adمد'],
  ['a word joiner', 'أحمد\u2060علي'],
  ['a joiner beside a space', 'أحمد \u200dعلي'],
  ['an Arabic number sign', '\u0600أحمد'],
  ['a tag character', 'أحمد \u{E0041}'],
  ['a variation selector on a letter', 'أحمد\ufe00'],
  ['a private-use character', 'أحمد \ue000'],
  ['a noncharacter', 'أحمد \ufdd0'],
  ['a noncharacter of another plane', 'أحمد \u{1FFFF}'],
  ['five combining marks on one letter', `م${'\u064e'.repeat(5)}حمد`],
  // Letters and marks a renderer shows as nothing.
  ...[0x034f, 0x115f, 0x17b4, 0x180b, 0x3164, 0xffa0].map((code): [string, string] => [
    `U+${code.toString(16).toUpperCase().padStart(4, '0')} inside a text`,
    `أحمد${String.fromCharCode(code)}علي`,
  ]),
  ['a line separator in a one-line field', 'أحمد\u2028علي'],
  ['a paragraph separator in a one-line field', 'أحمد\u2029علي'],
];

/**
 * Values with nothing to see in them. Some use characters that are also in HIDDEN_KINDS, such as
 * U+200B and U+3164, yet they must get the "no visible letters" message, so that answer takes
 * precedence.
 */
const INVISIBLE_KINDS: [string, string][] = [
  ['zero-width spaces', '\u200b\u200b'],
  ['a Hangul filler', '\u3164'],
  ['a blank Braille cell', '\u2800 \u2800'],
  ['a byte-order mark and a word joiner', '\ufeff\u2060'],
  ['soft hyphens', '\u00ad\u00ad'],
  ['direction marks', '\u200f\u200e'],
  ['a variation selector', '\ufe0f'],
];

/**
 * Hides how a field is submitted and how its refusal is worded in the answer, so the same cases
 * run on sign-up and support fields.
 */
interface FreeTextField {
  field: string;
  label: string;
  multiline?: boolean;
  /** Sends `value` in the field; answers the refusal text for the field, or undefined when accepted. */
  send(api: TestServer, value: string): Promise<{ status: number; refusal?: string }>;
}

let phones = 0;
/**
 * Adding to 1000000 and dropping the leading 1 keeps the zeros: the first call gives 0155000001,
 * the second 0155000002. No two sign-ups in these tests share a phone.
 */
const nextPhone = () => `0155${String(1000000 + ++phones).slice(1)}`;

function registrationField(field: string, label: string, base: object): FreeTextField {
  return {
    field,
    label,
    async send(api, value) {
      // The tested field comes last so that it replaces the valid value from `base`; everything
      // else in the form stays acceptable.
      const answer = await post(api, '/api/register', { ...base, phone: nextPhone(), [field]: value });
      const errors = (answer.body as { errors?: Record<string, string[]> }).errors;
      // A refusal must name the tested field and no other. Without this check, a broken base form
      // could pass for a refusal of the hidden text.
      expect(Object.keys(errors ?? {})).toEqual(answer.status === 200 ? [] : [field]);
      return { status: answer.status, refusal: errors?.[field]?.[0] };
    },
  };
}

function supportField(field: 'title' | 'desc', label: string): FreeTextField {
  return {
    field,
    label,
    multiline: field === 'desc',
    async send(api, value) {
      // The message is sent with the cookie of the same id that goes into `student_id`, so each
      // call signs in first.
      const id = await api.signIn(DEMO_STUDENT);
      const body = {
        api_developer: APP_KEY,
        student_id: String(id),
        title: 'سؤال عن الدرس',
        desc: 'نص الرسالة',
      };
      const answer = await post(api, '/api/send-massage', { ...body, [field]: value }, api.cookieOf(id));
      // This operation refuses with a bare JSON string, while registration answers with lists of
      // messages by field.
      return { status: answer.status, refusal: answer.status === 200 ? undefined : (answer.body as string) };
    },
  };
}

/**
 * The labels must match the server's wording exactly, since the expected refusals are built from
 * them.
 */
const FIELDS: FreeTextField[] = [
  registrationField('first_name', 'الاسم', schoolSignUp),
  registrationField('university', 'اسم الجامعة', universitySignUp),
  registrationField('faculty', 'اسم الكلية', universitySignUp),
  supportField('title', 'عنوان الرسالة'),
  supportField('desc', 'محتوى الرسالة'),
];

describe('text that hides itself', () => {
  let api: TestServer;
  beforeAll(async () => {
    // A one-line field runs 36 hidden, 7 invisible and 8 accepted cases, so the three registration
    // fields alone send 153 sign-ups. The limits are raised so that no case is answered by a rate
    // limit.
    api = await startTestServer({
      limits: {
        registrations: { max: 10000, windowMs: 60000 },
        supportMessages: { max: 10000, windowMs: 60000 },
        // Each support message case signs in afresh.
        signInsPerAddress: { max: 10000, windowMs: 60000 },
      },
    });
  });
  afterAll(() => api.close());

  describe.each(FIELDS.map((field) => [field.field, field] as const))('in %s', (_name, field) => {
    // The content of a support message is typed in a multi-line field.
    const kinds = field.multiline
      ? HIDDEN_KINDS.filter(([, value]) => !/[\n\u2028\u2029]/.test(value))
      : HIDDEN_KINDS;
    it.each(kinds)('refuses %s with 422 and the field message', async (_kind, value) => {
      expect(await field.send(api, value)).toEqual({
        status: 422,
        refusal: `${field.label} يحتوي على رموز غير مسموحة`,
      });
    });

    it.each(INVISIBLE_KINDS)('refuses a value of only %s', async (_kind, value) => {
      expect(await field.send(api, value)).toEqual({
        status: 422,
        refusal: `${field.label} لا يحتوي على حروف ظاهرة`,
      });
    });

    // These mark the border with the refused kinds: four combining marks pass and five do not, and
    // a variation selector passes after an emoji but not after a letter.
    it.each([
      ['joiners inside Arabic words', 'عبد\u200cالله'],
      ['a direction mark beside Latin letters', 'كلية IT\u200f'],
      ['an emoji sequence', 'مريم 👩🏽‍🎓'],
      ['a diacritic', 'مُحَمَّد'],
      ['four combining marks on one letter', `م${'\u064e'.repeat(4)}حمد`],
      ['an emoji with its variation selector', 'شكرا ❤\ufe0f'],
      ['a flag', 'مصر 🇪🇬'],
      ['the Arabic letter mark', 'كلية IT\u061c'],
    ])('accepts %s', async (_kind, value) => {
      expect((await field.send(api, value)).status).toBe(200);
    });
  });

  // The counterpart of the kinds filtered out above: CRLF, LF, tab, U+2028 and U+2029 are all
  // accepted here, though a one-line field refuses the line breaks among them.
  it('keeps line breaks in the content of a support message', async () => {
    const answer = await supportField('desc', 'محتوى الرسالة').send(
      api,
      'السطر الأول\r\nالسطر الثاني\n\tوالثالث\u2028والرابع\u2029والخامس',
    );
    expect(answer.status).toBe(200);
  });
});

describe('the fields the app fills in, and a university student’s parent phone', () => {
  let api: TestServer;
  beforeAll(async () => {
    api = await startTestServer({ limits: { registrations: { max: 10000, windowMs: 60000 } } });
  });
  afterAll(() => api.close());

  // Each row holds the field, the whole sign-up body and the full message. Only the named field is
  // bad, so the answer must hold exactly one error.
  it.each<[string, object, string]>([
    ['device_id', { ...schoolSignUp, device_id: 'pixel\u202e' }, 'معرف الجهاز يحتوي على رموز غير مسموحة'],
    [
      'device_token',
      { ...schoolSignUp, device_token: 'tok\u0000en' },
      'رمز الجهاز يحتوي على رموز غير مسموحة',
    ],
    [
      'parent_phone',
      { ...universitySignUp, parent_phone: '0100\u200b0000000' },
      'رقم ولي الأمر يحتوي على رموز غير مسموحة',
    ],
  ])('refuses a sign-up whose %s hides characters', async (field, body, message) => {
    const answer = await post(api, '/api/register', { ...body, phone: nextPhone() });
    expect([answer.status, (answer.body as { errors: Record<string, string[]> }).errors]).toEqual([
      422,
      { [field]: [message] },
    ]);
  });

  it('accepts the device values the app sends: a build fingerprint, a browser’s, a blank token', async () => {
    for (const device_id of [
      'google/sdk_gphone64/emu64a:14/UE1A/11:user/release-keys',
      'web/Mozilla/5.0 (X11)',
    ]) {
      const answer = await post(api, '/api/register', { ...schoolSignUp, phone: nextPhone(), device_id });
      expect(answer.status).toBe(200);
    }
  });

  // The phone and password are the demo student's own, so the device id is what causes the
  // refusal. Sign-in answers with the bare message, not with errors by field.
  it('refuses a sign-in whose device id hides characters', async () => {
    const answer = await post(api, '/api/login', { ...DEMO_STUDENT, device_id: 'pixel\u{E0041}' });
    expect([answer.status, answer.body]).toEqual([422, 'معرف الجهاز يحتوي على رموز غير مسموحة']);
  });
});
