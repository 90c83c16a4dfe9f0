import fs from 'node:fs';
import path from 'node:path';
import { chunkName, startChunkUrls } from './startChunks';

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

/** The id of the page's own declarations of the faces; the app leaves the fonts to the page when it finds it. */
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
 * Adds to the page's head what a start needs, so it is all requested at once with the entry:
 * preload links for the start chunks, then the faces' declarations and preload links for the
 * weights in use. The entry's own scripts are asked for first, as the splash's code runs from them;
 * the screens' chunk and the faces, needed only when the splash ends, come after.
 */
export function withStartLinks(html: string, distDir: string): string {
  const entries = entryScriptUrls(html);
  const chunks = startChunkUrls(distDir, entries);
  const faces = builtFaces(distDir);
  const later = (url: string) => chunkName(url) === 'laterScreens';
  const links = [
    ...chunks.filter((url) => !later(url)).map((url) => `<link rel="preload" href="${url}" as="script">`),
    ...chunks
      .filter(later)
      .map((url) => `<link rel="preload" href="${url}" as="script" fetchpriority="low">`),
    ...faces
      .filter((face) => USED_WEIGHTS.includes(face.weight))
      .map((face) =>
        face.woff2Url
          ? `<link rel="preload" href="${face.woff2Url}" as="font" type="font/woff2" crossorigin fetchpriority="low">`
          : `<link rel="preload" href="${face.ttfUrl}" as="font" type="font/ttf" crossorigin fetchpriority="low">`,
      ),
  ];
  const style = faces.length
    ? `<style id="${PAGE_FONTS_ID}">${faces.map(fontFaceRule).join('')}</style>`
    : '';
  const withPriority = html.replace(
    /<script\b([^>]*\bsrc="[^"]+"[^>]*)><\/script>/g,
    (tag, attributes: string) =>
      attributes.includes('fetchpriority') ? tag : `<script${attributes} fetchpriority="high"></script>`,
  );
  if (!withPriority.includes('</head>')) throw new Error('index.html has no </head>');
  return withPriority.replace('</head>', `${links.join('')}${style}</head>`);
}
