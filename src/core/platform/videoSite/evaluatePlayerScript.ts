/**
 * Runs the piece of the public site's player script that unscrambles stream URLs. The video-site
 * library builds the script (it ends by returning its result) and leaves running it to the app,
 * because not every JavaScript engine can compile code at run time. Hermes compiles it only when
 * the app is built with its run-time compiler; where it cannot, this throws, the fetch fails, and
 * the lecture flow reports that the video could not be loaded.
 */
export function evaluatePlayerScript(script: { output: string }): Record<string, unknown> {
  const run = new Function(script.output) as () => unknown;
  const result = run();
  if (typeof result !== 'object' || result === null) {
    throw new Error('The player script returned no result');
  }
  return result as Record<string, unknown>;
}
