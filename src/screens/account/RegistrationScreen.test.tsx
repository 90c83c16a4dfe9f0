/*
 * Exercises the registration form through the rendered app: what it loads and offers, what it
 * remembers between visits, what it sends and how it reports each answer. openForm and visitAgain
 * reach the form through the student-type chooser, the small helpers below them act by
 * accessibility label, and the fake backend records the requests that the tests then compare.
 * Tests about the sent fields answer with a refusal, which keeps the form open for further checks.
 * Fake timers and an emptied message bar give each test a fresh start.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { deviceIdentifier } from '../../core/deviceIdentifier';
import { appMessageBars } from '../../core/feedback/appMessageBars';
import { goBack } from '../../core/navigation/navigationOperations';
import { type FakeAnswer, FakeBackend, NO_RESPONSE } from '../../testing/FakeBackend';
import { renderApp, settle, topScreenKind } from '../../testing/renderApp';
import { startPress } from '../../testing/startPress';

// The form keeps its texts and choices for the whole run, as in the app; each test is a run of its
// own, and a test that looks at what an earlier visit left behind makes that visit itself.

const RETRY = 'الرجاء المحاولة مرة اخرى';
/**
 * The library trims and collapses spaces by default; with both turned off, the drawn text must
 * equal the expected one to the character.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * The university form offers the classes with grade_id 2 and the school form those with 3; the
 * first entry appears on neither. Class ids differ from grade ids, so mixing up the two sent
 * fields would show.
 */
const classes = [
  { id: 1, name: 'رياض الأطفال', grade_id: 1 },
  { id: 10, name: 'الفرقة الأولى', grade_id: 2 },
  { id: 30, name: 'الصف الأول الثانوي', grade_id: 3 },
  { id: 11, name: 'الفرقة الثانية', grade_id: 2 },
];
const cities = [
  { id: 4, name: 'القاهرة' },
  { id: 6, name: 'الجيزة' },
];

/**
 * Answers the two lists the form loads on opening and leaves the registration answer to the test.
 * A function may return a promise, which lets a test hold that answer back.
 */
function backendAnswering(
  register: FakeAnswer | typeof NO_RESPONSE | (() => Promise<FakeAnswer>),
): FakeBackend {
  return new FakeBackend()
    .on('/api/classes', { json: classes })
    .on('/api/cities', { json: cities })
    .on('/api/register', register);
}

/** Opens the chooser and taps one kind, so the form sits on a stack as it does in the app. */
async function openForm(backend: FakeBackend, isUniversityStudent: boolean) {
  const app = await renderApp({ screen: 'StudentTypeScreen', backend });
  await fireEvent.press(
    screen.getByLabelText(isUniversityStudent ? 'تسجيل كطالب جامعي' : 'تسجيل كطالب مدرسي'),
  );
  await settle();
  // Fails here if the tap did not lead to the form, rather than later at a field that cannot be
  // found.
  expect(topScreenKind()).toBe('RegistrationScreen');
  return app;
}

/** Back to the chooser and into the form again, as the student would come back to it. */
async function visitAgain(isUniversityStudent: boolean) {
  // This navigation change does not come from a fired event, so act is needed for React to apply
  // it before the test goes on.
  await act(async () => goBack());
  await settle();
  // Proves that the form was really left; otherwise the second visit could be looking at the first
  // one.
  expect(topScreenKind()).toBe('StudentTypeScreen');
  await fireEvent.press(
    screen.getByLabelText(isUniversityStudent ? 'تسجيل كطالب جامعي' : 'تسجيل كطالب مدرسي'),
  );
  await settle();
  expect(topScreenKind()).toBe('RegistrationScreen');
}

/**
 * Replaces the whole text of the field; it does not add to what is there.
 */
async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Opens the list, then taps the entry. The hint remains the picker's accessibility label after a
 * choice, so a picker that is already filled can be found in the same way.
 */
async function pick(hint: string, entry: string) {
  await fireEvent.press(screen.getByLabelText(hint));
  await fireEvent.press(screen.getByLabelText(entry));
}

/**
 * Opens the picker, keeps the candidates that can be found on screen and closes it without
 * choosing. The names come back in the order of `candidates`: for the university form, the four
 * classes above shrink to two.
 */
async function pickerEntries(hint: string, candidates: readonly { name: string }[]): Promise<string[]> {
  await fireEvent.press(screen.getByLabelText(hint));
  const listed = candidates.map((entry) => entry.name).filter((name) => screen.queryByLabelText(name));
  await fireEvent.press(screen.getByLabelText('إغلاق القائمة'));
  return listed;
}

/**
 * Meant for answers that are ready at once: settle lets the answer arrive and its message appear
 * before the test goes on.
 */
async function send() {
  await fireEvent.press(screen.getByLabelText('إنشاء حساب'));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // A bar left sliding out by the previous test would wait for a timer of that test forever.
  appMessageBars.clear();
});
afterEach(() => jest.useRealTimers());

describe('RegistrationScreen', () => {
  it('sends both phones typed in Arabic-Indic or Persian digits in ASCII digits, the passwords as typed', async () => {
    // A refusal keeps the form on screen, so the phone field can still be read after sending.
    const backend = backendAnswering({ status: 422, json: 'no' });
    await openForm(backend, false);
    expect(screen.getByLabelText('رقم التليفون')).toHaveProp('keyboardType', 'phone-pad');
    expect(screen.getByLabelText('رقم ولي الأمر')).toHaveProp('keyboardType', 'phone-pad');
    await type('رقم التليفون', '٠١٠١١١١٢٢٢٢');
    // Persian digits behind an invisible right-to-left mark. The sent number has neither: the mark
    // is dropped and the digits become 01222233334.
    await type('رقم ولي الأمر', '\u200F۰۱۲۲۲۲۳۳۳۳۴');
    // The two passwords use different digit sets, so a conversion of either one would show in the
    // request. Their digits must reach the backend unchanged, since they are part of the password
    // chosen.
    await type('كلمة السر', 'سر١٢٣');
    await type('تأكيد كلمة السر', 'سر۱۲۳');
    await send();
    expect(backend.lastRequestTo('/api/register')?.body).toMatchObject({
      phone: '01011112222',
      parent_phone: '01222233334',
      password: 'سر١٢٣',
      password2: 'سر۱۲۳',
    });
    // The conversion belongs to sending; the field goes on showing the digits as typed.
    expect(screen.getByLabelText('رقم التليفون').props.value).toBe('٠١٠١١١١٢٢٢٢');
  });

  it('sends every field even when nothing was filled or chosen', async () => {
    const backend = backendAnswering({ status: 422, json: { errors: { first_name: ['required'] } } });
    await openForm(backend, false);
    await send();
    // Comparing the raw text also fixes the order of the fields. Whatever is empty or not chosen
    // goes out as an empty string, not as null or a missing key, and device_token is a single
    // space.
    expect(backend.lastRequestTo('/api/register')?.bodyText).toBe(
      JSON.stringify({
        first_name: '',
        phone: '',
        parent_phone: '',
        password: '',
        password2: '',
        grade_id: '',
        student_class_id: '',
        city_id: '',
        device_id: deviceIdentifier(),
        device_token: ' ',
        university: '',
        faculty: '',
      }),
    );
  });

  it('loads the classes and then the cities when it opens, without a waiting dialog', async () => {
    const backend = backendAnswering({ status: 500 });
    await openForm(backend, true);
    // The list keeps the order of arrival, so cities requested before classes would fail here.
    expect(
      backend.requests.filter((request) => request.method === 'GET').map((request) => request.path),
    ).toEqual(['/api/classes', '/api/cities']);
    expect(screen.queryByText('برجاء الانتظار')).toBeNull();
  });

  it.each([
    { kind: 'university', isUniversityStudent: true, listed: ['الفرقة الأولى', 'الفرقة الثانية'] },
    { kind: 'school', isUniversityStudent: false, listed: ['الصف الأول الثانوي'] },
  ])(
    'offers a $kind student only the classes of that kind, in list order',
    async ({ isUniversityStudent, listed }) => {
      await openForm(backendAnswering({ status: 500 }), isUniversityStudent);
      expect(await pickerEntries('اختر الصف الدراسي', classes)).toEqual(listed);
      // Cities are not filtered by kind: both forms offer the full list.
      expect(await pickerEntries('اختر المحافظة', cities)).toEqual(['القاهرة', 'الجيزة']);
    },
  );

  it('sends a university student’s form in the backend’s field order, with an empty parent phone', async () => {
    const backend = backendAnswering({ status: 422, json: { errors: 'later' } });
    await openForm(backend, true);
    // A university form has no parent phone field, yet the key is still sent, as an empty string.
    expect(screen.queryByLabelText('رقم ولي الأمر')).toBeNull();

    await type('اسمك كامل', 'منى علي');
    await type('رقم التليفون', '01011112222');
    await type('كلمة السر', 'first');
    // The passwords differ and are sent all the same: the form does not compare them itself.
    await type('تأكيد كلمة السر', 'second');
    await type('الجامعة', 'جامعة القاهرة');
    await type('الكلية', 'الهندسة');
    await pick('اختر الصف الدراسي', 'الفرقة الثانية');
    await pick('اختر المحافظة', 'الجيزة');
    // The pickers show the choices in place of their hints.
    expect(within(screen.getByLabelText('اختر الصف الدراسي')).getByText('الفرقة الثانية')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('اختر المحافظة')).getByText('الجيزة')).toBeOnTheScreen();
    expect(screen.queryByText('اختر الصف الدراسي')).toBeNull();
    await send();

    // One pick fills two fields: the chosen class has id 11 and grade_id 2, sent as the texts '11'
    // and '2'. The city goes out by its id, 6, not by its name or its place in the list.
    expect(backend.lastRequestTo('/api/register')?.bodyText).toBe(
      JSON.stringify({
        first_name: 'منى علي',
        phone: '01011112222',
        parent_phone: '',
        password: 'first',
        password2: 'second',
        grade_id: '2',
        student_class_id: '11',
        city_id: '6',
        device_id: deviceIdentifier(),
        device_token: ' ',
        university: 'جامعة القاهرة',
        faculty: 'الهندسة',
      }),
    );
  });

  it('shows each picker’s hint while nothing is chosen', async () => {
    await openForm(backendAnswering({ status: 500 }), false);
    // Searching inside the picker finds the hint as drawn text; the label alone would match
    // whether or not something had been chosen.
    expect(
      within(screen.getByLabelText('اختر الصف الدراسي')).getByText('اختر الصف الدراسي'),
    ).toBeOnTheScreen();
    expect(within(screen.getByLabelText('اختر المحافظة')).getByText('اختر المحافظة')).toBeOnTheScreen();
  });

  it('sends from the school form after the university form only what the school form shows', async () => {
    const backend = backendAnswering({ status: 422, json: { errors: 'later' } });
    await openForm(backend, true);
    await type('الجامعة', 'جامعة القاهرة');
    await type('الكلية', 'الهندسة');
    await pick('اختر الصف الدراسي', 'الفرقة الأولى');
    await pick('اختر المحافظة', 'القاهرة');
    // Goes over to the school form in the same run, with the university texts, class and city
    // still remembered.
    await visitAgain(false);
    // A university class is not offered here, so the picker asks again; the city is offered, and shown.
    expect(
      within(screen.getByLabelText('اختر الصف الدراسي')).getByText('اختر الصف الدراسي'),
    ).toBeOnTheScreen();
    expect(within(screen.getByLabelText('اختر المحافظة')).getByText('القاهرة')).toBeOnTheScreen();
    await type('رقم ولي الأمر', '01233334444');
    await send();

    // A class that is not offered is dropped whole, so grade_id empties together with
    // student_class_id. City 4 is offered on both forms and stays.
    expect(backend.lastRequestTo('/api/register')?.body).toMatchObject({
      parent_phone: '01233334444',
      grade_id: '',
      student_class_id: '',
      city_id: '4',
      university: '',
      faculty: '',
    });

    // Back on the university form its own texts and class come back, and the parent phone stays home.
    await act(async () => jest.advanceTimersByTime(6000));
    // Going back closes an open message bar before it leaves a screen, so the clock was moved on
    // first to let the refusal's bar run out.
    await visitAgain(true);
    expect(screen.getByLabelText('الجامعة')).toHaveProp('value', 'جامعة القاهرة');
    expect(within(screen.getByLabelText('اختر الصف الدراسي')).getByText('الفرقة الأولى')).toBeOnTheScreen();
    await send();
    // The school form left the remembered class alone and merely did not send it, so id 10 with
    // grade 2 is back without a new pick.
    expect(backend.lastRequestTo('/api/register')?.body).toMatchObject({
      parent_phone: '',
      grade_id: '2',
      student_class_id: '10',
      university: 'جامعة القاهرة',
      faculty: 'الهندسة',
    });
  });

  it('shows on a second visit the choices it will send, and drops a city no longer offered', async () => {
    // Looked up by the handler at each request, so a later assignment changes what the next visit
    // is offered.
    let offeredCities = cities;
    const backend = backendAnswering({ status: 422, json: { errors: 'later' } }).on('/api/cities', () => ({
      json: offeredCities,
    }));
    await openForm(backend, false);
    await pick('اختر الصف الدراسي', 'الصف الأول الثانوي');
    await pick('اختر المحافظة', 'الجيزة');
    // Has to happen before the second visit, as opening the form is what loads the cities again.
    // City 6, chosen a moment ago, is then missing from the list.
    offeredCities = [cities[0]];
    await visitAgain(false);

    expect(
      within(screen.getByLabelText('اختر الصف الدراسي')).getByText('الصف الأول الثانوي'),
    ).toBeOnTheScreen();
    expect(within(screen.getByLabelText('اختر المحافظة')).getByText('اختر المحافظة')).toBeOnTheScreen();
    await send();
    // What is sent agrees with what is shown: class 30 with grade 3 survives, while the city whose
    // picker went back to its hint is sent empty.
    expect(backend.lastRequestTo('/api/register')?.body).toMatchObject({
      grade_id: '3',
      student_class_id: '30',
      city_id: '',
    });
  });

  it('sends a school student’s form; texts typed earlier in the run stay, the passwords start empty', async () => {
    const backend = backendAnswering({ status: 422, json: { errors: 'later' } });
    await openForm(backend, true);
    await type('اسمك كامل', 'منى علي');
    await type('رقم التليفون', '01011112222');
    await type('كلمة السر', 'first');
    await type('تأكيد كلمة السر', 'second');
    await type('الجامعة', 'جامعة القاهرة');
    await type('الكلية', 'الهندسة');
    await pick('اختر المحافظة', 'الجيزة');
    await visitAgain(false);
    expect(screen.queryByLabelText('الجامعة')).toBeNull();
    expect(screen.queryByLabelText('الكلية')).toBeNull();
    expect(screen.getByLabelText('اسمك كامل')).toHaveProp('value', 'منى علي');
    // Both passwords were typed on the first visit; unlike the name and phone, they are not
    // carried over.
    expect(screen.getByLabelText('كلمة السر')).toHaveProp('value', '');
    expect(screen.getByLabelText('تأكيد كلمة السر')).toHaveProp('value', '');

    await type('رقم ولي الأمر', '01233334444');
    await pick('اختر الصف الدراسي', 'الصف الأول الثانوي');
    await send();

    // Unlike toMatchObject, toEqual accepts no extra fields, so this is the complete body. City 6
    // was picked on the university form and still counts here.
    expect(backend.lastRequestTo('/api/register')?.body).toEqual({
      first_name: 'منى علي',
      phone: '01011112222',
      parent_phone: '01233334444',
      password: '',
      password2: '',
      grade_id: '3',
      student_class_id: '30',
      city_id: '6',
      device_id: deviceIdentifier(),
      device_token: ' ',
      // Typed on the university form, which this one does not show.
      university: '',
      faculty: '',
    });
  });

  it('gives each password field its own visibility, kept across visits', async () => {
    const backend = backendAnswering({ status: 500 });
    await openForm(backend, false);
    // Both fields have a button with this label, so the second match, the one of the confirmation
    // field, is taken by index.
    await fireEvent.press(screen.getAllByLabelText('إظهار كلمة السر')[1]);
    expect(screen.getByLabelText('كلمة السر')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('تأكيد كلمة السر')).toHaveProp('secureTextEntry', false);

    await visitAgain(false);
    expect(screen.getByLabelText('كلمة السر')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('تأكيد كلمة السر')).toHaveProp('secureTextEntry', false);
    // A lookup by getBy fails on two matches, so this press also shows that exactly one field is
    // set to visible.
    await fireEvent.press(screen.getByLabelText('إخفاء كلمة السر'));
  });

  it('on success tells the student to sign in and opens the sign-in screen over the form', async () => {
    const backend = backendAnswering({ json: { message: 'created', student: { id: 99 } } });
    await openForm(backend, false);
    await type('رقم ولي الأمر', '01233334444');
    await type('كلمة السر', 'pw');
    await send();

    // The waiting dialog has to be gone by the time the result is announced.
    expect(screen.queryByText('برجاء الانتظار')).toBeNull();
    expect(screen.getByText('تم انشاء الحساب بنجاح')).toBeOnTheScreen();
    expect(screen.getByText('الان يمكنك تسجيل الدخول')).toBeOnTheScreen();
    expect(topScreenKind()).toBe('LoginScreen');

    // Back from the new sign-in screen finds the form as it was left, bar closed first.
    await act(async () => goBack());
    // The first step back only closed the message bar. A second of fake time lets it slide out,
    // and the next step back then leaves the sign-in screen.
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => goBack());
    await settle();
    expect(topScreenKind()).toBe('RegistrationScreen');
    expect(screen.getByLabelText('رقم ولي الأمر')).toHaveProp('value', '01233334444');
  });

  // Makes a message of 131 characters: 9 before the value, 120 for it and 2 after. It is expected
  // whole, with nothing cut off.
  const longErrors = { phone: ['x'.repeat(120)] };

  // Each row gives a case name, the backend's answer and the exact message. Errors are written out
  // without quotes, as in {phone: [taken]}, and a JSON object without errors yields the text null.
  // An HTML page, a JSON array and a missing response all lead to the general request to try
  // again.
  it.each<[string, FakeAnswer | typeof NO_RESPONSE, string]>([
    ['a taken phone number', { status: 422, json: { errors: { phone: ['taken'] } } }, '{phone: [taken]}'],
    [
      'errors longer than 100 characters',
      { status: 422, json: { errors: longErrors } },
      `{phone: [${'x'.repeat(120)}]}`,
    ],
    ['a refusal without errors', { status: 422, json: { message: 'invalid' } }, 'null'],
    ['an error page', { status: 500, text: '<html><body>Server Error</body></html>' }, RETRY],
    ['a body that is not an object', { status: 400, json: ['bad request'] }, RETRY],
    ['no response at all', NO_RESPONSE, RETRY],
  ])('reports %s under "فشل التسجيل" and keeps the form', async (_case, answer, message) => {
    const backend = backendAnswering(answer);
    await openForm(backend, false);
    await type('رقم ولي الأمر', '01233334444');
    await send();

    expect(screen.queryByText('برجاء الانتظار')).toBeNull();
    expect(screen.getByText('فشل التسجيل')).toBeOnTheScreen();
    expect(screen.getByText(message, exact)).toBeOnTheScreen();
    expect(topScreenKind()).toBe('RegistrationScreen');
    // The typed text survives a refusal, so the student can correct one field and send again.
    expect(screen.getByLabelText('رقم ولي الأمر')).toHaveProp('value', '01233334444');
  });

  it('stays on the form when the student taps the waiting dialog away before the answer', async () => {
    // Does nothing until the request arrives and the promise puts its own resolve here, so the
    // answer must not be given before the form is sent.
    let answer: (value: FakeAnswer) => void = () => {};
    const backend = backendAnswering(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await openForm(backend, false);
    await startPress(screen.getByLabelText('إنشاء حساب'));
    await settle();
    // Closes the dialog alone; the request goes on, and its answer is still reported below.
    await fireEvent.press(screen.getByLabelText('إغلاق النافذة'));
    expect(screen.queryByText('برجاء الانتظار')).toBeNull();

    // The wait now ends with no dialog left to close, and that must not take the form away in its
    // place.
    answer({ status: 422, json: { errors: { phone: ['taken'] } } });
    await settle();
    expect(topScreenKind()).toBe('RegistrationScreen');
    expect(screen.getByText('فشل التسجيل')).toBeOnTheScreen();
  });

  it('opens the sign-in screen from its link', async () => {
    // Nothing is sent in this test, so the registration answer given here plays no part.
    await openForm(backendAnswering({ status: 500 }), true);
    await fireEvent.press(screen.getByLabelText('تسجيل الدخول'));
    await settle();
    expect(topScreenKind()).toBe('LoginScreen');
  });
});
