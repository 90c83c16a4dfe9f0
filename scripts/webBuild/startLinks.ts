import fs from 'node:fs';
import path from 'node:path';
import { LATER_CHUNK_NAMES, startChunkFiles } from './startChunks';

/** The app's faces by weight, as the app names their families. */
export const APP_FACES = [
  { family: 'ElMessiri_400Regular', weight: 400 },
  { family: 'ElMessiri_500Medium', weight: 500 },
  { family: 'ElMessiri_600SemiBold', weight: 600 },
  { family: 'ElMessiri_700Bold', weight: 700 },
] as const;

/**
 * The weights the app's texts are drawn in (400 for plain text, 600 and 700 for the bold ones).
 * Only these are fetched at start; the other faces are declared too and fetched only if a text
 * ever uses them.
 */
export const USED_WEIGHTS: readonly number[] = [400, 600, 700];

/**
 * The id of the page's own declarations of the faces; the app (src/core/platform/appFonts) leaves the
 * fonts to the page when it finds it.
 */
export const PAGE_FONTS_ID = 'app-fonts';

/** One face as the build holds it: the URL of each file, WOFF2 first when there is one. */
export interface BuiltFace {
  family: string;
  weight: number;
  woff2Url?: string;
  ttfUrl: string;
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const urlOf = (distDir: string, file: string) => `/${path.relative(distDir, file).split(path.sep).join('/')}`;

/** The faces the export wrote (the TTF of each family, and a WOFF2 made from it when present). */
export function builtFaces(distDir: string): BuiltFace[] {
  const files = filesUnder(path.join(distDir, 'assets'));
  return APP_FACES.flatMap(({ family, weight }) => {
    const named = (ending: string) =>
      files.find((file) => path.basename(file).startsWith(`${family}.`) && file.endsWith(ending));
    const ttf = named('.ttf');
    if (!ttf) return [];
    const woff2 = named('.woff2');
    return [{ family, weight, ttfUrl: urlOf(distDir, ttf), woff2Url: woff2 && urlOf(distDir, woff2) }];
  });
}

/** The logo of the page's own splash, a copy of the app's logo kept in public/. */
const PAGE_SPLASH_LOGO = 'splash-logo.png';

/**
 * The logo the app's own splash draws once the entry has run. When the page's splash draws the
 * same file, the logo is fetched once, and it is there when the app's splash looks for it: the rest
 * of the start, which waits for the logo to show, does not wait a round trip more.
 */
export function splashLogoUrl(distDir: string): string | undefined {
  const logo = filesUnder(path.join(distDir, 'assets', 'assets', 'images')).find((file) =>
    /^logo\.[0-9a-f]+\.png$/.test(path.basename(file)),
  );
  return logo && urlOf(distDir, logo);
}

/** The src scripts of index.html, in page order. */
export function entryScriptUrls(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)].map(([, src]) => src);
}

function fontFaceRule(face: BuiltFace): string {
  const sources = [
    ...(face.woff2Url ? [`url(${JSON.stringify(face.woff2Url)}) format("woff2")`] : []),
    `url(${JSON.stringify(face.ttfUrl)}) format("truetype")`,
  ];
  // swap: text shows at once in the fallback face and changes over when the face arrives.
  return `@font-face{font-family:${JSON.stringify(face.family)};src:${sources.join(',')};font-display:swap}`;
}

/**
 * Links the page leaves for the entry to turn into preloads once it runs
 * (src/core/platform/laterFetches); a rel the browser does not know fetches nothing.
 */
export const AFTER_ENTRY_REL = 'after-entry';

/**
 * Adds to the page what a start needs, so nothing waits for the code that asks for it:
 * - preload links for the start services' and the gate's chunks, fetched with the entry;
 * - links for the root app's and the screens' chunks and the faces of the weights in use, which the
 *   app turns into preloads once the splash's delay has begun: they are needed only when the
 *   splash ends, and fetched any earlier they would share the bandwidth of the splash's own code
 *   and the lookup the delay waits for;
 * - the declarations of every face, shown in the fallback face until it arrives;
 * - the page's splash drawn from the same (hashed, long-cached) logo file the app's splash uses.
 */
export function withStartLinks(html: string, distDir: string): string {
  // A page finished once already keeps what it has.
  if (html.includes(`id="${PAGE_FONTS_ID}"`) || html.includes(`rel="${AFTER_ENTRY_REL}"`)) return html;
  const entries = entryScriptUrls(html);
  const chunks = startChunkFiles(distDir, entries);
  const faces = builtFaces(distDir);
  const later = (file: { neededBy: string }) => LATER_CHUNK_NAMES.includes(file.neededBy);
  const links = [
    ...chunks
      .filter((file) => !later(file))
      .map(({ url }) => `<link rel="preload" href="${url}" as="script">`),
    ...chunks.filter(later).map(({ url }) => `<link rel="${AFTER_ENTRY_REL}" href="${url}" as="script">`),
    ...faces
      .filter((face) => USED_WEIGHTS.includes(face.weight))
      .map((face) =>
        face.woff2Url
          ? `<link rel="${AFTER_ENTRY_REL}" href="${face.woff2Url}" as="font" type="font/woff2" crossorigin>`
          : `<link rel="${AFTER_ENTRY_REL}" href="${face.ttfUrl}" as="font" type="font/ttf" crossorigin>`,
      ),
  ];
  const style = faces.length
    ? `<style id="${PAGE_FONTS_ID}">${faces.map(fontFaceRule).join('')}</style>`
    : '';
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const logo = splashLogoUrl(distDir);
  const pageLogo = path.join(distDir, PAGE_SPLASH_LOGO);
  const sameLogo =
    logo !== undefined &&
    fs.existsSync(pageLogo) &&
    fs.readFileSync(pageLogo).equals(fs.readFileSync(path.join(distDir, logo.replace(/^\/+/, ''))));
  return (
    html
      .replace('</head>', `${links.join('')}${style}</head>`)
      // Deferred scripts are otherwise asked for at low priority, behind the preloads.
      .replace(/<script\b([^>]*\bsrc="[^"]+"[^>]*)><\/script>/g, (tag, attributes: string) =>
        attributes.includes('fetchpriority') ? tag : `<script${attributes} fetchpriority="high"></script>`,
      )
      .replace(`src="/${PAGE_SPLASH_LOGO}"`, (original) => (sameLogo ? `src="${logo}"` : original))
  );
}
