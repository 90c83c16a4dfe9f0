/*
 * Checks how a text style's weight turns into a font family, first on the style function alone and
 * then through the text and text field components, which flatten their style before applying it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';
import { withElMessiri } from './elMessiriStyle';

describe('ElMessiri faces', () => {
  // Weights go to the nearest loaded face, with cuts at 450, 550 and 650, so 300 draws as regular
  // and 900 as bold. `normal` and a missing weight do not parse as numbers and also give regular.
  it.each<[TextStyle['fontWeight'] | undefined, string]>([
    [undefined, 'ElMessiri_400Regular'],
    ['normal', 'ElMessiri_400Regular'],
    ['300', 'ElMessiri_400Regular'],
    ['400', 'ElMessiri_400Regular'],
    ['500', 'ElMessiri_500Medium'],
    [500, 'ElMessiri_500Medium'],
    ['600', 'ElMessiri_600SemiBold'],
    ['700', 'ElMessiri_700Bold'],
    ['bold', 'ElMessiri_700Bold'],
    ['900', 'ElMessiri_700Bold'],
  ])('weight %p draws with %s and leaves no weight behind', (fontWeight, family) => {
    const style = withElMessiri({ fontWeight, fontSize: 18 });
    expect(style).toEqual({ fontFamily: family, fontSize: 18 });
  });

  it('leaves a style that names its own family alone', () => {
    // The weight stays here, since it has not been moved into the family.
    expect(withElMessiri({ fontFamily: 'monospace', fontWeight: '700' })).toEqual({
      fontFamily: 'monospace',
      fontWeight: '700',
    });
  });

  it('applies the face from a nested style array and keeps a given colour', async () => {
    const label = 'عنوان';
    await render(
      <AppText style={[{ fontSize: 12 }, [{ fontWeight: '600', color: '#123456' }]]}>{label}</AppText>,
    );
    const flat = StyleSheet.flatten(screen.getByText('عنوان').props.style);
    // The default colour comes first in the flattened list, so the style's own `#123456` replaces
    // it.
    expect(flat).toEqual({ fontFamily: 'ElMessiri_600SemiBold', fontSize: 12, color: '#123456' });
  });

  it('gives text fields the same face', async () => {
    await render(<AppTextInput testID="field" style={{ fontWeight: 'bold' }} />);
    const flat = StyleSheet.flatten(screen.getByTestId('field').props.style);
    expect(flat.fontFamily).toBe('ElMessiri_700Bold');
    expect(flat.fontWeight).toBeUndefined();
  });
});
