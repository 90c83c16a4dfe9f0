/**
 * Build settings. Each value has a default and an `EXPO_PUBLIC_*` override read at build time
 * (Metro inlines `process.env.EXPO_PUBLIC_*` only when written out literally, so each one is).
 */
import { Platform } from 'react-native';

function pick(override: string | undefined, fallback: string): string {
  return override !== undefined && override.trim() !== '' ? override.trim() : fallback;
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return undefined;
  return window.location.origin;
}

/** The backend the app talks to when nothing overrides it on a phone build. */
const DEFAULT_NATIVE_BASE_URL = 'https://api.zentora.app';

/**
 * Where lecture videos are resolved: `device` asks the public video site from the device itself
 * (in a browser, which the site refuses, every video plays in the site's embedded player);
 * `local` asks the backend's own video site at the base URL (the stand-in serves one).
 */
export type VideoSource = 'device' | 'local';

interface Settings {
  baseUrl: string;
  appKey: string;
  reviewCode: string;
  storeReviewCode: string;
  supportNumbers: readonly [string, string, string];
  chatHost: string;
  storeLink: string;
  appVersionNumber: number;
  requestTimeoutMs: number;
  /** How long start-up waits for the device's stored values before going on without them. */
  preferencesOpenTimeoutMs: number;
  videoSource: VideoSource;
}

function readSettings(): Settings {
  return {
    // On the web the page's own origin is the backend, so a build served by any host talks to that host.
    baseUrl: stripTrailingSlash(
      pick(process.env.EXPO_PUBLIC_API_BASE_URL, pageOrigin() ?? DEFAULT_NATIVE_BASE_URL),
    ),
    appKey: pick(process.env.EXPO_PUBLIC_APP_KEY, 'Hm4TqW8zRk2LpX7cNv5JdB3sY'),
    reviewCode: pick(process.env.EXPO_PUBLIC_REVIEW_CODE, 'qzvkmwpxtrbnd'),
    storeReviewCode: pick(process.env.EXPO_PUBLIC_STORE_REVIEW_CODE, 'hjlgfdkpw'),
    supportNumbers: [
      pick(process.env.EXPO_PUBLIC_SUPPORT_NUMBER_1, '201000000001'),
      pick(process.env.EXPO_PUBLIC_SUPPORT_NUMBER_2, '201000000002'),
      pick(process.env.EXPO_PUBLIC_SUPPORT_NUMBER_3, '201000000003'),
    ],
    chatHost: stripTrailingSlash(pick(process.env.EXPO_PUBLIC_CHAT_HOST, 'https://api.whatsapp.com')),
    storeLink: pick(
      process.env.EXPO_PUBLIC_STORE_LINK,
      'https://play.google.com/store/apps/details?id=com.zentora.student',
    ),
    appVersionNumber: Number.parseInt(pick(process.env.EXPO_PUBLIC_APP_VERSION_NUMBER, '121'), 10),
    requestTimeoutMs: 28000,
    preferencesOpenTimeoutMs: positiveWholeNumber(process.env.EXPO_PUBLIC_PREFERENCES_OPEN_TIMEOUT_MS, 3000),
    videoSource: videoSourceFrom(process.env.EXPO_PUBLIC_VIDEO_SOURCE),
  };
}

function positiveWholeNumber(override: string | undefined, fallback: number): number {
  const value = Number(pick(override, String(fallback)));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** Anything but the two known words keeps the platform's default. */
export function videoSourceFrom(override: string | undefined): VideoSource {
  const chosen = override?.trim().toLowerCase();
  if (chosen === 'device' || chosen === 'local') return chosen;
  return Platform.OS === 'web' ? 'local' : 'device';
}

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const settings: Settings = readSettings();

/**
 * Why a base URL cannot be used, or null when it can. Plain HTTP is allowed only to this machine,
 * so that a mistyped build setting never sends passwords in the clear over a network.
 */
export function baseUrlProblem(baseUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return `عنوان الخادم غير صالح: ${baseUrl}`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return null;
  return `عنوان الخادم يجب أن يستخدم HTTPS: ${baseUrl}`;
}

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host === '::1') return true;
  const parts = host.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)
  );
}
