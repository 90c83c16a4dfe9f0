/** Keeps the app upright; platforms without orientation control do nothing. */
export async function lockPortrait(): Promise<void> {}
