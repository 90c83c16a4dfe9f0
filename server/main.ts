import { DEMO_STUDENT, DEMO_UNIVERSITY_STUDENT } from './demo';
import { readEnvSettings } from './settings';
import { startServer } from './startServer';

async function main(): Promise<void> {
  const settings = readEnvSettings();
  const server = await startServer({ ...settings, log: process.env.QUIET !== '1' });
  console.log(`Zentora backend listening on ${server.url}`);
  console.log(`Database: ${settings.dbPath}`);
  console.log(`Demo student: phone ${DEMO_STUDENT.phone}, password ${DEMO_STUDENT.password}`);
  console.log(
    `Demo university student: phone ${DEMO_UNIVERSITY_STUDENT.phone}, password ${DEMO_UNIVERSITY_STUDENT.password}`,
  );

  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
