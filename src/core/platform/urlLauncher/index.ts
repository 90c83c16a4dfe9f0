/**
 * Opens a link with the platform's default handler (browser, store, messaging app).
 * Resolves true when the link was handed over, false otherwise; it never rejects, so a tap
 * handler can call it without guarding. Platforms without a launcher hand nothing over.
 */
export async function openUrl(_url: string): Promise<boolean> {
  return false;
}
