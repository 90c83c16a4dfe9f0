/*
 * Checks the signed-in frame through its rendered output and the requests its backend receives:
 * tab order, the delayed student refresh, and when a tab's screen is rebuilt. Tests open the shell
 * with openShell, then move the fake clock with advance, because the loads under test wait one
 * second. Request counts tell a rebuilt home from one left alone, since a rebuilt home sends its
 * loads again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CLASS_SCOPED_PATHS } from '../../testing/homeFixtures';
import { settle } from '../../testing/renderApp';
import { advance, openShell } from './homeTestKit';

// The clock must be fake before the shell is opened, or its one-second timers would run on real
// time and advance could not step them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * In the bar's left-to-right order, home first; the rendered tabs come in the opposite order.
 */
const TAB_LABELS = ['الرئيسية', 'محتواي', 'الدعم', 'الصفحة الشخصية'];

describe('MainShell', () => {
  it('shows four labelled tabs drawn left to right but read from the right, with the home tab selected', async () => {
    await openShell();
    const tabs = screen.getAllByRole('tab');
    // Focus and the screen reader take them from the right; the reversed row draws home leftmost.
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([...TAB_LABELS].reverse());
    // Climbs from a tab to the element with the tablist role, whose row direction turns the
    // reversed order back on screen. Without such an element the climb ends at null and the test
    // fails.
    let bar = tabs[0].parent;
    while (bar && bar.props.accessibilityRole !== 'tablist') bar = bar.parent;
    expect(StyleSheet.flatten(bar?.props.style).flexDirection).toBe('row-reverse');
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([false, false, false, true]);
    expect(screen.getByLabelText('القائمة')).toBeTruthy();
  });

  it('refreshes the student one second after it opens, with the stored id', async () => {
    const { backend } = await openShell();
    // Both sides of the limit are checked: nothing at 999 ms, and one request a millisecond later.
    await advance(999);
    expect(backend.requestsTo('/api/customstudent')).toHaveLength(0);
    await advance(1);
    expect(backend.requestsTo('/api/customstudent').map((request) => request.body.id)).toEqual(['42']);
  });

  it('keeps only the selected tab screen mounted', async () => {
    await openShell();
    await fireEvent.press(screen.getByLabelText('محتواي'));
    // The newly built tab starts its own loads; let them answer inside the test.
    await settle();
    expect(screen.getByLabelText('محتواي').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByLabelText('القائمة')).toBeNull();
    expect(screen.getByText('المحتوي الخاص بك')).toBeTruthy();
  });

  it('builds the home afresh when its tab is selected again, so its loads run one second later', async () => {
    const { backend } = await openShell();
    await advance(1000);
    await fireEvent.press(screen.getByLabelText('الصفحة الشخصية'));
    await fireEvent.press(screen.getByLabelText('الرئيسية'));
    // Taken after both tab changes, so the final comparison counts just what the rebuilt home
    // sends.
    const before = backend.requests.length;
    await advance(999);
    // Still the one request of the first visit, as the rebuilt home's own second is not over.
    expect(backend.requestsTo('/api/class-subjects')).toHaveLength(1);
    await advance(1);
    for (const path of CLASS_SCOPED_PATHS) {
      // One entry for each visit, both with class 5.
      expect(backend.requestsTo(path).map((request) => request.body.student_class_id)).toEqual(['5', '5']);
    }
    expect(backend.requestsTo('/api/student-courses')).toHaveLength(2);
    expect(backend.requests.length).toBeGreaterThan(before);
  });

  it('keeps the home as it is when its own tab is tapped again', async () => {
    const { backend } = await openShell();
    await advance(1000);
    await fireEvent.press(screen.getByLabelText('الرئيسية'));
    await advance(1000);
    // A rebuilt home would have asked a second time by now.
    expect(backend.requestsTo('/api/class-subjects')).toHaveLength(1);
  });
});
