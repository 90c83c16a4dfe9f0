import path from 'node:path';

/** The key every app build sends as `api_developer`; deployments override it with APP_KEY. */
export const DEFAULT_APP_KEY = 'Hm4TqW8zRk2LpX7cNv5JdB3sY';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_DB_PATH = path.join(REPO_ROOT, '.data', 'zentora.db');
export const DEFAULT_DIST_DIR = path.join(REPO_ROOT, 'dist');
export const DEFAULT_PORT = 8080;

/** Request bodies above this size are refused before they are parsed. */
export const MAX_BODY_BYTES = 64 * 1024;

export interface SubjectNotes {
  /** Note of the first subject; the app turns review mode on when it equals its review code. */
  first?: string | null;
  /** Note of the second subject; the app turns store-review mode on when it equals its code. */
  second?: string | null;
}

export interface AppVersions {
  android?: string | null;
  ios?: string | null;
  huawei?: string | null;
}

export interface EnvSettings {
  port: number;
  dbPath: string;
  distDir: string;
  appKey: string;
  subjectNotes: SubjectNotes;
  appVersions: AppVersions;
}

function present(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

export function readEnvSettings(env: NodeJS.ProcessEnv = process.env): EnvSettings {
  const port = Number.parseInt(env.PORT ?? '', 10);
  return {
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : DEFAULT_PORT,
    dbPath: present(env.DB_PATH) ?? DEFAULT_DB_PATH,
    distDir: present(env.DIST_DIR) ? path.resolve(env.DIST_DIR as string) : DEFAULT_DIST_DIR,
    appKey: present(env.APP_KEY) ?? DEFAULT_APP_KEY,
    subjectNotes: { first: present(env.REVIEW_NOTE), second: present(env.STORE_REVIEW_NOTE) },
    appVersions: {
      android: present(env.ANDROID_VERSION),
      ios: present(env.IOS_VERSION),
      huawei: present(env.HUAWEI_VERSION),
    },
  };
}
