/*
 * Compares the setting names found in three source files with those in the first column of the
 * README table; both lists are sorted, so only the names matter, not their order.
 */
import fs from 'node:fs';
import path from 'node:path';

/** The stand-in's settings guide lists every setting the stand-in reads from its environment. */

const read = (file: string) => fs.readFileSync(path.join(__dirname, file), 'utf8');

const readers = ['settings.ts', 'demo.ts', 'main.ts'];
/**
 * A setting is found only when it is read as `env.NAME` in capitals; the set keeps a name read
 * twice from counting twice.
 */
const settingsRead = [
  ...new Set(
    readers.flatMap((file) => [...read(file).matchAll(/\benv\.([A-Z][A-Z0-9_]*)/g)].map((m) => m[1])),
  ),
].sort();
const settingsListed = [...read('README.md').matchAll(/^\| `([A-Z][A-Z0-9_]*)` +\|/gm)]
  .map((m) => m[1])
  .sort();

it('the settings table of server/README.md lists every setting the stand-in reads, and no other', () => {
  // Without this, two empty lists would match if the pattern stopped finding anything.
  expect(settingsRead.length).toBeGreaterThan(0);
  expect(settingsListed).toEqual(settingsRead);
});
