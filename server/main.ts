import './checkNodeVersion';
import { DatabaseNotWritableError } from './db/openDatabase';
import { DEMO_STUDENT, DEMO_UNIVERSITY_STUDENT } from './demo';
import { readEnvSettings } from './settings';
import { startServer } from './startServer';

async function main(): Promise<void> {
  const settings = readEnvSettings();
  const server = await startServer({ ...settings, log: process.env.QUIET !== '1' });
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  // Set before the lines below, which tell a watcher the server is up. A closed terminal (SIGHUP)
  // would otherwise end the process without removing its media folder.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, stop);
  console.log(`Zentora backend listening on ${server.url}`);
  console.log(`Database: ${settings.dbPath}`);
  // A password chosen through DEMO_PASSWORD belongs to the deployment and stays out of the log.
  const password = process.env.DEMO_PASSWORD ? 'the DEMO_PASSWORD setting' : DEMO_STUDENT.password;
  console.log(`Demo student: phone ${DEMO_STUDENT.phone}, password ${password}`);
  console.log(`Demo university student: phone ${DEMO_UNIVERSITY_STUDENT.phone}, password ${password}`);
}

main().catch((error) => {
  console.error(error instanceof DatabaseNotWritableError ? error.message : error);
  process.exit(1);
});
