import type { Locator, Page } from 'playwright-core';
import { DEFAULT_APP_KEY } from '../../server/settings';
import { postAsStudent, signInDirectly } from './studentBackend';

/** Bundle start, the student lookup and the gate's five seconds, with room for a slow machine. */
export const START_TIMEOUT_MS = 30_000;
export const STEP_TIMEOUT_MS = 15_000;

export const PreferenceKeys = {
  currentUserId: 'ApiConstants.currentUserId',
} as const;

/**
 * Screens below the top one stay in the page, hidden, so every lookup keeps to what is shown.
 * On the web an input's or button's accessibility label is its aria-label.
 */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

export function field(page: Page, label: string): Locator {
  return shown(page.getByLabel(label, { exact: true }));
}

/**
 * The shown button named `name`, or the card titled `name`: a card's name is all it shows, title
 * first ("title، teacher، price").
 */
export function button(page: Page, name: string): Locator {
  // Accessible names reach the locator with their runs of spaces collapsed.
  const escaped = name
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return shown(page.getByRole('button', { name: new RegExp(`^${escaped}(، .*)?$`) }));
}

export function tab(page: Page, name: string): Locator {
  return shown(page.getByRole('tab', { name, exact: true }));
}

export function text(page: Page, value: string): Locator {
  return shown(page.getByText(value, { exact: true }));
}

/** A floating message bar with this title. */
export function messageBar(page: Page, title: string): Locator {
  return shown(page.getByRole('alert').filter({ has: page.getByText(title, { exact: true }) }));
}

/**
 * Waits until no message bar is left on the page. While one shows, the app's back action (a back
 * button, Escape, the browser's back) only closes the bar, so every step that goes back after a
 * bar may have shown waits here first.
 */
export async function waitForMessageBarsGone(page: Page): Promise<void> {
  await page.getByTestId('message-bar').first().waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

/** Presses the shown back button called `name` once no message bar would take the press. */
export async function pressBack(page: Page, name = 'رجوع'): Promise<void> {
  await waitForMessageBarsGone(page);
  await button(page, name).first().click();
}

/** Waits for the bar and returns its message line (the bar's text without its title). */
export async function messageBarText(page: Page, title: string): Promise<string> {
  const bar = messageBar(page, title).first();
  await bar.waitFor({ timeout: STEP_TIMEOUT_MS });
  return bar.innerText();
}

export async function waitForSignInScreen(page: Page, timeout = START_TIMEOUT_MS): Promise<void> {
  await text(page, 'ليس لديك حساب ؟').waitFor({ timeout });
  await field(page, 'رقم التليفون').waitFor({ timeout: STEP_TIMEOUT_MS });
}

export async function waitForMainShell(page: Page, timeout = START_TIMEOUT_MS): Promise<void> {
  await tab(page, 'الرئيسية').waitFor({ timeout });
}

/** Types the credentials on the sign-in screen that is showing and taps the sign-in button. */
export async function submitSignIn(page: Page, phone: string, password: string): Promise<void> {
  await field(page, 'رقم التليفون').fill(phone);
  await field(page, 'كلمة السر').fill(password);
  await button(page, 'تسجيل الدخول').click();
}

/** Opens the app on a fresh start, waits out the splash and signs in. */
export async function openAndSignIn(page: Page, url: string, phone: string, password: string): Promise<void> {
  await page.goto(url);
  await waitForSignInScreen(page);
  await submitSignIn(page, phone, password);
  await waitForMainShell(page);
}

export function storedUserId(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), PreferenceKeys.currentUserId);
}

/** The first colour painted behind an element: its own background or the nearest ancestor's. */
export function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
}

export function textColour(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/**
 * Polls `read` until it gives `expected` or the step time runs out, and returns the last value, so
 * a failing check shows what was there instead.
 */
export async function settledValue<T>(
  read: () => Promise<T>,
  expected: T,
  timeout = STEP_TIMEOUT_MS,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (value !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** The computed form of #RRGGBB, as getComputedStyle reports it. */
export function rgb(hex: string): string {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

let phoneCounter = 0;

/** A phone number no seeded student uses (the demo's start with 010 and 011). */
export function freshPhone(): string {
  phoneCounter += 1;
  const unique = `${Date.now() % 1_000_000}${phoneCounter % 100}`.padStart(8, '0').slice(-8);
  return `015${unique}`;
}

export interface NewStudent {
  phone: string;
  password: string;
  firstName: string;
  classId: number;
  gradeId: number;
  cityId: number;
}

async function postJson(url: string, body: unknown): Promise<{ status: number; body: unknown }> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json' },
    body: JSON.stringify(body),
  });
  const raw = await response.text();
  let parsed: unknown = raw;
  try {
    parsed = JSON.parse(raw);
  } catch {
    // keep the text
  }
  return { status: response.status, body: parsed };
}

/** Creates a school student straight through the backend, for journeys that start signed out. */
export async function registerStudentDirectly(
  serverUrl: string,
  student: Partial<NewStudent> = {},
): Promise<NewStudent> {
  const created: NewStudent = {
    phone: student.phone ?? freshPhone(),
    password: student.password ?? 'journey-pass-1',
    firstName: student.firstName ?? 'طالب التجربة',
    classId: student.classId ?? 27,
    gradeId: student.gradeId ?? 3,
    cityId: student.cityId ?? 2,
  };
  const answer = await postJson(`${serverUrl}/api/register`, {
    first_name: created.firstName,
    phone: created.phone,
    parent_phone: '01234567890',
    password: created.password,
    password2: created.password,
    grade_id: String(created.gradeId),
    student_class_id: String(created.classId),
    city_id: String(created.cityId),
    device_id: 'e2e',
    device_token: ' ',
    university: '',
    faculty: '',
  });
  if (answer.status !== 200) throw new Error(`registration refused: ${JSON.stringify(answer.body)}`);
  // Known by id from now on, so helpers can act for the new student.
  await signInDirectly(serverUrl, created.phone, created.password);
  return created;
}

/** The backend's verdict on a phone and password, without the app. */
export async function backendAcceptsLogin(
  serverUrl: string,
  phone: string,
  password: string,
): Promise<boolean> {
  const answer = await postJson(`${serverUrl}/api/login`, { phone, password, device_id: 'e2e-check' });
  return answer.status === 200;
}

/** The signed-in student's profile as the backend holds it. */
export async function studentRecord(
  serverUrl: string,
  id: string,
): Promise<Record<string, unknown> | undefined> {
  const response = await postAsStudent(serverUrl, Number(id), '/api/customstudent', {
    api_developer: DEFAULT_APP_KEY,
    id,
  });
  const body: unknown = await response.json();
  return Array.isArray(body) ? (body[0] as Record<string, unknown>) : undefined;
}
