import { createHash } from 'node:crypto';
import { DEFAULT_APP_KEY } from '../../src/core/defaultAppKey';
import { PreferenceKeys } from '../../src/core/PreferenceKeys';
import { PAGE_LOOKUPS_GLOBAL } from '../../src/core/platform/pageLookups/pageSentLookup';
import { operationTable } from '../../src/data/sources/operationTable';

const STUDENT_LOOKUP_PATH = operationTable.find((row) => row.name === 'loadStudent')?.path ?? '';

/** The build settings the page's lookup depends on, as the app reads them. */
export interface PageLookupSettings {
  /** The backend origin when a build setting names one; otherwise the page's own origin. */
  baseUrl?: string;
  appKey: string;
}

function pick(override: string | undefined): string | undefined {
  return override !== undefined && override.trim() !== '' ? override.trim() : undefined;
}

/** The settings this build is made with, read from the same variables as the app's settings. */
export function pageLookupSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): PageLookupSettings {
  return {
    baseUrl: pick(env.EXPO_PUBLIC_API_BASE_URL)?.replace(/\/+$/, ''),
    appKey: pick(env.EXPO_PUBLIC_APP_KEY) ?? DEFAULT_APP_KEY,
  };
}

/**
 * The page's own script: the gate's student lookup, sent as the page starts, exactly as the app's
 * client sends it (POST to /api/customstudent, the same two headers, the same-origin cookie, the
 * body {api_developer, id} with the stored id or "none"). It leaves the request, its answer's
 * promise and the time that answer came for the app; storage that cannot be read sends nothing,
 * and the app sends its own.
 */
export function pageLookupScript(settings: PageLookupSettings): string {
  const origin = settings.baseUrl === undefined ? 'location.origin' : JSON.stringify(settings.baseUrl);
  return [
    '(function(){try{',
    `var id=localStorage.getItem(${JSON.stringify(PreferenceKeys.currentUserId)});`,
    'if(id===null)id="none";',
    `var l={url:${origin}+${JSON.stringify(STUDENT_LOOKUP_PATH)},method:"POST",credentials:"same-origin",`,
    'headers:{"content-type":"application/json; charset=utf-8",Accept:"application/json;"},',
    `body:JSON.stringify({api_developer:${JSON.stringify(settings.appKey)},id:id})};`,
    'l.answer=fetch(l.url,{method:l.method,credentials:l.credentials,headers:l.headers,body:l.body});',
    'l.answer.then(function(){l.answeredAt=performance.now()},function(){});',
    `window.${PAGE_LOOKUPS_GLOBAL}=[l];`,
    '}catch(e){}})();',
  ].join('');
}

/** The script's source for the page policy's script-src. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** Where the build leaves the hashes of the page's inline scripts, for whoever serves the page. */
export const INLINE_SCRIPT_HASHES_FILE = 'inline-script-hashes.json';

/**
 * The page with its lookup script first in the head (after the charset, which must come first), so
 * the lookup leaves before anything else.
 */
export function withPageLookup(html: string, script: string): string {
  const first = html.match(/<meta charset[^>]*>/i) ?? html.match(/<head[^>]*>/i);
  if (!first || first.index === undefined) throw new Error('index.html has no <head>');
  const at = first.index + first[0].length;
  return `${html.slice(0, at)}<script>${script}</script>${html.slice(at)}`;
}
