const MAX_NAME_LENGTH = 200;

// Control characters, path separators and the characters Windows-derived file systems (SD cards,
// shared storage) refuse.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const FORBIDDEN = /[\u0000-\u001f\u007f-\u009f<>:"|?*\\]/g;

/**
 * The last path segment of a name from the backend, without control characters, so the file lands
 * in the folder it is meant for. Null when nothing usable is left ("..", "/", "").
 */
// Departure: the backend's file name is cut to its last segment and cleaned, so a name with slashes or dots cannot write outside the documents folder.
export function safeFileName(name: string): string | null {
  const lastSegment = name.split(/[/\\]/).pop() ?? '';
  const cleaned = lastSegment.replace(FORBIDDEN, '').trim();
  // Leading dots would make the file hidden or name a parent folder.
  const withoutLeadingDots = cleaned.replace(/^\.+/, '').trim();
  if (withoutLeadingDots === '') return null;
  return withoutLeadingDots.slice(-MAX_NAME_LENGTH);
}
