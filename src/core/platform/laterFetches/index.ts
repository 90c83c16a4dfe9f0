import type { LaterFetchesModule } from './types';

/** Phones carry every screen's code and every face in the app itself: nothing to fetch. */
const fallbackLaterFetches: LaterFetchesModule = {
  startLaterFetches() {},
};

export const { startLaterFetches } = fallbackLaterFetches;
