import { runExpoExport } from '../runExpoExport';
import { type FinishOptions, finishWebBuild } from './finishWebBuild';

/**
 * Runs `expo export --platform web` for the project in `projectDir`, into `outputDir`, then finishes
 * the build there (compressed copies, and for the app its page links) as `finish` says.
 */
export async function exportWebBuild(
  projectDir: string,
  outputDir: string,
  finish: FinishOptions = {},
): Promise<void> {
  await runExpoExport(projectDir, ['--platform', 'web', '--output-dir', outputDir]);
  await finishWebBuild(outputDir, finish);
}
