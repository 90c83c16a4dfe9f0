// Imported first by the entry point: on an older Node the SQLite driver would crash the process
// while loading, so the version is checked before anything else is.
import { nodeVersionProblem } from './nodeVersion';

const problem = nodeVersionProblem(process.versions.node);
if (problem) {
  console.error(problem);
  process.exit(1);
}
