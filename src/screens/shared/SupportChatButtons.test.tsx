/*
 * Presses the support buttons with the link opener mocked, checking the address each one opens and
 * that a rejected open leaves the row in place.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { settings } from '../../core/settings';
import { SupportChatButtons } from './SupportChatButtons';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const openURL = Linking.openURL as jest.Mock;

// A full reset drops the resolved or rejected result as well as the recorded calls, so each test
// sets its own.
beforeEach(() => openURL.mockReset());

describe('SupportChatButtons', () => {
  // Positions count from 1 as in the labels, so button 2 is expected to use supportNumbers[1].
  it.each([1, 2, 3])('button %i opens a chat with the support number in that position', async (position) => {
    openURL.mockResolvedValue(true);
    await render(<SupportChatButtons />);
    await fireEvent.press(screen.getByLabelText(`تواصل عبر واتساب ${position}`));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // The number is not encoded here although the component encodes it, so the two agree only
    // while the configured numbers hold characters that encoding leaves alone, such as digits.
    expect(openURL).toHaveBeenCalledWith(
      `${settings.chatHost}/send?phone=${settings.supportNumbers[position - 1]}`,
    );
  });

  it('shows nothing and throws nothing when no app can take the link', async () => {
    openURL.mockRejectedValue(new Error('No app handles this link'));
    await render(<SupportChatButtons />);
    await fireEvent.press(screen.getByLabelText('تواصل عبر واتساب 1'));
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});
