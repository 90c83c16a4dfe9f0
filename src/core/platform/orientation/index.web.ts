/** A browser window is never rotated by the app. */
export async function lockPortrait(): Promise<void> {}
