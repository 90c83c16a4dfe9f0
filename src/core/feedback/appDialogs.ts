import type { DialogBoxOptions } from './DialogBoxOptions';
import { DialogStack } from './DialogStack';

/** The app's open dialogs, drawn by `FeedbackHost`. */
export const appDialogs = new DialogStack<DialogBoxOptions>();
