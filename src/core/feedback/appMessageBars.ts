import { MessageBarQueue } from './MessageBarQueue';

/** The app's message bars, drawn by `FeedbackHost`. */
export const appMessageBars = new MessageBarQueue();
