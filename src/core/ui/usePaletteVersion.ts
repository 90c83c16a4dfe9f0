import { useSyncExternalStore } from 'react';
import { paletteVersion, subscribePalette } from '../palette';

/** Rebuilds the calling component whenever dark mode is switched; returns the palette's version. */
export function usePaletteVersion(): number {
  return useSyncExternalStore(subscribePalette, paletteVersion, paletteVersion);
}
