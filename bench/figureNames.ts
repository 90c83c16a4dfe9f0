/**
 * Every figure `npm run bench` prints, as the start of its "name: value" line. A smoke run fails
 * unless each of them shows; a new figure adds its name here.
 */
export const FIGURE_NAMES: readonly string[] = [
  'bundle ratio',
  'start chunks ratio',
  'first paint ratio',
  'slow start ratio',
  'grid ratio',
  'grid nodes',
  'booklet ratio',
  'video ratio',
  'soak heap ratio',
  'soak nodes',
  'tick ratio',
  'decode ratio',
];

/** The names in `FIGURE_NAMES` that no line of `output` gives a value for. */
export function missingFigures(output: string): string[] {
  const lines = output.split(/\r?\n/);
  return FIGURE_NAMES.filter(
    (name) => !lines.some((line) => line.startsWith(`${name}: `) && line.length > name.length + 2),
  );
}
