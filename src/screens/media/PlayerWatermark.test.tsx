import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { videoPlayersCreated } from '../../testing/fakeExpoVideo';
import { buttonName, openPlayer, press, resetPlayerDevice, signedInAs } from './playerTestKit';

// Puts the browser's frame in place of the default one, so the embedded test finds an iframe whose
// attributes it can read.
jest.mock('./EmbeddedVideoFrame', () => require('./EmbeddedVideoFrame.web'));

beforeEach(resetPlayerDevice);

// Written out by hand: each copy's corner offsets and the alpha of its white.
const PLACES = [
  { left: 75, top: 30, color: '#FFFFFF4A' },
  { left: 200, top: 75, color: '#FFFFFF4D' },
  { left: 260, top: 200, color: '#FFFFFF89' },
  { right: 75, bottom: 30, color: '#FFFFFF4A' },
  { right: 200, bottom: 75, color: '#FFFFFF4D' },
  { right: 260, bottom: 200, color: '#FFFFFF89' },
];

// The watermark is drawn for the eye only; these tests look at what is drawn.
const drawn = { includeHiddenElements: true };

function copies() {
  const frame = within(screen.getByTestId('player-frame'));
  const layer = within(frame.getByTestId('player-watermark', drawn));
  return { getAllByText: (text: string) => layer.getAllByText(text, drawn) };
}

function drawnPlaces(text: string) {
  return copies()
    .getAllByText(text)
    .map((copy) => {
      // All four sides are read, so a copy that gained an offset on a side it should not use would
      // no longer match.
      const { position, left, top, right, bottom, color, fontSize } = StyleSheet.flatten(copy.props.style);
      return { position, fontSize, ...{ left, top, right, bottom, color } };
    });
}

/**
 * The place is spread last to overwrite the undefined sides: the first becomes left 75 and top 30,
 * with right and bottom still undefined. Order matters too, as the arrays are compared item by
 * item.
 */
const expectedPlaces = PLACES.map((place) => ({
  position: 'absolute',
  fontSize: 5,
  left: undefined,
  top: undefined,
  right: undefined,
  bottom: undefined,
  ...place,
}));

describe('the watermark over the video', () => {
  it.each([
    { stored: signedInAs('42'), text: '42' },
    { stored: signedInAs('1007'), text: '1007' },
    { stored: {}, text: 'none' },
  ])('reads $text six times for the stored student id', async ({ stored, text }) => {
    await openPlayer(undefined, stored);
    expect(copies().getAllByText(text)).toHaveLength(6);
  });

  it.each([
    { view: 'the page', fullScreen: false },
    { view: 'full screen', fullScreen: true },
  ])('sits at its six places, at their opacities, in $view', async ({ fullScreen }) => {
    await openPlayer();
    if (fullScreen) await press('ملء الشاشة');
    expect(drawnPlaces('42')).toEqual(expectedPlaces);
    // It is laid out by the frame's own left and right and lets touches through to the controls.
    const layer = screen.getByTestId('player-watermark', drawn);
    expect(layer.props.pointerEvents).toBe('none');
    // Nor is it read aloud over the player's controls.
    expect(screen.queryByTestId('player-watermark')).toBeNull();
    expect(StyleSheet.flatten(layer.props.style).direction).toBe('ltr');
  });

  it('covers the site’s own player too, whose page shows none of our menus', async () => {
    await openPlayer({
      lectureId: '501',
      video: 'explanation',
      startUrl: '',
      qualityMap: [],
      embedUrl: 'https://video-site.test/embed/abc',
    });
    const frame = screen.getByTestId('player-frame');
    // The iframe is looked up by its element type among the frame's descendants.
    const [iframe] = frame.queryAll((node) => node.type === 'iframe');
    expect(iframe.props.src).toBe('https://video-site.test/embed/abc');
    // Its own full-screen button would take the video out from under the watermark.
    expect(iframe.props.allowFullScreen).toBeUndefined();
    expect(iframe.props.allow).not.toMatch(/fullscreen|picture-in-picture/);
    expect(drawnPlaces('42')).toEqual(expectedPlaces);
    expect(screen.queryByRole('button', { name: buttonName('الجودة') })).toBeNull();
    expect(screen.queryByRole('button', { name: buttonName('السرعة') })).toBeNull();
    expect(screen.queryByTestId('video-view')).toBeNull();
    // The embedded page must not start a player of our own behind the iframe.
    expect(videoPlayersCreated()).toHaveLength(0);
  });
});
