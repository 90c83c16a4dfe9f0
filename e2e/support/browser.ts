import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';

/** The phone-sized window every journey and screenshot uses. */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

/** The system's Chromium: CHROMIUM_PATH, else `chromium` on PATH. Never downloads one. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH points to a missing file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'Chromium was not found on PATH; install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

/** `extraArgs` adds switches for one file's journeys, such as a fake camera. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    ...extraArgs,
  ];
  // Chromium refuses to start its sandbox as root (containers, CI images).
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** A fresh profile: empty storage, so the app starts as on a new phone. */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'ar',
  });
}
