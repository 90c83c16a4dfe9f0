/*
 * Guards two rules of the operation table that its types do not enforce: unique names, and
 * decoders matched to answer patterns.
 */
import { operationTable } from './operationTable';

// Paths, methods and fields are checked against the stand-in's own table in operationContract.test.ts.
describe('the operation table', () => {
  it('names each operation once, as data sources and controllers find rows by name', () => {
    const names = operationTable.map((row) => row.name);
    // Keeps later repeats only: `a, b, a` would yield `['a']`.
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  it('gives every list load a record decoder and no plain action one', () => {
    const withDecoder = (row: (typeof operationTable)[number]) => row.decode !== undefined;
    // An action that still needs a decoder, because its answer is a record.
    const exceptions = ['checkVersion'];
    for (const row of operationTable) {
      expect([row.name, withDecoder(row)]).toEqual([
        row.name,
        row.pattern !== 'action' || exceptions.includes(row.name),
      ]);
    }
  });
});
