/**
 * The app's colours. Three of them follow the dark-mode switch; screens read them each time they
 * build, so a screen already on the stack keeps its colours until it rebuilds. Dark mode is not
 * persisted: every start begins with the launch colours.
 */

/** Buttons, headings, bars and spinners; the same in both modes. */
export const accentColour = '#EB22EE';

/** Text drawn on the accent colour. */
export const onAccentColour = '#FFFFFF';

interface PaletteColours {
  background: string;
  surface: string;
  text: string;
}

// Turning dark mode off does not bring back the launch text colour: it sets pure black.
const launchColours: PaletteColours = { background: '#FFFFFF', surface: '#D6D5D5', text: '#222222' };
const darkColours: PaletteColours = { background: '#222222', surface: '#343434', text: '#FFFFFF' };
const lightColours: PaletteColours = { background: '#FFFFFF', surface: '#D6D5D5', text: '#000000' };

let colours: PaletteColours = launchColours;
let darkModeOn = false;
let version = 0;
const listeners = new Set<() => void>();

/** Page background. */
export function paletteBackground(): string {
  return colours.background;
}

/** Boxes and input fields. */
export function paletteSurface(): string {
  return colours.surface;
}

/** Ordinary text. */
export function paletteText(): string {
  return colours.text;
}

export function darkMode(): boolean {
  return darkModeOn;
}

/** Replaces the three switchable colours together and tells every subscriber. */
export function setDarkMode(on: boolean): void {
  darkModeOn = on;
  colours = on ? darkColours : lightColours;
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** Called after every dark-mode change; returns the unsubscribe function. */
export function subscribePalette(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Grows by one on every change; lets a component rebuild through `useSyncExternalStore`. */
export function paletteVersion(): number {
  return version;
}

/** Back to the launch colours, as at a new start; tests begin every case from a fresh launch. */
export function resetPaletteForTests(): void {
  darkModeOn = false;
  colours = launchColours;
  version += 1;
}
