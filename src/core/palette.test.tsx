/*
 * Checks the launch colours, the dark-mode switch and the subscriptions, each on a newly loaded
 * copy of the palette so that switches made in one test do not carry into another. The rendering
 * test uses the statically imported module instead and leaves it on the light colours.
 */
import { render, screen } from '@testing-library/react-native';
import * as paletteModule from './palette';
import { AppText } from './ui/AppText';

type Palette = typeof paletteModule;

function freshPalette(): Palette {
  let fresh: Palette | undefined;
  // The callback runs synchronously, so `fresh` is set before the return and the cast only drops
  // `undefined`.
  jest.isolateModules(() => {
    fresh = require('./palette');
  });
  return fresh as Palette;
}

function colours(palette: Palette) {
  return {
    background: palette.paletteBackground(),
    surface: palette.paletteSurface(),
    text: palette.paletteText(),
    accent: palette.accentColour,
    dark: palette.darkMode(),
  };
}

describe('palette', () => {
  it('starts with the launch colours and dark mode off', () => {
    expect(colours(freshPalette())).toEqual({
      background: '#FFFFFF',
      surface: '#D6D5D5',
      text: '#222222',
      accent: '#EB22EE',
      dark: false,
    });
  });

  // Switching off gives #000000 even when dark mode was never on, so the launch text colour
  // #222222 does not come back after any switch.
  it.each([
    ['on', [true], { background: '#222222', surface: '#343434', text: '#FFFFFF', dark: true }],
    [
      'on then off',
      [true, false],
      { background: '#FFFFFF', surface: '#D6D5D5', text: '#000000', dark: false },
    ],
    ['off at launch', [false], { background: '#FFFFFF', surface: '#D6D5D5', text: '#000000', dark: false }],
  ])('dark mode switched %s', (_label, switches, expected) => {
    const palette = freshPalette();
    for (const on of switches) palette.setDarkMode(on);
    expect(colours(palette)).toEqual({ ...expected, accent: '#EB22EE' });
  });

  it('tells subscribers about every switch until they unsubscribe', () => {
    const palette = freshPalette();
    const listener = jest.fn();
    const unsubscribe = palette.subscribePalette(listener);
    palette.setDarkMode(true);
    // Repeating the same value still notifies: two calls reach the listener, and the third, after
    // unsubscribing, only raises the version to 3.
    palette.setDarkMode(true);
    unsubscribe();
    palette.setDarkMode(false);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(palette.paletteVersion()).toBe(3);
  });

  it('colours text with the palette as it stands when the text is built', async () => {
    const label = 'نص';
    paletteModule.setDarkMode(true);
    const { rerender } = await render(<AppText>{label}</AppText>);
    expect(screen.getByText('نص')).toHaveStyle({ color: '#FFFFFF' });
    paletteModule.setDarkMode(false);
    await rerender(<AppText>{label}</AppText>);
    expect(screen.getByText('نص')).toHaveStyle({ color: '#000000' });
  });
});
