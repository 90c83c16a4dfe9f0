/*
 * Renders whole screens through the app with a phone's safe-area insets and checks that their
 * content stays clear of the system bars. The tests do not use a layout engine: the helpers climb
 * from a node through its parents and add up the spacing in their styles, which gives a lower
 * bound for its distance from a window edge. Each test runs once per phone and compares that
 * bound, or a frame's own padding, with the insets passed to the render.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { catalogBackend, signedIn as catalogSignedIn, pricedCourseEntry } from '../testing/catalogTestKit';
import { homeBackend, signedIn } from '../testing/homeFixtures';
import { renderApp, settle } from '../testing/renderApp';

type HostNode = ReturnType<typeof screen.getByText>;

const PHONES: { phone: string; insets: EdgeInsets }[] = [
  { phone: 'an iPhone with a notch', insets: { top: 47, bottom: 34, left: 0, right: 0 } },
  { phone: 'an Android phone with button navigation', insets: { top: 24, bottom: 48, left: 0, right: 0 } },
];

function styleOf(node: HostNode) {
  return StyleSheet.flatten(node.props.style) ?? {};
}

function numberOr0(value: unknown): number {
  // Unset, percentage and 'auto' values count as 0, so they add nothing to the sum.
  return typeof value === 'number' ? value : 0;
}

/**
 * The least distance between the window's top edge and the node: what its own box and every box
 * around it push it down by. Content drawn before it in the same box only adds to it.
 */
function leastTopOf(node: HostNode): number {
  let distance = 0;
  for (let at: HostNode | null = node; at; at = at.parent) {
    const style = styleOf(at);
    // A node's own padding lies inside its box and does not move the box, so only its ancestors'
    // padding counts.
    distance += numberOr0(style.marginTop) + numberOr0(at === node ? 0 : style.paddingTop);
    if (style.position === 'absolute') distance += numberOr0(style.top);
  }
  return distance;
}

/** The same from the window's bottom edge, for a node pinned to the bottom of its box. */
function leastBottomOf(node: HostNode): number {
  let distance = 0;
  for (let at: HostNode | null = node; at; at = at.parent) {
    const style = styleOf(at);
    distance += numberOr0(style.marginBottom) + numberOr0(at === node ? 0 : style.paddingBottom);
    if (style.position === 'absolute') distance += numberOr0(style.bottom);
  }
  return distance;
}

function tabBar(): HostNode {
  let bar: HostNode | null = screen.getAllByRole('tab')[0];
  // Climbs from the first tab to the bar that holds it; running out of parents leaves null, which
  // the next line turns into a clear error.
  while (bar && bar.props.accessibilityRole !== 'tablist') bar = bar.parent;
  if (!bar) throw new Error('no tab bar');
  return bar;
}

const course = pricedCourseEntry;

describe.each(PHONES)('on $phone', ({ insets }) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the home header below the status bar and the floating tab bar above the bottom bar', async () => {
    await renderApp({ screen: 'MainShell', backend: homeBackend(), stored: signedIn, insets });
    await settle();
    expect(leastTopOf(screen.getByLabelText('القائمة'))).toBeGreaterThanOrEqual(insets.top);
    expect(leastBottomOf(tabBar())).toBeGreaterThanOrEqual(insets.bottom);
  });

  it('keeps the sign-in page inside both bars', async () => {
    await renderApp({ screen: 'LoginScreen', insets });
    await settle();
    const frame = screen.getAllByTestId('screen-frame').at(-1) as HostNode;
    // Reads the frame's own padding directly, since `leastTopOf` leaves out the padding of the
    // node it starts from.
    expect(styleOf(frame)).toMatchObject({ paddingTop: insets.top, paddingBottom: insets.bottom });
  });

  it('runs a course picture up under the status bar with its back arrow below it', async () => {
    await renderApp({
      screen: { name: 'CourseScreen', params: { entry: course } },
      backend: catalogBackend(),
      stored: catalogSignedIn,
      insets,
    });
    await settle();
    const picture = screen.getByLabelText(course.name);
    // Exactly 0: a frame that padded the page for the status bar would make this 47 on the first
    // phone.
    expect(leastTopOf(picture)).toBe(0);
    expect(leastTopOf(screen.getByLabelText('رجوع'))).toBeGreaterThanOrEqual(insets.top);
  });
});
