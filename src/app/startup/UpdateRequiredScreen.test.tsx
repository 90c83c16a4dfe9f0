/*
 * Opens the app on the update screen with the link opener mocked, so a tap is checked without
 * leaving the test. Each test sets the mock's outcome first, taps, and lets the promise settle.
 * The count of calls and the top screen then show what the tap did.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { settings } from '../../core/settings';
import { renderApp, settle, topScreenKind } from '../../testing/renderApp';

const UPDATE_BUTTON_TEXT = 'تحديث';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const openURL = Linking.openURL as jest.Mock;

// mockReset drops the configured outcome along with the recorded calls, so neither test inherits
// the other's promise or count.
beforeEach(() => openURL.mockReset());

describe('UpdateRequiredScreen', () => {
  it('asks for the update and opens the store page on a tap', async () => {
    openURL.mockResolvedValue(true);
    await renderApp({ screen: 'UpdateRequiredScreen' });
    expect(screen.getByText('برجاء تحديث التطبيق لأحدث إصدار لتجربة أفضل')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: UPDATE_BUTTON_TEXT }));
    await settle();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(settings.storeLink);
    expect(topScreenKind()).toBe('UpdateRequiredScreen');
  });

  it('stays, ready for another try, when the store cannot be opened', async () => {
    openURL.mockRejectedValue(new Error('No app handles this link'));
    await renderApp({ screen: 'UpdateRequiredScreen' });
    await fireEvent.press(screen.getByLabelText(UPDATE_BUTTON_TEXT));
    await settle();
    // Only this second tap shows that the rejected first try left the button working.
    await fireEvent.press(screen.getByLabelText(UPDATE_BUTTON_TEXT));
    await settle();
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(topScreenKind()).toBe('UpdateRequiredScreen');
  });
});
