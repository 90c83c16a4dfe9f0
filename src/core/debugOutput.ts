/** The developer's console; nothing the student sees. */
export function debugOutput(line: string): void {
  console.debug(line);
}
