/*
 * Checks that both review modes are worked out from stored values at each call, through a real
 * `SubjectController` on top of a stub preference store. Tests change `stored` between calls, and
 * the stub reads it each time it is asked.
 */
import { SubjectController } from '../../controllers/SubjectController';
import { PreferenceKeys } from '../../core/PreferenceKeys';
import type { PreferencesStore } from '../../core/PreferencesStore';
import { registry } from '../../core/services/registry';
import { settings } from '../../core/settings';
import { isReviewMode, isStoreReviewMode } from './reviewModes';

/**
 * Not reset between tests, so each test sets both values before its first check.
 */
const stored = { apple: 'none', google: 'none' };

beforeEach(() => {
  // Any key other than `appleReviewValue` gets the google value.
  const preferences = {
    read: (key: string) => (key === PreferenceKeys.appleReviewValue ? stored.apple : stored.google),
  } as unknown as PreferencesStore;
  // The modes only read stored values; no request is sent.
  const source = {} as ConstructorParameters<typeof SubjectController>[0];
  registry.register(
    SubjectController,
    'SubjectController',
    () => new SubjectController(source, preferences),
    true,
  );
});

describe('review modes', () => {
  it('follow the stored values on every call', () => {
    stored.apple = 'none';
    stored.google = 'none';
    expect([isReviewMode(), isStoreReviewMode()]).toEqual([false, false]);

    stored.apple = settings.reviewCode;
    expect([isReviewMode(), isStoreReviewMode()]).toEqual([true, false]);

    stored.google = settings.storeReviewCode;
    stored.apple = 'null';
    expect([isReviewMode(), isStoreReviewMode()]).toEqual([false, true]);
  });

  // Each slot holds the other mode's code, so comparing against the wrong setting would switch a
  // mode on.
  it('do not mix the two codes up', () => {
    stored.apple = settings.storeReviewCode;
    stored.google = settings.reviewCode;
    expect([isReviewMode(), isStoreReviewMode()]).toEqual([false, false]);
  });
});
