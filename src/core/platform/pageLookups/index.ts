import type { PageLookupsModule } from './types';

/** Phones have no page that starts before the app: every request is the app's own. */
const fallbackPageLookups: PageLookupsModule = {
  takePageAnswer: () => undefined,
  pageAnswerAgeMs: () => undefined,
};

export const { takePageAnswer, pageAnswerAgeMs } = fallbackPageLookups;
