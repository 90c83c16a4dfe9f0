import type { Page } from 'playwright-core';
import { DEMO_STUDENTS } from '../../server/db/demo/students';
import { SESSION_COOKIE } from '../../server/http/sessionCookie';

/** The stand-in's session cookies of the students the journeys act for, by server and student id. */
const sessions = new Map<string, string>();

const sessionKey = (serverUrl: string, studentId: number) => `${serverUrl} ${studentId}`;

/**
 * Signs the student in straight through the backend, as another phone of the student would, and keeps
 * that phone's session cookie for `postAsStudent`. Answers the student's id.
 */
export async function signInDirectly(serverUrl: string, phone: string, password: string): Promise<number> {
  const response = await fetch(`${serverUrl}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json' },
    body: JSON.stringify({ phone, password, device_id: 'e2e-other-phone' }),
  });
  if (response.status !== 200) throw new Error(`sign-in refused: ${await response.text()}`);
  const { student } = (await response.json()) as { student: { id: number } };
  const cookie = (response.headers.get('set-cookie') ?? '').split(';')[0];
  if (!cookie) throw new Error('The sign-in set no session cookie');
  sessions.set(sessionKey(serverUrl, student.id), cookie);
  return student.id;
}

async function sessionOf(serverUrl: string, studentId: number): Promise<string> {
  const known = sessions.get(sessionKey(serverUrl, studentId));
  if (known) return known;
  const demo = DEMO_STUDENTS.find((student) => student.id === studentId);
  if (!demo)
    throw new Error(`No way to sign in student ${studentId}: register it with registerStudentDirectly`);
  await signInDirectly(serverUrl, demo.phone, demo.password);
  return sessions.get(sessionKey(serverUrl, studentId)) as string;
}

/** A call of the student's own straight to the backend, with that student's session. */
export async function postAsStudent(
  serverUrl: string,
  studentId: number,
  path: string,
  body: Record<string, unknown>,
): Promise<Response> {
  return fetch(`${serverUrl}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json',
      cookie: await sessionOf(serverUrl, studentId),
    },
    body: JSON.stringify(body),
  });
}

/** The Cookie header of the session the page's browser holds for the stand-in, as the page sends it. */
export async function pageSessionCookie(page: Page): Promise<string> {
  const cookies = await page.context().cookies();
  const session = cookies.find((cookie) => cookie.name === SESSION_COOKIE);
  if (!session) throw new Error('The browser holds no session cookie');
  return `${session.name}=${session.value}`;
}

/** Lets a helper act with the session of the page's own sign-in. */
export function rememberSession(serverUrl: string, studentId: number, cookie: string): void {
  sessions.set(sessionKey(serverUrl, studentId), cookie);
}
