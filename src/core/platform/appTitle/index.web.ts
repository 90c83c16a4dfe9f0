/*
 * Sets the browser page's title, doing nothing where no `document` exists.
 */
import type { AppTitleModule } from './types';

const webAppTitle: AppTitleModule = {
  setAppTitle(title) {
    if (typeof document !== 'undefined') document.title = title;
  },
};

export const { setAppTitle } = webAppTitle;
