/**
 * Runs the piece of the public site's player script that unscrambles stream URLs. The video-site
 * library builds the script (it ends by returning its result) and leaves running it to the app,
 * because engines differ in whether they compile code at run time. This uses the engine's own
 * `Function` constructor; where the engine refuses, it throws, the fetch fails, and the lecture
 * flow tells the student the video could not be loaded rather than hanging.
 */
export function evaluatePlayerScript(script: { output: string }): Record<string, unknown> {
  const run = new Function(script.output) as () => unknown;
  const result = run();
  if (typeof result !== 'object' || result === null) {
    throw new Error('The player script returned no result');
  }
  return result as Record<string, unknown>;
}
