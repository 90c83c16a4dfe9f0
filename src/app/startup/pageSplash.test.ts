/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '../../..');

describe("the web page's own splash", () => {
  it('shows the same logo as the app', () => {
    const pageLogo = fs.readFileSync(path.join(repoRoot, 'public', 'splash-logo.png'));
    const appLogo = fs.readFileSync(path.join(repoRoot, 'assets', 'images', 'logo.png'));
    // Compares raw bytes: the same picture saved with another encoding fails, so both files must
    // be replaced together.
    expect(pageLogo.equals(appLogo)).toBe(true);
  });

  it('sits inside the root element, so the app replaces it when it first renders', () => {
    const page = fs.readFileSync(path.join(repoRoot, 'public', 'index.html'), 'utf8');
    // The dot stops at a line break, so the splash div and its image must share one line.
    expect(page).toMatch(/<div id="root"><div id="page-splash">.*<img src="\/splash-logo.png"/);
  });
});
