/**
 * The app's colours. Three of them follow the dark-mode switch; screens read them each time they
 * build, and every subscribed screen rebuilds on a switch. Dark mode is not persisted: every start
 * begins with the launch colours.
 */

import { keptForTheRun } from './keptForTheRun';

/** Buttons, headings, bars and spinners; the same in both modes. */
export const accentColour = '#EB22EE';

/** Text drawn on the accent colour. */
export const onAccentColour = '#FFFFFF';

interface PaletteColours {
  background: string;
  surface: string;
  text: string;
}

// Kept on purpose: turning dark mode off does not bring back the launch text colour, it sets pure black.
const launchColours: PaletteColours = { background: '#FFFFFF', surface: '#D6D5D5', text: '#222222' };
const darkColours: PaletteColours = { background: '#222222', surface: '#343434', text: '#FFFFFF' };
const lightColours: PaletteColours = { background: '#FFFFFF', surface: '#D6D5D5', text: '#000000' };

const current = keptForTheRun(() => ({ colours: launchColours, darkModeOn: false, version: 0 }));
const listeners = new Set<() => void>();

/** Page background. */
export function paletteBackground(): string {
  return current.colours.background;
}

/** Boxes and input fields. */
export function paletteSurface(): string {
  return current.colours.surface;
}

/** Ordinary text. */
export function paletteText(): string {
  return current.colours.text;
}

export function darkMode(): boolean {
  return current.darkModeOn;
}

/** Replaces the three switchable colours together and tells every subscriber. */
// Departure: every screen on the stack is recoloured at once, as screens below the top in the old colours would be a plainly wrong picture.
export function setDarkMode(on: boolean): void {
  current.darkModeOn = on;
  current.colours = on ? darkColours : lightColours;
  current.version += 1;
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
  return current.version;
}
