/** The only keys the app keeps on the device. */
export const PreferenceKeys = {
  currentUserId: 'ApiConstants.currentUserId',
  currentUserToken: 'ApiConstants.currentuserToken',
  savedAndroidVersion: 'ApiConstants.saveAppVersionAndroid',
  savedIosVersion: 'ApiConstants.saveAppVersionIos',
  appleReviewValue: 'ApiConstants.Apilerevisionpassword',
  googleReviewValue: 'ApiConstants.Googlerevisionpassword',
  /** The exam being taken, so that closing the app does not lose it (JSON). */
  runningExam: 'ApiConstants.runningExam',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

export const ALL_PREFERENCE_KEYS: readonly PreferenceKey[] = Object.values(PreferenceKeys);

/** What a read of an absent key yields. */
export const ABSENT = 'none';
