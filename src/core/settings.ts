/**
 * Build settings. Each value has a default and an `EXPO_PUBLIC_*` override read at build time
 * (Metro inlines `process.env.EXPO_PUBLIC_*` only when written out literally, so each one is).
 */
import { Platform } from 'react-native';
import { DEFAULT_APP_KEY } from './defaultAppKey';
import { readBuildNumber } from './platform/appBuild';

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
  /** How long start-up waits for the device's stored values before it shows the start-up error. */
  preferencesOpenTimeoutMs: number;
  videoSource: VideoSource;
  /**
   * A development build: its bundle comes from Metro in development mode. Release builds and the
   * web export are not. Decides which plain-HTTP base URLs are allowed (`baseUrlProblem`).
   */
  developmentBuild: boolean;
}

function readSettings(): Settings {
  return {
    // On the web the page's own origin is the backend, so a build served by any host talks to that host.
    baseUrl: stripTrailingSlash(
      pick(process.env.EXPO_PUBLIC_API_BASE_URL, pageOrigin() ?? DEFAULT_NATIVE_BASE_URL),
    ),
    appKey: pick(process.env.EXPO_PUBLIC_APP_KEY, DEFAULT_APP_KEY),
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
    appVersionNumber: appVersionNumberFrom(process.env.EXPO_PUBLIC_APP_VERSION_NUMBER, readBuildNumber()),
    requestTimeoutMs: 28000,
    preferencesOpenTimeoutMs: positiveWholeNumber(process.env.EXPO_PUBLIC_PREFERENCES_OPEN_TIMEOUT_MS, 30000),
    videoSource: videoSourceFrom(process.env.EXPO_PUBLIC_VIDEO_SOURCE),
    developmentBuild: typeof __DEV__ !== 'undefined' && __DEV__,
  };
}

/**
 * The number this build compares announced versions with: the build's own (set in app.json, counted
 * by the build service), unless a build setting names another.
 */
// Departure: the number is read from the build at run time instead of being written out here as
// well, so the two cannot drift apart. A build whose number cannot be read takes itself for the
// newest: like an announcement that is not a number, that never locks the students out.
export function appVersionNumberFrom(override: string | undefined, buildNumber: number | null): number {
  if (override !== undefined && override.trim() !== '') return Number.parseInt(override.trim(), 10);
  return buildNumber ?? Number.POSITIVE_INFINITY;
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
 * so that a mistyped build setting never sends passwords in the clear over a network. A development
 * build may also use plain HTTP to the local network, where the stand-in runs on the developer's
 * computer; a release build never does.
 */
// Departure: a base URL over plain HTTP is refused unless it is this machine (or, in a development build, the local network), so passwords never cross a network in clear.
export function baseUrlProblem(baseUrl: string, developmentBuild = false): string | null {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return `عنوان الخادم غير صالح: ${baseUrl}`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return null;
  if (url.protocol === 'http:' && developmentBuild && isPrivateNetworkHost(url.hostname)) return null;
  return `عنوان الخادم يجب أن يستخدم HTTPS: ${baseUrl}`;
}

function ipv4Parts(host: string): number[] | null {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255))
    return null;
  return parts.map(Number);
}

/**
 * An address of a private network (10/8, 172.16/12, 192.168/16, IPv6 unique local fc00::/7): a
 * computer on the same Wi-Fi, a phone's hotspot, the Android emulator's 10.0.2.2. Names are not
 * looked up, so only a literal address counts.
 */
export function isPrivateNetworkHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  const v4 = ipv4Parts(host);
  if (v4) {
    const [a, b] = v4 as [number, number, number, number];
    return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  }
  return /^f[cd][0-9a-f]{2}:/.test(host);
}

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host === '::1') return true;
  return ipv4Parts(host)?.[0] === 127;
}
