import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderApp } from '../../testing/renderApp';
import { setDarkMode } from '../palette';
import { AppText } from '../ui/AppText';
import { showDialogBox } from './showDialogBox';

function colourOf(testIdOrText: { testID?: string; text?: string }, key: 'backgroundColor' | 'color') {
  const node = testIdOrText.testID
    ? screen.getByTestId(testIdOrText.testID)
    : screen.getByText(testIdOrText.text ?? '');
  return StyleSheet.flatten(node.props.style)?.[key];
}

const BODY = 'نص التنبيه';

describe('a dialog’s colours', () => {
  it.each([
    ['light', false, '#FFFFFF', '#1D1B20', '#000000'],
    ['dark', true, '#343434', '#FFFFFF', '#FFFFFF'],
  ])('follow the %s palette: box, title and the text inside', async (_mode, dark, box, title, body) => {
    await renderApp({ screen: 'LoginScreen' });
    await act(() => {
      setDarkMode(dark);
      showDialogBox({ title: 'تنبيه', content: <AppText>{BODY}</AppText> });
    });
    expect(colourOf({ testID: 'dialog-box' }, 'backgroundColor')).toBe(box);
    expect(colourOf({ text: 'تنبيه' }, 'color')).toBe(title);
    expect(colourOf({ text: BODY }, 'color')).toBe(body);
  });

  it('keep a colour the caller gave, in dark mode too', async () => {
    await renderApp({ screen: 'LoginScreen' });
    await act(() => {
      setDarkMode(true);
      showDialogBox({ title: 'تنبيه', content: null, backgroundColor: '#EB22EE' });
    });
    expect(colourOf({ testID: 'dialog-box' }, 'backgroundColor')).toBe('#EB22EE');
  });
});
