/** The oldest Node the stand-in runs on: its SQLite driver and the app's tools need 22.13. */
export const OLDEST_NODE = { major: 22, minor: 13 } as const;

/** Why the stand-in cannot run on this Node version, or undefined when it can. */
export function nodeVersionProblem(version: string): string | undefined {
  const [major = 0, minor = 0] = version.split('.').map((part) => Number.parseInt(part, 10));
  if (major > OLDEST_NODE.major || (major === OLDEST_NODE.major && minor >= OLDEST_NODE.minor))
    return undefined;
  return (
    `The backend stand-in needs Node ${OLDEST_NODE.major}.${OLDEST_NODE.minor} or later, and this is Node ${version}. ` +
    'Start it through npm (npm start or npm run server), which runs the Node that npm install puts in node_modules/.bin.'
  );
}
