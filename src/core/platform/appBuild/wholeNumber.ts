/** A build number written as plain digits, or null for anything else (empty, "1.2", "12a"). */
export function wholeNumber(value: string | number | null | undefined): number | null {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}
