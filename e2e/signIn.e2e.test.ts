/*
 * Walks through registration and sign-in as a student would, then compares the screen with the
 * demo content and the stored state. The registration test fills in the form, signs in with the
 * same phone and password, and reads the new student back from the backend by the id the app
 * stored. The other two use the demo student: one with a wrong password, which must leave nothing
 * stored, and one with the right password, which must lead to the home screen and its courses.
 */
import { WRONG_LOGIN } from '../server/api/accountOperations';
import { DEMO_STUDENT } from '../server/demo';
import {
  button,
  field,
  freshPhone,
  messageBar,
  messageBarText,
  STEP_TIMEOUT_MS,
  storedUserId,
  studentRecord,
  submitSignIn,
  text,
  waitForMainShell,
  waitForSignInScreen,
} from './support/appPage';
import { cityName, classContent, otherSchoolClassWithCourses } from './support/demoFacts';
import { setUpJourneys } from './support/setUpJourneys';
import { pageSessionCookie, rememberSession } from './support/studentBackend';

jest.setTimeout(90_000);

const journeys = setUpJourneys();

describe('registration and sign-in', () => {
  it('registers a school student, signs in and shows the strips of that school year', async () => {
    const { server, page } = await journeys.start();
    const classId = otherSchoolClassWithCourses();
    const expected = classContent(classId);
    // The default year the app assumes before the profile arrives must not leak onto the screen.
    const defaultYear = classContent(28);
    // Used twice: to find the city's name in the picker and to check the number the backend saved.
    const cityId = 2;
    const phone = freshPhone();
    const password = 'school-pass-9';

    await page.goto(server.url);
    await waitForSignInScreen(page);
    await button(page, 'إنشاء حساب').click();
    await button(page, 'تسجيل كطالب مدرسي').click();

    await field(page, 'اسمك كامل').fill('يوسف محمود');
    await field(page, 'رقم التليفون').fill(phone);
    await field(page, 'كلمة السر').fill(password);
    await field(page, 'تأكيد كلمة السر').fill(password);
    await field(page, 'رقم ولي الأمر').fill('01287654321');
    // count() answers at once without waiting, so this absence means something only because the
    // school form is already open and filled in.
    expect(await field(page, 'الجامعة').count()).toBe(0);
    expect(await field(page, 'الكلية').count()).toBe(0);

    await button(page, 'اختر الصف الدراسي').click();
    // The school picker offers school years only.
    expect(await button(page, classContent(1).className).count()).toBe(0);
    await button(page, expected.className).click();
    await button(page, 'اختر المحافظة').click();
    await button(page, cityName(cityId)).click();
    // The picker shows the choice, and its name carries it for a screen reader.
    await button(page, `الصف الدراسي: ${expected.className}`)
      .filter({ hasText: expected.className })
      .waitFor({ timeout: STEP_TIMEOUT_MS });

    // The button that opened the form carries the same name; by now the name belongs to the one
    // that submits it.
    await button(page, 'إنشاء حساب').click();
    expect(await messageBarText(page, 'تم انشاء الحساب بنجاح')).toContain('الان يمكنك تسجيل الدخول');

    await waitForSignInScreen(page, STEP_TIMEOUT_MS);
    await submitSignIn(page, phone, password);
    await waitForMainShell(page);
    expect(await messageBarText(page, 'تم التسجيل')).toContain('تم تسجيل الدخول بنجاح');

    const id = await storedUserId(page);
    expect(id).toMatch(/^\d+$/);
    // Has to come before studentRecord, which posts on behalf of the student with this id.
    rememberSession(server.url, Number(id), await pageSessionCookie(page));
    const record = await studentRecord(server.url, id as string);
    // Shows that the year and city picked by name reached the backend as the right numbers.
    expect(record).toMatchObject({ phone, student_class_id: classId, city_id: cityId });

    // Waiting for the expected names first also makes the absence check below meaningful, since
    // the strips have loaded by then.
    for (const name of [...expected.subjectNames, ...expected.teacherCaptions, ...expected.courseNames]) {
      await button(page, name).waitFor({ timeout: STEP_TIMEOUT_MS });
    }
    // Courses that both years share are left out. If the default year has A and B and the chosen
    // one has B and C, only A must be missing.
    for (const name of defaultYear.courseNames.filter((course) => !expected.courseNames.includes(course))) {
      expect(await button(page, name).count()).toBe(0);
    }
  });

  it('refuses a wrong password with the backend message and stays on the sign-in screen', async () => {
    const { server, page } = await journeys.start();

    await page.goto(server.url);
    await waitForSignInScreen(page);
    await submitSignIn(page, DEMO_STUDENT.phone, `${DEMO_STUDENT.password}-wrong`);

    const bar = await messageBarText(page, 'فشل تسجيل الدخول');
    // The refusal reads as the bare text, without the braces of an object.
    expect(bar).toContain(WRONG_LOGIN);
    expect(bar).not.toContain('{');
    expect(await field(page, 'رقم التليفون').inputValue()).toBe(DEMO_STUDENT.phone);
    expect(await text(page, 'ليس لديك حساب ؟').count()).toBe(1);
    expect(await storedUserId(page)).toBeNull();
    // Read after the failure bar has shown, so the answer to the sign-in has already arrived.
    expect(await messageBar(page, 'تم التسجيل').count()).toBe(0);
  });

  it('signs the demo student in with the right password', async () => {
    const { server, page } = await journeys.start();

    await page.goto(server.url);
    await waitForSignInScreen(page);
    await submitSignIn(page, DEMO_STUDENT.phone, DEMO_STUDENT.password);

    await waitForMainShell(page);
    expect(await storedUserId(page)).toBe(String(DEMO_STUDENT.id));
    for (const name of classContent(DEMO_STUDENT.classId).courseNames) {
      await button(page, name).waitFor({ timeout: STEP_TIMEOUT_MS });
    }
  });
});
