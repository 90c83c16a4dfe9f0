import './checkNodeVersion';
import { DEMO_STUDENT, DEMO_UNIVERSITY_STUDENT } from './demo';
import { listeningAddresses } from './listeningAddresses';
import { readEnvSettings } from './settings';
import { startFailureLine } from './startFailureLine';
import { startServer } from './startServer';

async function main(): Promise<void> {
  const settings = readEnvSettings();
  const server = await startServer({ ...settings, log: process.env.QUIET !== '1' });
  // Set before the lines below, which tell a watcher the server is up; a closed terminal (SIGHUP)
  // would otherwise end the process without removing its media folder. A Ctrl-C in a terminal
  // reaches this process twice, from the terminal and forwarded by `npm start`: the second press
  // joins the close the first began rather than cutting it short.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  for (const address of listeningAddresses(settings.host, server.port)) {
    console.log(`Zentora backend listening on ${address}`);
  }
  console.log(`Database: ${settings.dbPath}`);
  // A password chosen through DEMO_PASSWORD belongs to the deployment and stays out of the log.
  const password = process.env.DEMO_PASSWORD ? 'the DEMO_PASSWORD setting' : DEMO_STUDENT.password;
  console.log(`Demo student: phone ${DEMO_STUDENT.phone}, password ${password}`);
  console.log(`Demo university student: phone ${DEMO_UNIVERSITY_STUDENT.phone}, password ${password}`);
}

main().catch((error) => {
  console.error(startFailureLine(error) ?? error);
  process.exit(1);
});
