import { registry } from '../../app/registry';
import { SubjectController } from '../../controllers/SubjectController';
import { settings } from '../../core/settings';
import type { SubjectDataSource } from '../../data/sources/SubjectDataSource';
import { isReviewMode, isStoreReviewMode } from './reviewModes';

const stored = { apple: 'none', google: 'none' };

beforeAll(() => {
  const source = {
    appleReviewValue: () => stored.apple,
    googleReviewValue: () => stored.google,
  } as unknown as SubjectDataSource;
  registry.register(SubjectController, 'SubjectController', () => new SubjectController(source), true);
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

  it('do not mix the two codes up', () => {
    stored.apple = settings.storeReviewCode;
    stored.google = settings.reviewCode;
    expect([isReviewMode(), isStoreReviewMode()]).toEqual([false, false]);
  });
});
