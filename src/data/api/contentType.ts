/**
 * Splits a Content-Type header into its media type and charset, both trimmed and lower-cased so
 * that they can be compared directly.
 */
interface ContentType {
  /** Lower-cased type/subtype, '' when the header is missing. */
  mediaType: string;
  /** Lower-cased charset parameter, if the header names one. */
  charset?: string;
}

export function parseContentType(header: string | null | undefined): ContentType {
  if (!header) return { mediaType: '' };
  const [type, ...parameters] = header.split(';');
  const result: ContentType = { mediaType: type.trim().toLowerCase() };
  for (const parameter of parameters) {
    const equals = parameter.indexOf('=');
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    // An empty value such as `charset=""` leaves the charset unset, and the loop still ends here,
    // so a later charset parameter is not consulted.
    if (value !== '') result.charset = value;
    break;
  }
  return result;
}
