/**
 * How the all-courses grid copes with a long list: the time from the tap on "جميع الكورسات" to the
 * first painted frame holding its cells, with 5,000 courses in the student's year against 50, in
 * headless Chromium against the web build and the backend stand-in. Sizes are measured in pairs,
 * alternating which goes first, and the figure is the median of the pairs' ratios. The node count
 * is the number of DOM elements inside the page with 5,000 courses once it has settled.
 *
 * `npm run bench` prints "grid ratio: R" and "grid nodes: N" (targets: R at most 1.5, N at most
 * 1,000); `npx tsx bench/gridFigure.ts` measures this figure alone.
 */

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { button, openAndSignIn, pressBack, START_TIMEOUT_MS } from '../../e2e/support/appPage';
import { newPhoneContext } from '../../e2e/support/browser';
import { openDatabase } from '../../server/db/openDatabase';
import { seedDemo } from '../../server/db/seedDemo';
import { DEMO_STUDENT } from '../../server/demo';
import { type RunningServer, startServer } from '../../server/startServer';
import { ALL_COURSES_PAGE_ID } from '../../src/screens/catalog/allCoursesPageId';
import { rounds } from '../benchRounds';
import { median } from '../stats';
import type { WebFigure } from './WebFigure';

const SMALL_CLASS = 50;
const LARGE_CLASS = 5_000;
const PAIRS = rounds(7);
const QUIET_MS = 700;
const ALL_COURSES_ROW = 'جميع الكورسات';

/** A seeded demo database whose student's school year holds exactly `courseCount` courses. */
async function seededDatabase(directory: string, courseCount: number): Promise<string> {
  const file = path.join(directory, `grid-${courseCount}.sqlite`);
  const db = openDatabase(file);
  try {
    await seedDemo(db);
    const classId = DEMO_STUDENT.classId;
    const existing = db
      .prepare('SELECT COUNT(*) FROM courses WHERE student_class_id = ?')
      .pluck()
      .get(classId);
    const template = db
      .prepare(
        'SELECT subject_id, teacher_id, image FROM courses WHERE student_class_id = ? ORDER BY id LIMIT 1',
      )
      .get(classId) as { subject_id: number; teacher_id: number; image: string };
    const firstFreeId = (db.prepare('SELECT MAX(id) FROM courses').pluck().get() as number) + 1;
    const insert = db.prepare(
      `INSERT INTO courses (id, name, student_class_id, subject_id, teacher_id, image, cost, note, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
    );
    const now = new Date().toISOString();
    db.transaction(() => {
      for (let extra = 0; extra < courseCount - (existing as number); extra += 1) {
        const id = firstFreeId + extra;
        const name = `كورس إضافي رقم ${extra + 1}`;
        insert.run(
          id,
          name,
          classId,
          template.subject_id,
          template.teacher_id,
          template.image,
          extra % 3 === 0 ? 0 : 120,
          now,
          now,
        );
      }
    })();
    return file;
  } finally {
    db.close();
  }
}

/** Waits until no request of the page has been under way for `QUIET_MS`. */
async function networkQuiet(page: Page, pending: () => number): Promise<void> {
  let quietSince = Date.now();
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (pending() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= QUIET_MS) return;
    await page.waitForTimeout(50);
  }
}

interface GridPage {
  page: Page;
  server: RunningServer;
  firstCourse: string;
  settle(): Promise<void>;
}

async function openGridPage(
  browser: Browser,
  distDir: string,
  dbFile: string,
  firstCourse: string,
  log: (line: string) => void,
): Promise<GridPage> {
  const server = await startServer({ dbPath: dbFile, port: 0, distDir });
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  let pending = 0;
  page.on('request', () => {
    pending += 1;
  });
  const done = () => {
    pending -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const started = Date.now();
  await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
  await button(page, firstCourse).first().waitFor({ timeout: START_TIMEOUT_MS, state: 'attached' });
  const settle = () => networkQuiet(page, () => pending);
  await settle();
  // What the grid opens over: a home that grows with the list makes every later frame dearer.
  const homeNodes = await page.evaluate("document.querySelectorAll('*').length");
  log(`  home settled ${Date.now() - started - QUIET_MS} ms after sign-in began, ${homeNodes} DOM nodes`);
  await button(page, 'القائمة').click();
  await button(page, ALL_COURSES_ROW).waitFor();
  return { page, server, firstCourse, settle };
}

/**
 * In-page code, as text: the runner compiles functions with helpers the page does not have. From
 * the next pointer press on, it looks at every frame for a laid-out cell with the label inside the
 * page and resolves `window.gridPaint` with the time at the frame after that one.
 */
function paintWatcher(pageId: string, label: string): string {
  // A card is named by its title alone or by its title first, then what else it shows.
  const cell = `[data-testid="${pageId}"] [aria-label`;
  const selector = JSON.stringify(`${cell}="${label}"], ${cell}^="${label}، "]`);
  return `
    window.gridPaint = new Promise(function (resolve) {
      document.addEventListener('pointerdown', function () {
        var start = performance.now();
        function look() {
          var cells = document.querySelectorAll(${selector});
          var laidOut = Array.prototype.some.call(cells, function (cell) {
            return cell.getBoundingClientRect().height > 0;
          });
          if (laidOut) requestAnimationFrame(function () { resolve(performance.now() - start); });
          else requestAnimationFrame(look);
        }
        requestAnimationFrame(look);
      }, { capture: true, once: true });
    });
    undefined;`;
}

/**
 * Taps the drawer row and returns the milliseconds until the frame after the one in which the
 * page's first course cell was laid out, which is when it has been painted.
 */
async function timeToFirstCells({ page, firstCourse }: GridPage): Promise<number> {
  // A page in the background gets no animation frames.
  await page.bringToFront();
  await page.evaluate(paintWatcher(ALL_COURSES_PAGE_ID, firstCourse));
  await button(page, ALL_COURSES_ROW).click();
  return page.evaluate(`Promise.race([
    window.gridPaint,
    new Promise(function (_resolve, reject) {
      setTimeout(function () { reject(new Error('the grid did not paint its first cells')); }, ${START_TIMEOUT_MS});
    }),
  ])`) as Promise<number>;
}

function gridNodeCount(page: Page): Promise<number> {
  const selector = JSON.stringify(`[data-testid="${ALL_COURSES_PAGE_ID}"]`);
  return page.evaluate(`Array.prototype.reduce.call(document.querySelectorAll(${selector}), function (count, root) {
    return count + root.querySelectorAll('*').length + 1;
  }, 0)`) as Promise<number>;
}

/** One visit to the grid: the time to its first cells, its settled node count, then back home. */
async function visitGrid(
  grid: GridPage,
  log: (line: string) => void,
): Promise<{ ms: number; nodes: number }> {
  const ms = await timeToFirstCells(grid);
  await grid.settle();
  const nodes = await gridNodeCount(grid.page);
  await pressBack(grid.page);
  // The menu closes as it opens a page, so each visit opens it again.
  await button(grid.page, 'القائمة').click();
  await button(grid.page, ALL_COURSES_ROW).waitFor();
  await grid.settle();
  log(`  visit: ${ms.toFixed(1)} ms, ${nodes} nodes`);
  return { ms, nodes };
}

/** The name of the first course of the student's year, the cell every visit waits for. */
function firstCourseName(dbFile: string): string {
  const db = openDatabase(dbFile);
  try {
    return db
      .prepare('SELECT name FROM courses WHERE student_class_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(DEMO_STUDENT.classId) as string;
  } finally {
    db.close();
  }
}

/** Measures in `browser` against the web build in `distDir`, with backend stand-ins of its own. */
export async function measureGridFigure(
  browser: Browser,
  distDir: string,
  log: (line: string) => void = () => {},
): Promise<{ ratio: number; nodes: number }> {
  // RAM-backed where the system has it, so the database costs what an in-memory one would.
  const base = fs.existsSync('/dev/shm') ? '/dev/shm' : os.tmpdir();
  const directory = fs.mkdtempSync(path.join(base, 'grid-figure-'));
  const grids: GridPage[] = [];
  try {
    const smallFile = await seededDatabase(directory, SMALL_CLASS);
    const largeFile = await seededDatabase(directory, LARGE_CLASS);
    const firstCourse = firstCourseName(smallFile);
    const small = await openGridPage(browser, distDir, smallFile, firstCourse, log);
    grids.push(small);
    log(`signed in with ${SMALL_CLASS} courses`);
    const large = await openGridPage(browser, distDir, largeFile, firstCourse, log);
    grids.push(large);
    log(`signed in with ${LARGE_CLASS} courses`);

    // A first visit each compiles and caches what every later visit reuses.
    await visitGrid(small, log);
    await visitGrid(large, log);
    log('warmed up');

    const ratios: number[] = [];
    const nodeCounts: number[] = [];
    for (let pair = 0; pair < PAIRS; pair += 1) {
      const order = pair % 2 === 0 ? [small, large] : [large, small];
      const times = new Map<GridPage, number>();
      for (const grid of order) {
        const visit = await visitGrid(grid, log);
        times.set(grid, visit.ms);
        if (grid === large) nodeCounts.push(visit.nodes);
      }
      const ratio = (times.get(large) ?? 0) / (times.get(small) ?? 1);
      ratios.push(ratio);
      log(
        `pair ${pair + 1}: ${SMALL_CLASS} courses ${times.get(small)?.toFixed(1)} ms, ` +
          `${LARGE_CLASS} courses ${times.get(large)?.toFixed(1)} ms, ratio ${ratio.toFixed(2)}`,
      );
    }
    return { ratio: median(ratios), nodes: Math.max(...nodeCounts) };
  } finally {
    for (const grid of grids) {
      await grid.page
        .context()
        .close()
        .catch(() => {});
      await grid.server.close();
    }
    fs.rmSync(directory, { recursive: true, force: true });
  }
}

export function gridFigureLines({ ratio, nodes }: { ratio: number; nodes: number }): string[] {
  return [`grid ratio: ${ratio.toFixed(2)}`, `grid nodes: ${nodes}`];
}

/** The all-courses grid with a long list against a short one, in the session's browser and build. */
export const gridRatio: WebFigure = {
  name: 'grid ratio',
  async measure({ browser, app, log }) {
    return gridFigureLines(await measureGridFigure(browser, app.distDir, log));
  },
};
