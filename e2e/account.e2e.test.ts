/*
 * Runs the browser through what a signed-in student can do with the account: switch the dark
 * theme, change the password, send a support message and log out. Each test gets a server and a
 * page from journeys.start(), registers its own student straight on that server and then signs in
 * through the page. Outcomes are read from the page, from the stored user id, from a login tried
 * on the backend, or from the database file. For that last case the nested group hands the server
 * a path in a temporary folder, so that the test can open the same file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  backendAcceptsLogin,
  backgroundBehind,
  button,
  field,
  messageBarText,
  openAndSignIn,
  pressBack,
  registerStudentDirectly,
  rgb,
  START_TIMEOUT_MS,
  STEP_TIMEOUT_MS,
  settledValue,
  shown,
  storedUserId,
  submitSignIn,
  tab,
  text,
  textColour,
  waitForMainShell,
  waitForSignInScreen,
} from './support/appPage';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(90_000);

const journeys = setUpJourneys();

describe('signed-in account journeys', () => {
  it('turns the home page dark from the drawer, and light again', async () => {
    const { server, page } = await journeys.start();
    const student = await registerStudentDirectly(server.url);
    await openAndSignIn(page, server.url, student.phone, student.password);
    const heading = text(page, 'الاقسام');
    await heading.waitFor({ timeout: STEP_TIMEOUT_MS });
    // The light colour is asserted first, so that the dark reading further down proves a change
    // and not a page that was dark from the start.
    expect(await settledValue(() => backgroundBehind(heading), rgb('#FFFFFF'))).toBe(rgb('#FFFFFF'));

    await button(page, 'القائمة').click();
    const darkSwitch = page.getByRole('switch', { name: 'Dark Mode', exact: true });
    await darkSwitch.click();
    expect(await darkSwitch.isChecked()).toBe(true);
    // The drawer covers the right of the page; the dimmed strip on the left closes it.
    await shown(page.getByLabel('إغلاق القائمة', { exact: true })).click({ position: { x: 10, y: 400 } });

    // The heading located before the drawer opened is used again here: a locator looks its element
    // up anew at each use, so it survives a redraw of the page.
    expect(await settledValue(() => backgroundBehind(heading), rgb('#222222'))).toBe(rgb('#222222'));
    // The flag was switched on the home page, so a second screen is checked to show that it
    // reaches the other tabs as well.
    await tab(page, 'الصفحة الشخصية').click();
    const title = text(page, 'الصفحة الشخصية');
    await title.waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(await settledValue(() => backgroundBehind(title), rgb('#222222'))).toBe(rgb('#222222'));
    expect(await settledValue(() => textColour(title), rgb('#FFFFFF'))).toBe(rgb('#FFFFFF'));

    // The profile's switch shows the same flag; turning it off brings pure black text, not the launch grey.
    const profileSwitch = page.getByRole('switch', { name: 'Dark Mode', exact: true });
    expect(await profileSwitch.isChecked()).toBe(true);
    await profileSwitch.click();
    expect(await settledValue(() => backgroundBehind(title), rgb('#FFFFFF'))).toBe(rgb('#FFFFFF'));
    expect(await settledValue(() => textColour(title), rgb('#000000'))).toBe(rgb('#000000'));
  });

  it('changes the password on the profile tab; after logging out only the new one signs in', async () => {
    const { server, page } = await journeys.start();
    const student = await registerStudentDirectly(server.url);
    // It has to differ from the registered password, or the check below that the old one is
    // refused could not hold.
    const newPassword = '24681357';
    await openAndSignIn(page, server.url, student.phone, student.password);

    await tab(page, 'الصفحة الشخصية').click();
    await button(page, 'تغيير كلمة السر').click();
    // One label matches both inputs of the form, so they are told apart by position and given the
    // same value.
    const fields = field(page, 'كلمة السر الجديدة');
    await fields.first().waitFor({ timeout: STEP_TIMEOUT_MS });
    await fields.nth(0).fill(newPassword);
    await fields.nth(1).fill(newPassword);
    // The button that opened the form carries the same caption; this second click is the one that
    // submits the change.
    await button(page, 'تغيير كلمة السر').click();
    expect(await messageBarText(page, 'تم التغيير')).toContain('تم تغيير كلمة المرور بنجاح');
    // Asking the backend directly shows that the old password is really gone there, whatever the
    // message bar claims.
    expect(await backendAcceptsLogin(server.url, student.phone, student.password)).toBe(false);

    await pressBack(page);
    await button(page, 'تسجيل الخروج').click();
    await waitForSignInScreen(page, STEP_TIMEOUT_MS);
    expect(await storedUserId(page)).toBeNull();

    // The refused password goes first, because a failed attempt leaves the sign-in form in place
    // for the next one. The other way round, the form would already be gone.
    await submitSignIn(page, student.phone, student.password);
    await messageBarText(page, 'فشل تسجيل الدخول');
    await submitSignIn(page, student.phone, newPassword);
    await waitForMainShell(page, STEP_TIMEOUT_MS);
    expect(await storedUserId(page)).toMatch(/^\d+$/);
  });

  describe('with the database in a file the journey can read', () => {
    let folder: string;
    beforeEach(() => {
      // mkdtempSync adds random characters to the prefix, so runs side by side do not share a
      // database file.
      folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zentora-e2e-'));
    });
    afterEach(() => {
      // The folder is not empty by now, hence recursive; force keeps a folder that is already gone
      // from failing the hook.
      fs.rmSync(folder, { recursive: true, force: true });
    });

    it('sends a support message, which the backend stores for that student', async () => {
      const dbPath = path.join(folder, 'journey.db');
      const { server, page } = await journeys.start({ dbPath });
      const student = await registerStudentDirectly(server.url);
      const title = 'مشكلة في تشغيل الفيديو';
      const content = 'لا يعمل فيديو المحاضرة الأولى على هاتفي منذ أمس';
      await openAndSignIn(page, server.url, student.phone, student.password);
      // The stored id is text while the student_id column is compared as a number, and toEqual
      // would not accept '7' for 7.
      const id = Number(await storedUserId(page));

      await tab(page, 'الدعم').click();
      await field(page, 'عنوان الرسالة').fill(title);
      await field(page, 'محتوي الرسالة').fill(content);
      await button(page, 'إرســـــــــال').click();

      expect(await messageBarText(page, 'تم الارسال')).toContain(
        'تم إرسال رسالتك بنجاح , سيتم الرد عليك في أقرب وقت متاح',
      );
      // The fields keep the sent text.
      expect(await field(page, 'عنوان الرسالة').inputValue()).toBe(title);
      // Read-only, so the test cannot alter the data the server works on, and a wrong path fails
      // here at the opening.
      const db = new Database(dbPath, { readonly: true, fileMustExist: true });
      try {
        const stored = db.prepare('SELECT student_id, title, body FROM messages').all();
        // The query has no condition, so the one-element array also proves that nothing else was
        // stored: a message sent twice would give two rows and fail.
        expect(stored).toEqual([{ student_id: id, title, body: content }]);
      } finally {
        // Closed even when the expectation throws, because afterEach deletes the folder next and
        // some systems refuse to delete an open file.
        db.close();
      }
    });
  });

  it('logs out from the drawer to the sign-in screen, and the next start stays signed out', async () => {
    const { server, page } = await journeys.start();
    const student = await registerStudentDirectly(server.url);
    await openAndSignIn(page, server.url, student.phone, student.password);

    await button(page, 'القائمة').click();
    await button(page, 'تسجيل الخروج').click();

    await waitForSignInScreen(page, STEP_TIMEOUT_MS);
    expect(await messageBarText(page, 'تم تسجيل الخروج')).toContain('تم تسجيل الخروج بنجاح');
    expect(await storedUserId(page)).toBeNull();
    // count() does not wait, so it means something only after the sign-in screen has been waited
    // for.
    expect(await tab(page, 'الرئيسية').count()).toBe(0);

    // A reload starts the app again with the same browser storage, so a session that outlived the
    // logout would bring the tabs back.
    await page.reload();
    await waitForSignInScreen(page, START_TIMEOUT_MS);
    expect(await tab(page, 'الرئيسية').count()).toBe(0);
  });
});
