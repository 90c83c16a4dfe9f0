import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from './paths';

/** Tests and test-only helpers, which no exported bundle is made from. */
const TEST_ONLY = /(\.test\.[jt]sx?$)|([/]testing[/])|((TestKit|Fixtures)\.[jt]sx?$)/;

/** The newest modification time among the files under `sources` (paths from the repo's root). */
export function newestSourceTime(sources: readonly string[]): number {
  let newest = 0;
  const visit = (target: string) => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(target);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(target)) visit(path.join(target, entry));
    } else if (!TEST_ONLY.test(target)) {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const source of sources) visit(path.join(REPO_ROOT, source));
  return newest;
}
