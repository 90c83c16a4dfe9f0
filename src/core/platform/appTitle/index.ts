import type { AppTitleModule } from './types';

const fallbackAppTitle: AppTitleModule = {
  /** On phones the title is the app's name from its configuration; nothing to do at run time. */
  setAppTitle(_title) {},
};

export const { setAppTitle } = fallbackAppTitle;
