/*
 * Drives the app by key presses and checks where keyboard focus stands after each step. Tests
 * start a journey, usually sign the demo student in, move focus with Tab, arrows or a direct
 * `focus()`, and read it back through `focused`, which the other focus helpers build on. Screens
 * and dialogs change with a delay, so checks after a transition wait for a dialog to go or pass
 * the wanted value to `settledValue`. Expected names come from the demo content where it has them,
 * and the exam result is read from the server.
 */
import type { Page } from 'playwright-core';
import { buildDemoContent } from '../server/db/demoContent';
import { DEMO_IDS, DEMO_STUDENT } from '../server/demo';
import {
  button,
  field,
  openAndSignIn,
  STEP_TIMEOUT_MS,
  settledValue,
  shown,
  submitSignIn,
  tab,
  text,
  waitForMainShell,
  waitForMessageBarsGone,
  waitForSignInScreen,
} from './support/appPage';
import { onExamInstructions, storedDegree } from './support/examPages';
import { demoLecture, openOwnedLecture, signedInStudentId } from './support/lecturePages';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(120_000);

const journeys = setUpJourneys();

/** What has keyboard focus: its name, its role, and the name of the dialog it sits in, if any. */
function focused(page: Page): Promise<{ name: string; role: string; dialog: string | null }> {
  // An `aria-label` wins over text content, and an explicit role over the tag name. With nothing
  // focused the browser reports the body, so the role reads `body`. A dialog without an
  // `aria-label` gives null, just like no dialog at all.
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      dialog: element?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
    };
  });
}

/** Presses Tab, then Shift+Tab, this many times each, and tells which dialog focus stood in after each press. */
async function dialogsWhileTabbing(page: Page, presses: number): Promise<(string | null)[]> {
  // The result has two entries per press: 4 presses give 8, the first four from Tab and the last
  // four from Shift+Tab. Going both ways tests both ends of a dialog, where focus could slip out.
  const seen: (string | null)[] = [];
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < presses; press += 1) {
      await page.keyboard.press(key);
      seen.push((await focused(page)).dialog);
    }
  }
  return seen;
}

/** Tabs forward until focus reaches an element matching `wanted`, at most `limit` presses. */
async function tabTo(page: Page, wanted: (at: { name: string; role: string }) => boolean, limit = 40) {
  // Focus is read only after a press, so an element that already has focus does not match until
  // Tab comes round to it again.
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    if (wanted(await focused(page))) return;
  }
  throw new Error(
    `Tab never reached the wanted element; focus ended on ${JSON.stringify(await focused(page))}`,
  );
}

/**
 * The controls a Tab or a screen reader could still reach outside the newest modal part (the last
 * dialog on the page): none while the page behind is inert.
 */
function reachableBehindModal(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // With no dialog on the page `modal` is undefined, nothing counts as inside it, and the page's
    // ordinary controls are listed. An empty result therefore means something only while a dialog
    // is open.
    const modal = Array.from(document.querySelectorAll('[role="dialog"]')).at(-1);
    return Array.from(document.querySelectorAll<HTMLElement>('button, input, textarea, a[href], [tabindex]'))
      .filter(
        (element) =>
          element.tabIndex >= 0 &&
          !modal?.contains(element) &&
          !element.closest('[inert]') &&
          element.getClientRects().length > 0 &&
          // The part's dimmed backdrop, a bare button a tap beside the part presses, stays in reach.
          !(
            element.getAttribute('role') === 'button' &&
            element.childElementCount === 0 &&
            !element.textContent
          ),
      )
      .map((element) => element.getAttribute('aria-label') ?? element.tagName.toLowerCase());
  });
}

/** Tab takes focus on to a control of the same part (the same dialog, or none). */
async function tabMoves(page: Page): Promise<boolean> {
  const before = await focused(page);
  await page.keyboard.press('Tab');
  const after = await focused(page);
  // A role of `body` means focus fell off the controls, and an empty name means it landed on
  // something a screen reader could not announce. The dialog must be the same before and after,
  // null included.
  return after.role !== 'body' && after.name !== '' && after.dialog === before.dialog;
}

/** Signs the demo student in and opens the side menu with Enter on its button: focus is inside it. */
async function signInAndOpenTheMenuByKeyboard(): Promise<Page> {
  const { server, page } = await journeys.start();
  await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
  await button(page, 'القائمة').focus();
  await page.keyboard.press('Enter');
  await shown(page.getByRole('dialog', { name: 'القائمة' })).waitFor({ timeout: STEP_TIMEOUT_MS });
  // The menu and the button that opens it have the same name, so the `dialog` field is what tells
  // focus inside the menu from focus still on the button.
  expect(await settledValue(async () => (await focused(page)).dialog, 'القائمة')).toBe('القائمة');
  return page;
}

describe('modal parts and the pages they open', () => {
  it.each([['جميع المحاضرين'], ['جميع الكورسات'], ['درجات امتحاناتي']])(
    'opens "%s" from the side menu with focus on the page, and the menu closed',
    async (item) => {
      const page = await signInAndOpenTheMenuByKeyboard();
      expect(await reachableBehindModal(page)).toEqual([]);

      await tabTo(page, (at) => at.name === item);
      await page.keyboard.press('Enter');
      // The menu must be out of the document, not just faded, before focus is read; otherwise the
      // checks below could still see the closing menu.
      await page.getByRole('dialog').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      expect(await settledValue(async () => (await focused(page)).role, 'heading')).toBe('heading');
      expect((await focused(page)).dialog).toBeNull();
      // A heading can hold focus without being a Tab stop. This shows that Tab goes on from there
      // into the page's controls instead of falling back to the body.
      expect(await tabMoves(page)).toBe(true);
      // Nothing is left inert once the menu has gone.
      expect(await page.locator('[inert]').count()).toBe(0);
    },
  );

  it('keeps Tab inside each dialog, leaves the page behind it inert, and gives focus back to its opener', async () => {
    const { server, page } = await journeys.start();
    // Each entry brings the page to where its opener is shown and then names that opener. The
    // order matters: the first `reach` starts from the sign-in screen opened below, while the
    // second loads the address again and signs in.
    const dialogs = [
      {
        name: 'the registration picker',
        reach: async () => {
          await button(page, 'إنشاء حساب').click();
          await button(page, 'تسجيل كطالب مدرسي').click();
          await field(page, 'اسمك كامل').first().waitFor({ timeout: STEP_TIMEOUT_MS });
        },
        // The picker's label may begin with either wording, so the pattern accepts both, each
        // anchored to the start of the name.
        opener: () => shown(page.getByRole('button', { name: /^اختر المحافظة|^المحافظة/ })).first(),
      },
      {
        name: 'the delete-account warning',
        reach: async () => {
          await page.goto(server.url);
          await waitForSignInScreen(page);
          await submitSignIn(page, DEMO_STUDENT.phone, DEMO_STUDENT.password);
          await waitForMainShell(page);
          await waitForMessageBarsGone(page);
          await tab(page, 'الصفحة الشخصية').click();
        },
        opener: () => button(page, 'حذف الحساب'),
      },
    ];
    await page.goto(server.url);
    await waitForSignInScreen(page);
    for (const dialog of dialogs) {
      await dialog.reach();
      const opener = dialog.opener();
      // Read before the dialog opens, to compare with the focused element once it has closed.
      // `focused` also prefers the `aria-label`, so the two names are of the same kind.
      const openerName = (await opener.getAttribute('aria-label')) ?? '';
      await opener.focus();
      await page.keyboard.press('Enter');
      await shown(page.getByRole('dialog')).first().waitFor({ timeout: STEP_TIMEOUT_MS });
      // The dialog fades in over 300 ms.
      await page.waitForTimeout(350);
      expect((await focused(page)).dialog).not.toBeNull();
      // The dialog's name is put in both objects only so that a failure tells which round of the
      // loop it came from.
      expect({ dialog: dialog.name, reachable: await reachableBehindModal(page) }).toEqual({
        dialog: dialog.name,
        reachable: [],
      });
      // Known not to be null from the check above. The 8 readings that follow are reduced to their
      // distinct values, so a single value equal to this one means focus never left the dialog.
      const held = (await focused(page)).dialog;
      expect({ dialog: dialog.name, held: [...new Set(await dialogsWhileTabbing(page, 4))] }).toEqual({
        dialog: dialog.name,
        held: [held],
      });
      await page.keyboard.press('Escape');
      // Focus is handed back as the dialog goes, so its name is read only after the dialog has
      // left the document.
      await page.getByRole('dialog').first().waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      expect({ dialog: dialog.name, focus: (await focused(page)).name }).toEqual({
        dialog: dialog.name,
        focus: openerName,
      });
      // A leftover `inert` would keep part of the page out of reach after the dialog has closed.
      expect(await page.locator('[inert]').count()).toBe(0);
    }
  });
});

describe('the keyboard alone', () => {
  it('signs in with Enter in the password field, and focus lands on the new screen', async () => {
    const { server, page } = await journeys.start();
    await page.goto(server.url);
    await waitForSignInScreen(page);
    await field(page, 'رقم التليفون').fill(DEMO_STUDENT.phone);
    // The focused field shows a ring round its rounded box.
    const ring = await field(page, 'رقم التليفون').evaluate((input) => {
      // The ring is drawn on the element two levels above the input, not on the input itself.
      // `fill` has just focused the field, so the focused style is the one computed here.
      const box = input.parentElement?.parentElement;
      const style = box ? getComputedStyle(box) : undefined;
      return { outline: style?.outlineStyle, width: style?.outlineWidth, radius: style?.borderTopLeftRadius };
    });
    expect(ring).toEqual({ outline: 'solid', width: '2px', radius: '30px' });
    await field(page, 'كلمة السر').fill(DEMO_STUDENT.password);
    // Enter is pressed in the field and no button is clicked, so reaching the main shell proves
    // that the field itself submits.
    await field(page, 'كلمة السر').press('Enter');
    await waitForMainShell(page);
    // Focus went to the new screen's first heading, not back to the page.
    expect(await settledValue(async () => (await focused(page)).role, 'heading')).toBe('heading');
    // The home page's title is the app's name.
    expect(await focused(page)).toMatchObject({ name: 'منصة زنتورا', dialog: null });
  });

  it('opens the side menu with focus inside it, keeps it there, and Escape gives it back to the menu button', async () => {
    const page = await signInAndOpenTheMenuByKeyboard();
    // Tab and Shift+Tab wrap round inside the menu: the page behind is out of reach.
    expect(new Set(await dialogsWhileTabbing(page, 12))).toEqual(new Set(['القائمة']));

    await page.keyboard.press('Escape');
    await shown(page.getByRole('dialog')).waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    // The name alone could be the menu's or its button's; the null dialog settles that it is the
    // button.
    expect(await focused(page)).toMatchObject({ name: 'القائمة', dialog: null });
    // The tab bar, hidden from assistive technology while the menu was open, is back.
    await tab(page, 'محتواي').click();
  });

  it('takes focus into a dialog, keeps it there, and Escape closes it and goes back to its button', async () => {
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    // Escape is the back action, which would first close the sign-in message bar.
    await waitForMessageBarsGone(page);
    await tab(page, 'الصفحة الشخصية').click();
    await button(page, 'حذف الحساب').focus();
    await page.keyboard.press('Enter');
    await shown(page.getByRole('dialog', { name: 'تحذير' })).waitFor({ timeout: STEP_TIMEOUT_MS });
    // Focus starts on the title, not on the button that deletes: Enter pressed twice deletes nothing.
    expect(await settledValue(async () => (await focused(page)).name, 'تحذير')).toBe('تحذير');
    await page.keyboard.press('Enter');
    // Enter on the title must neither confirm nor close, so the dialog is still there, exactly
    // once.
    expect(await shown(page.getByRole('dialog', { name: 'تحذير' })).count()).toBe(1);
    await page.keyboard.press('Tab');
    // One Tab from the title reaches the button that really deletes the account. The test only
    // passes over it and never presses Enter there.
    expect((await focused(page)).name).toBe('تأكيد حذف الحساب');
    expect(new Set(await dialogsWhileTabbing(page, 6))).toEqual(new Set(['تحذير']));

    await page.keyboard.press('Escape');
    await shown(page.getByRole('dialog')).waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    expect(await focused(page)).toMatchObject({ name: 'حذف الحساب', dialog: null });
    // Escape closed the dialog only: the student is still signed in, on the profile.
    await button(page, 'تسجيل الخروج').waitFor({ timeout: STEP_TIMEOUT_MS });
  });

  it('walks the tab bar with the arrow keys as drawn, and reads it from the right', async () => {
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    // Allows up to 80 presses instead of the default 40, as the page's other controls may come
    // before the bar.
    await tabTo(page, (at) => at.role === 'tab', 80);
    // The selected tab is the bar's one stop in the tab order; each arrow goes the way it points.
    expect((await focused(page)).name).toBe('الرئيسية');
    await page.keyboard.press('ArrowRight');
    expect((await focused(page)).name).toBe('محتواي');
    // From the second tab, the first press goes back to home at the left end and the second wraps
    // round to the profile tab at the right end.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect((await focused(page)).name).toBe('الصفحة الشخصية');
    // Takes the tabs in document order with their drawn left edges. Tabs with no client rects,
    // which are not drawn, are left out so they cannot add extra names.
    const order = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="tab"]'))
        .filter((element) => element.getClientRects().length > 0)
        .map((element) => ({
          name: element.getAttribute('aria-label'),
          left: Math.round(element.getBoundingClientRect().left),
        })),
    );
    // In the page's order the rightmost tab comes first; drawn, home stays at the left.
    expect(order.map((entry) => entry.name)).toEqual(['الصفحة الشخصية', 'الدعم', 'محتواي', 'الرئيسية']);
    // Sorts a copy by left edge to get the drawn order, which is the exact reverse of the document
    // order checked above.
    expect([...order].sort((a, b) => a.left - b.left).map((entry) => entry.name)).toEqual([
      'الرئيسية',
      'محتواي',
      'الدعم',
      'الصفحة الشخصية',
    ]);
  });

  it('comes back from the player and from a booklet to the card that opened it', async () => {
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    const lecture = demoLecture(DEMO_IDS.ownedLecture);
    await openOwnedLecture(page, lecture.name);
    // Each visit names the card, the lecture tab it is listed under, and something that appears
    // only once its page is open: a video for the player, a canvas for the booklet.
    const visits = [
      { opener: 'تشغيل فيديو الواجب', onTab: 'الفيديوهات', shows: () => shown(page.locator('video')) },
      {
        opener: lecture.books[0].title,
        onTab: 'المرفقات',
        shows: () => shown(page.locator('canvas')).first(),
      },
    ];
    for (const visit of visits) {
      // Message bars are waited out here and again before going back, so that none is still up
      // when a key or the back step is used.
      await waitForMessageBarsGone(page);
      await tab(page, visit.onTab).click();
      await button(page, visit.opener).focus();
      await page.keyboard.press('Enter');
      await visit.shows().waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForMessageBarsGone(page);
      await page.goBack();
      // Only the start of the name is compared, because a card's label may go on after its title.
      // Focus may return a little after the page does, hence the settled reading.
      const onOpener = async () => (await focused(page)).name.startsWith(visit.opener);
      expect({ opener: visit.opener, focused: await settledValue(onOpener, true) }).toEqual({
        opener: visit.opener,
        focused: true,
      });
    }
  });

  it('walks the lecture tabs with the arrow keys, from the right', async () => {
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await openOwnedLecture(page, demoLecture(DEMO_IDS.ownedLecture).name);
    await tab(page, 'الفيديوهات').focus();
    // The tabs run from right to left, so ArrowLeft goes forward: videos, exams, attachments. The
    // two ArrowRight presses further down retrace the way to videos. No Enter is pressed, so
    // selection has to follow focus.
    await page.keyboard.press('ArrowLeft');
    expect(await tab(page, 'الامتحانات').getAttribute('aria-selected')).toBe('true');
    expect(await focused(page)).toMatchObject({ name: 'الامتحانات', role: 'tab' });
    await page.keyboard.press('ArrowLeft');
    expect(await tab(page, 'المرفقات').getAttribute('aria-selected')).toBe('true');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect(await tab(page, 'الفيديوهات').getAttribute('aria-selected')).toBe('true');
    // The tab list is one stop in the tab order: the unselected tabs are left out of it.
    expect(await tab(page, 'المرفقات').getAttribute('tabindex')).toBe('-1');
  });

  it('walks the teacher page’s tabs as the lecture page’s: selected state, one stop, arrows from the right', async () => {
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    const teacher = buildDemoContent().teachers.find((candidate) => candidate.id === DEMO_IDS.teacher);
    if (!teacher) throw new Error('The demo lost its teacher');
    // The card's name is put together from the demo teacher's fields and has to match the app's
    // own format, including the two spaces after the slash.
    await button(page, `${teacher.name_title}/  ${teacher.first_name} ${teacher.last_name}`).first().click();
    await tab(page, 'الكورسات').waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(await tab(page, 'الكورسات').getAttribute('aria-selected')).toBe('true');
    expect(await tab(page, 'الامتحانات الشاملة').getAttribute('tabindex')).toBe('-1');
    await tab(page, 'الكورسات').focus();
    await page.keyboard.press('ArrowLeft');
    expect(await tab(page, 'الامتحانات الشاملة').getAttribute('aria-selected')).toBe('true');
    expect(await focused(page)).toMatchObject({ name: 'الامتحانات الشاملة', role: 'tab' });
    await page.keyboard.press('ArrowRight');
    expect(await tab(page, 'الكورسات').getAttribute('aria-selected')).toBe('true');
    // Checked again after moving away and back: a tab that was selected for a while must leave the
    // tab order once it no longer is.
    expect(await tab(page, 'الامتحانات الشاملة').getAttribute('tabindex')).toBe('-1');
  });

  it('answers an exam question with Tab, Space and the arrow keys, and finishes with Enter', async () => {
    const journey = await journeys.start();
    const { server, page } = journey;
    const exam = await onExamInstructions(journey);
    await button(page, 'الدخول الي الإمتحان').click();
    await shown(page.getByRole('timer')).waitFor({ timeout: STEP_TIMEOUT_MS });
    await text(page, exam.questions[0].title).first().waitFor({ timeout: STEP_TIMEOUT_MS });

    // Tab enters the first group at its first choice, which is checked below before any key marks
    // an answer.
    await tabTo(page, (at) => at.role === 'radio');
    // The first question on the page, named by its place, and its choices in the order shown.
    const groupName = await page.evaluate(
      () => document.activeElement?.closest('[role="radiogroup"]')?.getAttribute('aria-label') ?? '',
    );
    expect(groupName).toBe(`السؤال 1 من ${exam.questions.length}`);
    const group = shown(page.getByRole('radiogroup', { name: groupName, exact: true })).first();
    const radios = group.getByRole('radio');
    // Keeps the order on the page, since the arrow steps further down count positions in it.
    const shownChoices = await radios.evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('aria-label') ?? ''),
    );
    // The question is recognised by its choices, not by its place in `exam.questions`, so the test
    // does not depend on the order the page shows. If two questions had the same choices, the
    // first would be taken.
    const question = exam.questions.find((candidate) =>
      candidate.choices.every((choice) => shownChoices.includes(choice.text)),
    );
    if (!question) throw new Error(`No question has the choices ${shownChoices.join(', ')}`);
    // A function, not a stored list: each call reads the marks afresh, as the strings `true` and
    // `false`.
    const checkedMarks = () =>
      radios.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-checked')));
    expect((await focused(page)).name).toBe(shownChoices[0]);

    await page.keyboard.press(' ');
    expect((await checkedMarks())[0]).toBe('true');
    // Each arrow moves to the next choice down and marks it, as a radio group does.
    await page.keyboard.press('ArrowDown');
    // Exactly one mark may be set. With four choices this expects false, true, false, false, so
    // the mark on the first choice must have been cleared.
    expect(await checkedMarks()).toEqual(shownChoices.map((_choice, index) => String(index === 1)));
    expect((await focused(page)).name).toBe(shownChoices[1]);
    await page.keyboard.press('ArrowUp');
    // Back at the first choice, which is the starting point the loop below counts from.
    expect((await checkedMarks())[0]).toBe('true');

    const right = shownChoices.indexOf(question.choices.find((choice) => choice.correct)?.text ?? '');
    // If the correct choice is third, `right` is 2 and two presses go from index 0 to it. If it is
    // first, no key is pressed and the mark already set stands.
    for (let step = 0; step < right; step += 1) await page.keyboard.press('ArrowDown');
    expect((await checkedMarks())[right]).toBe('true');

    await tabTo(page, (at) => at.name === 'إنهاء الامتحان', 80);
    await page.keyboard.press('Enter');
    await text(page, 'الرجوع إلى الصقحة الرئيسية').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    // Only one question was answered, so the degree the server stored must be what that question
    // alone earns. It is read after the result screen has appeared, once the exam is finished.
    expect(await storedDegree(server.url, await signedInStudentId(page), exam.id)).toBe(
      exam.degreeOf(question),
    );
  });
});

describe('a phone-width window', () => {
  it('shows the course page’s subscribe button whole once the page is scrolled to its foot', async () => {
    const { server, page } = await journeys.start();
    await page.setViewportSize({ width: 320, height: 568 });
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await button(page, 'الكهربية والفيزياء الحديثة').first().click();
    const subscribe = button(page, 'اشتراك في الكورس');
    await subscribe.scrollIntoViewIfNeeded();
    // Both boxes are read after scrolling, since they are relative to the window and would not
    // match if one were taken before.
    const box = await subscribe.boundingBox();
    const label = await subscribe.getByText('اشتراك في الكورس', { exact: true }).boundingBox();
    if (!box || !label) throw new Error('the subscribe button is not drawn');
    // The window is 568 px high: a button 50 px high starting at 500 ends at 550 and fits, while
    // one starting at 530 would end at 580 and be cut off.
    expect(box.y + box.height).toBeLessThanOrEqual(568);
    // The button fitting is not enough: its label must also lie between its top and bottom edges,
    // or the text would spill out.
    expect(label.y).toBeGreaterThanOrEqual(box.y);
    expect(label.y + label.height).toBeLessThanOrEqual(box.y + box.height);
  });
});
