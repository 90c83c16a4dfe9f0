import { evaluatePlayerScript } from './evaluatePlayerScript';

describe('evaluatePlayerScript', () => {
  it('runs the script and hands back what it returns', () => {
    // The shape the video-site library builds: helper functions, then a returned result.
    const output = [
      'var exportedVars = { nsigFunction: function (n) { return n.split("").reverse().join(""); } };',
      'function process(n) { return { n: exportedVars.nsigFunction(n), sig: undefined }; }',
      'return process("abc");',
    ].join('\n');
    expect(evaluatePlayerScript({ output })).toEqual({ n: 'cba', sig: undefined });
  });

  it.each([
    ['returns nothing', 'var x = 1;'],
    ['returns a text', 'return "n";'],
    ['returns null', 'return null;'],
  ])('fails when the script %s', (_case, output) => {
    expect(() => evaluatePlayerScript({ output })).toThrow();
  });
});
