import { appMessageBars } from './appMessageBars';

interface MessageBarOptions {
  colour: string;
  message: string;
  title: string;
  /** How long the bar stands once it has slid in; 3000 unless given. */
  durationMs?: number;
}

/**
 * Shows a floating bar at the top of the app, after any bar already showing has gone. The bar
 * stays across navigation. The promise settles when it has gone.
 */
export function showMessageBar({
  colour,
  message,
  title,
  durationMs = 3000,
}: MessageBarOptions): Promise<void> {
  return appMessageBars.show({ colour, message, title, durationMs }).gone;
}

/** Sends the showing message bar away; tells whether there was one. */
export function closeMessageBar(): boolean {
  return appMessageBars.closeCurrent();
}
