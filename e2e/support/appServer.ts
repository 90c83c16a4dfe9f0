import { type RunningServer, type StartServerOptions, startServer } from '../../server/startServer';
import { ensureWebBuild } from './ensureWebBuild';
import { DIST_DIR } from './paths';
import { currentRunId } from './runId';

export type AppServerOptions = Omit<StartServerOptions, 'port' | 'distDir'>;

/**
 * The backend stand-in on a free port, serving the current web build, with a private demo
 * database unless a file is given.
 */
export async function startAppServer(options: AppServerOptions = {}): Promise<RunningServer> {
  await ensureWebBuild({ runId: currentRunId(), log: (line) => process.stderr.write(`${line}\n`) });
  return startServer({ dbPath: ':memory:', ...options, port: 0, distDir: DIST_DIR });
}
