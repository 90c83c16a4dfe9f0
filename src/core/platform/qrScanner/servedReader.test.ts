import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../../../..');

describe('the QR reader our web build serves', () => {
  it('is the very file of the installed zxing version, so an upgrade cannot leave a stale copy behind', () => {
    const served = fs.readFileSync(path.join(root, 'public/zxing_reader.wasm'));
    const installed = fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    expect(served.equals(installed)).toBe(true);
  });
});
