/*
 * Pins both sides of the version boundary: 22.13.0 passes and 22.12.9 does not, and a refusal must
 * repeat the full message word for word, with the rejected version in it.
 */
import { nodeVersionProblem } from './nodeVersion';

describe('the Node version the stand-in accepts', () => {
  it.each(['22.13.0', '22.23.3', '23.0.0', '24.3.1'])('runs on %s', (version) => {
    expect(nodeVersionProblem(version)).toBeUndefined();
  });

  it.each(['20.20.2', '22.12.9', '18.19.0'])('refuses %s with a line that says what to do', (version) => {
    expect(nodeVersionProblem(version)).toBe(
      `The backend stand-in needs Node 22.13 or later, and this is Node ${version}. ` +
        'Start it through npm (npm start or npm run server), which runs the Node that npm install puts in node_modules/.bin.',
    );
  });
});
