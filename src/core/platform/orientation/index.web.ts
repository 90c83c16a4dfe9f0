/** A browser window is never rotated by the app. */
export async function lockPortrait(): Promise<void> {}

export async function lockLandscape(): Promise<void> {}

export async function allowEveryOrientation(): Promise<void> {}
