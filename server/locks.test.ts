/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DEMO_STUDENT } from './demo';
import { BUSY } from './http/createHttpApp';
import { APP_KEY, startTestServer, type TestServer } from './testing/testServer';

// Holds SQLite's write lock from a second connection to the server's database file and checks what
// requests get meanwhile: writes are answered 503, reads succeed. The connection lives in the test
// process, which is enough because SQLite locks between connections.
describe('a write lock held by another process', () => {
  let api: TestServer;
  let dir: string;
  let other: Database.Database;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentora-locks-'));
    const dbPath = path.join(dir, 'locked.db');
    api = await startTestServer({ dbPath });
    other = new Database(dbPath);
  });
  afterAll(async () => {
    other.close();
    await api.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('refuses writes with 503 while reads go on, and writes work again once it is released', async () => {
    const id = String(await api.signIn(DEMO_STUDENT));
    // Takes the write lock at once, without changing anything, and still lets others read.
    other.exec('BEGIN IMMEDIATE');
    try {
      const logout = await api.post('/api/logout', { id });
      expect([logout.status, logout.body, logout.retryAfter]).toEqual([503, BUSY, '1']);
      const buy = await api.post('/api/buythiscourse', { student_id: id, course_id: '102' });
      expect([buy.status, buy.body]).toEqual([503, BUSY]);
      expect((await api.post('/api/subjects', { api_developer: APP_KEY })).status).toBe(200);
      const profile = await api.post('/api/customstudent', { api_developer: APP_KEY, id });
      expect(profile.status).toBe(200);
    } finally {
      // Released in finally, so a failed expectation does not leave the lock held during cleanup.
      other.exec('ROLLBACK');
    }
    // The same logout now succeeds, so the refused one had not ended the session.
    expect((await api.post('/api/logout', { id })).status).toBe(200);
  });
});
