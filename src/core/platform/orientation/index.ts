/** Keeps the app upright; platforms without orientation control do nothing. */
export async function lockPortrait(): Promise<void> {}

/** Turns the view sideways; platforms without orientation control do nothing. */
export async function lockLandscape(): Promise<void> {}

/** Lets the view follow the device; platforms without orientation control do nothing. */
export async function allowEveryOrientation(): Promise<void> {}
