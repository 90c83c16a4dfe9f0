/*
 * Drives the support tab through the rendered app against a fake backend, covering the length
 * check before sending, the outcome of a send and the contact section. Most tests open the tab,
 * fill both fields, press send, then inspect the recorded requests and the message bar. Timers are
 * faked, so waiting is advanced by the tests and not by the clock.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { accentColour } from '../../core/palette';
import {
  accountBackend,
  openDialogCount,
  openTab,
  press,
  RETRY,
  shownBar,
  storeReview,
  WAIT_TITLE,
} from '../../testing/accountTestKit';
import { type FakeAnswer, heldReply, NO_RESPONSE } from '../../testing/FakeBackend';
import { settle } from '../../testing/renderApp';

const TITLE = 'عنوان الرسالة';
const CONTENT = 'محتوي الرسالة';
const SEND = 'إرســـــــــال';
const CONTACT_LINE = 'لــلـتـــــواصـــل مع الدعـــــم الفنــي';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Answers with success unless a test passes another reply. The path is spelled as the app sends
 * it, so correcting the word here would leave the request unmatched.
 */
function supportBackend(answer: FakeAnswer | typeof NO_RESPONSE = { json: 'ok' }) {
  return accountBackend().on('/api/send-massage', answer);
}

async function fill(title: string, content: string) {
  await fireEvent.changeText(screen.getByLabelText(TITLE), title);
  await fireEvent.changeText(screen.getByLabelText(CONTENT), content);
}

/**
 * Returns title, then content, as the fields currently hold them.
 */
function values() {
  return [screen.getByLabelText(TITLE).props.value, screen.getByLabelText(CONTENT).props.value];
}

describe('SupportMessagesScreen short-input check', () => {
  // A message is refused only when both parts are short: title under 5 characters and content
  // under 20. The rows sit on those limits: 4 with 19 is refused, while 5 with 0, 0 with 20 and 4
  // with 20 are sent.
  it.each([
    ['a 4-character title and 19-character content', 'ابجد', 'م'.repeat(19), false],
    ['both empty', '', '', false],
    ['an empty title and 20-character content', '', 'م'.repeat(20), true],
    ['a 5-character title and empty content', 'ابجده', '', true],
    ['a 4-character title and 20-character content', 'ابجد', 'م'.repeat(20), true],
  ])('with %s: sent = %s', async (_case, title, content, sent) => {
    const { backend } = await openTab('الدعم', supportBackend());
    await fill(title, content);
    await press(screen.getByLabelText(SEND));
    const requests = backend.requestsTo('/api/send-massage');
    if (sent) {
      expect(requests).toHaveLength(1);
      // Comparing the key list as an array fixes the order of the body's fields as well as their
      // names.
      expect(Object.keys(requests[0].body)).toEqual(['api_developer', 'student_id', 'title', 'desc']);
      expect(requests[0].body).toMatchObject({ student_id: '42', title, desc: content });
    } else {
      expect(requests).toHaveLength(0);
      // The expected title ends in two spaces, exactly as the screen passes it; trimming either
      // side alone fails the test.
      expect(shownBar()).toEqual({
        title: 'برجاء إكمال البيانات  ',
        message: 'برجاء إدخال عنوان الرسالة والمحتوى بالتفصيل',
        colour: accentColour,
        durationMs: 3000,
      });
    }
    expect(openDialogCount()).toBe(0);
  });

  it('takes no more than 255 characters of title', async () => {
    await openTab('الدعم', supportBackend());
    // The field is filled to 252 by a direct change event, then typed into, because simulated
    // typing respects maxLength. Of the six letters three fit, 252 + 3 = 255, and "def" is
    // dropped.
    await fireEvent.changeText(screen.getByLabelText(TITLE), 'ع'.repeat(252));
    // Simulated typing waits between keys, so it needs the fake clock advanced for it or it would
    // hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.type(screen.getByLabelText(TITLE), 'abcdef');
    expect(screen.getByLabelText(TITLE).props.value).toBe(`${'ع'.repeat(252)}abc`);
  });
});

describe('SupportMessagesScreen sending', () => {
  it('reports success for three seconds and keeps both texts, also after leaving the tab', async () => {
    // Holding the reply keeps the request pending, which is the only time the wait dialog can be
    // observed.
    const reply = heldReply({ json: 'ok' });
    await openTab('الدعم', accountBackend().on('/api/send-massage', reply.handler));
    await fill('سؤال عن الكورس', 'متى تبدأ محاضرات الكورس الجديد؟');
    await fireEvent.press(screen.getByLabelText(SEND));
    expect(screen.getByText(WAIT_TITLE)).toBeOnTheScreen();
    reply.release();
    await settle();
    expect(shownBar()).toEqual({
      title: 'تم الارسال',
      message: 'تم إرسال رسالتك بنجاح , سيتم الرد عليك في أقرب وقت متاح',
      colour: accentColour,
      durationMs: 3000,
    });
    expect(openDialogCount()).toBe(0);
    expect(values()).toEqual(['سؤال عن الكورس', 'متى تبدأ محاضرات الكورس الجديد؟']);

    // Switching to the profile tab and back shows that the texts survive leaving the page after a
    // successful send too.
    await press(screen.getByLabelText('الصفحة الشخصية'));
    await press(screen.getByLabelText('الدعم'));
    expect(values()).toEqual(['سؤال عن الكورس', 'متى تبدأ محاضرات الكورس الجديد؟']);
  });

  // A short error body is shown to the student in a readable form, while a long HTML page and a
  // missing reply both give the general retry text.
  it.each<[string, FakeAnswer | typeof NO_RESPONSE, string]>([
    ['a short refusal', { status: 500, json: { error: 'busy' } }, '{error: busy}'],
    ['an error page', { status: 502, text: `<html>${'x'.repeat(120)}</html>` }, RETRY],
    ['no answer at all', NO_RESPONSE, RETRY],
  ])('reports %s for three seconds and keeps the texts for a retry', async (_case, answer, message) => {
    await openTab('الدعم', supportBackend(answer));
    // The title has only 4 characters; the 25 of content are what let this message past the length
    // check.
    await fill('سؤال', 'م'.repeat(25));
    await press(screen.getByLabelText(SEND));
    expect(shownBar()).toEqual({ title: 'فشل الإرسال', message, colour: accentColour, durationMs: 3000 });
    expect(openDialogCount()).toBe(0);
    expect(values()).toEqual(['سؤال', 'م'.repeat(25)]);
  });
});

describe('SupportMessagesScreen support contact', () => {
  it('offers the contact line and three chat buttons', async () => {
    await openTab('الدعم', supportBackend());
    expect(screen.getByText(CONTACT_LINE)).toBeOnTheScreen();
    expect(screen.getAllByLabelText(/^تواصل عبر واتساب \d$/)).toHaveLength(3);
  });

  it('hides both in store-review mode, and still sends', async () => {
    const { backend } = await openTab('الدعم', supportBackend(), storeReview);
    expect(screen.queryByText(CONTACT_LINE)).toBeNull();
    expect(screen.queryAllByLabelText(/^تواصل عبر واتساب/)).toHaveLength(0);
    // Eight characters of title, counting the space, are enough without any content.
    await fill('سؤال مهم', '');
    await press(screen.getByLabelText(SEND));
    expect(backend.requestsTo('/api/send-massage')).toHaveLength(1);
  });
});
