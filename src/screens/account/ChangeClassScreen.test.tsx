/*
 * Runs the class change screen inside the rendered app against a fake backend and checks both what
 * is sent and what the student sees. The tests that open the screen directly go through
 * openChangeClass; the two about repeated visits start from the profile tab, since they need a
 * screen to go back to. A choice made in the picker becomes a pair of ids that the change button
 * sends, so the assertions compare request bodies as well as message bars. Fake timers run
 * throughout, and the class list comes from classBackend unless a test registers its own answer.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { accentColour } from '../../core/palette';
import {
  accountBackend,
  openDialogCount,
  openTab,
  press,
  RETRY,
  shownBar,
  signedIn,
  WAIT_TITLE,
} from '../../testing/accountTestKit';
import { type FakeAnswer, heldReply, NO_RESPONSE } from '../../testing/FakeBackend';
import { renderApp, settle, topScreenKind } from '../../testing/renderApp';

const HINT = 'اختر الصف الدراسي';
const CHANGE = 'تغيير الصف الدراسي';

/** University, school and other years alike. */
const classes = [
  { id: 11, name: 'الفرقة الأولى', grade_id: 2 },
  { id: 31, name: 'الصف الثالث الثانوي', grade_id: 3 },
  { id: 5, name: 'الصف الخامس الابتدائي', grade_id: 1 },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function classBackend() {
  return accountBackend().on('/api/classes', { json: classes });
}

/**
 * Takes a backend argument so that a test can add its own answer for the update request before the
 * app renders. The settle call lets the class list arrive, and without it the picker would have no
 * entries to choose from.
 */
async function openChangeClass(backend = classBackend()) {
  const app = await renderApp({ screen: 'ChangeClassScreen', backend, stored: signedIn });
  await settle();
  return app;
}

/** The change button of the screen on top (the profile below has an icon button of the same name). */
function changeButton() {
  // The last match is taken because the screen on top comes after the profile in the tree. When
  // the screen was opened directly there is one match, and the same expression still finds it.
  return screen.getAllByRole('button', { name: CHANGE }).at(-1)!;
}

/**
 * Works only while nothing offered is chosen, because the picker is found by its hint and takes a
 * different accessible name after a choice.
 */
async function choose(name: string) {
  await press(screen.getByLabelText(HINT));
  await press(screen.getByLabelText(name));
}

describe('ChangeClassScreen', () => {
  it('loads the classes on opening and offers every one of them, whatever its grade', async () => {
    const { backend } = await openChangeClass();
    // Exactly one request also shows that redrawing the screen does not load the list again.
    expect(backend.requestsTo('/api/classes')).toHaveLength(1);
    await press(screen.getByLabelText(HINT));
    for (const studentClass of classes) {
      expect(screen.getByLabelText(studentClass.name)).toBeOnTheScreen();
    }
  });

  it('refuses to send when no class has been chosen in this run', async () => {
    // With no choice the handler returns before it opens the waiting dialog, hence neither a
    // request nor an open dialog below.
    const { backend } = await openChangeClass();
    await press(changeButton());
    expect(shownBar()).toEqual({
      title: 'برجاء إكمال البيانات  ',
      message: 'برجاء اختيار الصف الدراسي',
      colour: accentColour,
      durationMs: 3000,
    });
    expect(backend.requestsTo('/api/update-account')).toHaveLength(0);
    expect(openDialogCount()).toBe(0);
  });

  it('sends the chosen class id and its grade id, then reports success for one second', async () => {
    // The answer is held back so that the waiting dialog can be observed; it closes only after
    // release lets the request finish.
    const reply = heldReply({ json: 'ok' });
    const backend = classBackend().on('/api/update-account', reply.handler);
    await openChangeClass(backend);
    await choose('الفرقة الأولى');
    // A screen reader hears the choice in the picker's name.
    expect(screen.getByLabelText('الصف الدراسي: الفرقة الأولى')).toBeOnTheScreen();
    await fireEvent.press(changeButton());
    expect(screen.getByText(WAIT_TITLE)).toBeOnTheScreen();
    reply.release();
    await settle();

    const request = backend.lastRequestTo('/api/update-account');
    // Comparing the key list fixes the order of the fields and rules out extra ones, which
    // toMatchObject below would let through. The numeric ids 11 and 2 of the chosen class leave as
    // the texts '11' and '2'.
    expect(Object.keys(request?.body ?? {})).toEqual(['api_developer', 'id', 'grade_id', 'student_class_id']);
    expect(request?.body).toMatchObject({ id: '42', grade_id: '2', student_class_id: '11' });
    expect(shownBar()).toEqual({
      title: 'تم التغيير',
      message: ' تم تغيير الصف الدراسي بنجاح',
      colour: accentColour,
      durationMs: 1000,
    });
    expect(openDialogCount()).toBe(0);
    expect(topScreenKind()).toBe('ChangeClassScreen');
  });

  it.each<[string, FakeAnswer | typeof NO_RESPONSE, string]>([
    ['a short refusal', { status: 422, json: 'not allowed' }, 'not allowed'],
    ['no answer at all', NO_RESPONSE, RETRY],
  ])('reports %s for three seconds', async (_case, answer, message) => {
    // The answer is registered before opening, and a class must be chosen first, or the press
    // would end at the request to choose one and never reach this answer.
    await openChangeClass(classBackend().on('/api/update-account', answer));
    await choose('الصف الثالث الثانوي');
    await press(changeButton());
    expect(shownBar()).toEqual({ title: 'فشل التغيير', message, colour: accentColour, durationMs: 3000 });
    expect(openDialogCount()).toBe(0);
    expect(topScreenKind()).toBe('ChangeClassScreen');
  });

  it('keeps the choice for the rest of the run, across visits', async () => {
    const backend = classBackend().on('/api/update-account', { json: 'ok' });
    await openTab('الصفحة الشخصية', backend);
    await press(screen.getByRole('button', { name: CHANGE }));
    expect(topScreenKind()).toBe('ChangeClassScreen');
    await choose('الصف الثالث الثانوي');
    await press(screen.getByLabelText('رجوع'));
    expect(topScreenKind()).toBe('MainShell');

    // getByRole throws on two matches, so this line also needs the change screen to be gone after
    // the back press.
    await press(screen.getByRole('button', { name: CHANGE }));
    // Nothing is chosen on this second visit; ids 31 and 3 can come only from the choice kept
    // outside the component.
    await press(changeButton());
    expect(backend.lastRequestTo('/api/update-account')?.body).toMatchObject({
      grade_id: '3',
      student_class_id: '31',
    });
  });

  it('shows the choice kept from an earlier visit, and sends it only while that class is offered', async () => {
    // The handler below reads this variable at each request, so reassigning it changes what the
    // next visit receives. A fixed answer object would keep offering the first list.
    let offered = classes;
    const backend = classBackend()
      .on('/api/classes', () => ({ json: offered }))
      .on('/api/update-account', { json: 'ok' });
    await openTab('الصفحة الشخصية', backend);
    await press(screen.getByRole('button', { name: CHANGE }));
    await choose('الصف الثالث الثانوي');
    await press(screen.getByLabelText('رجوع'));

    await press(screen.getByRole('button', { name: CHANGE }));
    // Checks the accessible name and the visible text separately, since the name carries a prefix
    // that the text does not.
    expect(
      within(screen.getByLabelText('الصف الدراسي: الصف الثالث الثانوي')).getByText('الصف الثالث الثانوي'),
    ).toBeOnTheScreen();
    await press(screen.getByLabelText('رجوع'));

    // The year was taken off the list meanwhile: the picker asks again and nothing is sent.
    offered = classes.filter((entry) => entry.id !== 31);
    // Counted just before the visit, so the comparison below concerns this press alone.
    const sentBefore = backend.requestsTo('/api/update-account').length;
    await press(screen.getByRole('button', { name: CHANGE }));
    expect(within(screen.getByLabelText(HINT)).getByText(HINT)).toBeOnTheScreen();
    await press(changeButton());
    expect(backend.requestsTo('/api/update-account')).toHaveLength(sentBefore);
    expect(shownBar()).toMatchObject({ message: 'برجاء اختيار الصف الدراسي' });
  });
});
