import { SubjectController } from '../../controllers/SubjectController';
import { registry } from '../../core/services/registry';
import { settings } from '../../core/settings';

// Read afresh on every call: the backend can switch a mode with any subject load during the run.

/** Prices and purchase labels are hidden and every lecture opens. */
export function isReviewMode(): boolean {
  return registry.lookup(SubjectController).appleReviewValue === settings.reviewCode;
}

/** The support contact and the delete-account button are hidden. */
export function isStoreReviewMode(): boolean {
  return registry.lookup(SubjectController).googleReviewValue === settings.storeReviewCode;
}
