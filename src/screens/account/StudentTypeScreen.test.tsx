/*
 * Checks the chooser between the two kinds of registration in the rendered app: which form each
 * panel opens, where the panels stand and how they are coloured. Panels are found by their labels,
 * and styles are read from the rendered elements.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setDarkMode } from '../../core/palette';
import { FakeBackend } from '../../testing/FakeBackend';
import { renderApp, settle, topScreenKind } from '../../testing/renderApp';

const university = 'تسجيل كطالب جامعي';
const school = 'تسجيل كطالب مدرسي';

/**
 * A style prop may be a nested array, so it is flattened into one object before a colour is read
 * from it.
 */
function panelStyle(label: string) {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style);
}

describe('StudentTypeScreen', () => {
  it.each([
    { label: university, shows: ['الجامعة', 'الكلية'], hides: 'رقم ولي الأمر' },
    { label: school, shows: ['رقم ولي الأمر'], hides: 'الجامعة' },
  ])('"$label" opens the matching registration form on top', async ({ label, shows, hides }) => {
    await renderApp({ screen: 'StudentTypeScreen', backend: new FakeBackend() });
    await fireEvent.press(screen.getByLabelText(label));
    await settle();
    expect(topScreenKind()).toBe('RegistrationScreen');
    // The fields identify the variant: the screen kind is the same for both panels, so it alone
    // would not show that the right parameter was passed.
    for (const field of shows) expect(screen.getByLabelText(field)).toBeOnTheScreen();
    expect(screen.queryByLabelText(hides)).toBeNull();
  });

  it('keeps the university panel on the left in a right-to-left app', async () => {
    await renderApp({ screen: 'StudentTypeScreen' });
    const rowStyle = StyleSheet.flatten(screen.getByTestId('student-type-panels').props.style);
    // The fixed direction together with the order of the buttons puts the university panel on the
    // left.
    expect(rowStyle).toMatchObject({ direction: 'ltr', flexDirection: 'row' });
    const labels = screen.getAllByRole('button').map((panel) => panel.props.accessibilityLabel);
    expect(labels).toEqual([university, school]);
  });

  it('draws the panels in the palette colours, inverted for the school panel, in both modes', async () => {
    await renderApp({ screen: 'StudentTypeScreen' });
    expect(panelStyle(university).backgroundColor).toBe('#FFFFFF');
    expect(panelStyle(school).backgroundColor).toBe('#222222');

    // Switched while the screen is mounted, so this also proves that the panels redraw without
    // being opened again.
    await act(async () => setDarkMode(true));
    expect(panelStyle(university).backgroundColor).toBe('#222222');
    expect(panelStyle(school).backgroundColor).toBe('#FFFFFF');
  });
});
