/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startChunkFiles } from './startChunks';
import { withStartLinks } from './startLinks';

/**
 * CHUNK_LIST in startChunks only matches lists whose paths begin with this folder, so an import
 * written with any other prefix would go unseen.
 */
const WEB = '/_expo/static/js/web';
/**
 * Has to be hexadecimal: chunkName strips `-[0-9a-f]+.js` to get `RootApp` back from the file
 * name, and splashLogoUrl accepts only a hex part between `logo.` and `.png`.
 */
const HASH = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
const url = (name: string) => `${WEB}/${name}-${HASH}.js`;
/**
 * Gives `e(["/_expo/static/js/web/RootApp-aaa….js","…"])`. JSON.stringify puts no space after the
 * commas, and CHUNK_LIST allows none, so this is the form in which a list is found.
 */
const importOf = (...names: string[]) => `e(${JSON.stringify(names.map(url))})`;
const EL_MESSIRI = 'assets/node_modules/@expo-google-fonts/el-messiri';

/** A build as the export lays it out: the entry imports the start chunks, the root app the screens. */
const FILES: Record<string, string> = {
  [`${WEB}/index-${HASH}.js`]: `${importOf('RootApp', '__shared-1111', '__shared-4444')};${importOf('startServices', '__shared-1111')};${importOf('openStartupGate', '__shared-1111')}`,
  [`${WEB}/__expo-metro-runtime-${HASH}.js`]: 'runtime()',
  [`${WEB}/RootApp-${HASH}.js`]: `${importOf('laterScreens', '__shared-2222')}`,
  [`${WEB}/startServices-${HASH}.js`]: 'services()',
  [`${WEB}/openStartupGate-${HASH}.js`]: 'gate()',
  [`${WEB}/__shared-1111-${HASH}.js`]: 'shared()',
  [`${WEB}/__shared-4444-${HASH}.js`]: 'shared()',
  [`${WEB}/__shared-2222-${HASH}.js`]: 'shared()',
  [`${WEB}/laterScreens-${HASH}.js`]: `${importOf('pdf')};${importOf('webQrScanner', '__shared-3333')}`,
  [`${WEB}/pdf-${HASH}.js`]: 'pdf()',
  [`${WEB}/webQrScanner-${HASH}.js`]: 'scanner()',
  [`${WEB}/__shared-3333-${HASH}.js`]: 'shared()',
  [`${EL_MESSIRI}/400Regular/ElMessiri_400Regular.${HASH}.ttf`]: 'ttf',
  [`${EL_MESSIRI}/400Regular/ElMessiri_400Regular.bbbb.woff2`]: 'woff2',
  [`${EL_MESSIRI}/500Medium/ElMessiri_500Medium.${HASH}.ttf`]: 'ttf',
  [`${EL_MESSIRI}/500Medium/ElMessiri_500Medium.cccc.woff2`]: 'woff2',
  [`${EL_MESSIRI}/700Bold/ElMessiri_700Bold.${HASH}.ttf`]: 'ttf',
  [`assets/assets/images/logo.${HASH}.png`]: 'png',
};
/**
 * Neither the `app-fonts` id nor an `after-entry` link is in it, so withStartLinks does its full
 * work on it. The logo's `src` has to stay exactly as written, since it is replaced by a literal
 * match.
 */
const PAGE = `<!doctype html><html><head><title>t</title></head><body><div id="root"><img src="/splash-logo.png" alt=""></div><script src="${url('__expo-metro-runtime')}" defer></script><script src="${url('index')}" defer></script></body></html>`;

/**
 * One build on disk serves every test here; only the logo test adds a file to it.
 */
let dist: string;
beforeAll(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zentora-links-'));
  for (const [name, content] of Object.entries(FILES)) {
    // The chunk names start with a slash; path.join still puts them below `dist`, as
    // startChunkFiles does when it reads them back.
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), content);
  }
});
afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

const linksOf = (html: string) => [...html.matchAll(/<link [^>]*>/g)].map(([tag]) => tag);

describe('the start chunks', () => {
  it('follows the entry into the root app and the screens, with the shared chunks each needs, and no further', () => {
    // The index script's first list gives RootApp, 1111 and 4444, all needed by RootApp. Its
    // second list, for startServices, names 1111 again: the entry keeps its second place but its
    // `neededBy` changes. laterScreens turns up only once RootApp itself is scanned, and the lists
    // inside laterScreens name no start chunk, so pdf, webQrScanner and 3333 stay out.
    expect(startChunkFiles(dist, [url('__expo-metro-runtime'), url('index')])).toEqual([
      { url: url('RootApp'), neededBy: 'RootApp' },
      // The gate needs it too, so it comes with the gate, not later with the root app.
      { url: url('__shared-1111'), neededBy: 'startServices' },
      { url: url('__shared-4444'), neededBy: 'RootApp' },
      { url: url('startServices'), neededBy: 'startServices' },
      { url: url('openStartupGate'), neededBy: 'openStartupGate' },
      { url: url('laterScreens'), neededBy: 'laterScreens' },
      { url: url('__shared-2222'), neededBy: 'laterScreens' },
    ]);
  });
});

describe('the page of a build', () => {
  it('asks for the gate’s chunks with the entry, and leaves the root app, the screens and the faces in use to the splash’s delay', () => {
    const html = withStartLinks(PAGE, dist);
    const head = html.slice(0, html.indexOf('</head>'));
    // Three groups in a fixed order: preloads, later chunks, then faces, with the chunks in the
    // order startChunkFiles found them. That is why 1111 comes before startServices. Weight 600 is
    // in use too, but this build holds no file for it, so it gets no link.
    expect(linksOf(head)).toEqual([
      `<link rel="preload" href="${url('__shared-1111')}" as="script">`,
      `<link rel="preload" href="${url('startServices')}" as="script">`,
      `<link rel="preload" href="${url('openStartupGate')}" as="script">`,
      `<link rel="after-entry" href="${url('RootApp')}" as="script">`,
      `<link rel="after-entry" href="${url('__shared-4444')}" as="script">`,
      `<link rel="after-entry" href="${url('laterScreens')}" as="script">`,
      `<link rel="after-entry" href="${url('__shared-2222')}" as="script">`,
      // 500 is declared below but used by no text, so it is not fetched; 700 has no WOFF2 copy.
      `<link rel="after-entry" href="/${EL_MESSIRI}/400Regular/ElMessiri_400Regular.bbbb.woff2" as="font" type="font/woff2" crossorigin>`,
      `<link rel="after-entry" href="/${EL_MESSIRI}/700Bold/ElMessiri_700Bold.${HASH}.ttf" as="font" type="font/ttf" crossorigin>`,
    ]);
    // The attribute is added after those already there, so `src` and `defer` keep their places.
    expect(html.match(/<script [^>]*>/g)).toEqual([
      `<script src="${url('__expo-metro-runtime')}" defer fetchpriority="high">`,
      `<script src="${url('index')}" defer fetchpriority="high">`,
    ]);
  });

  it('leaves a page it has finished before as it is', () => {
    // The first pass leaves the font style's id and the `after-entry` links, and finding either
    // one makes the second pass return its input. Without that check the links and the style would
    // be added twice.
    const once = withStartLinks(PAGE, dist);
    expect(withStartLinks(once, dist)).toBe(once);
  });

  it('draws the page splash from the hashed logo when it is the same picture, and from its own copy otherwise', () => {
    // The pictures are compared byte by byte. The hashed logo in FILES holds the text `png`, so
    // this copy equals it; the rewrite below makes them differ, and the next call sees that
    // because both files are read anew each time.
    fs.writeFileSync(path.join(dist, 'splash-logo.png'), 'png');
    expect(withStartLinks(PAGE, dist)).toContain(`<img src="/assets/assets/images/logo.${HASH}.png" alt="">`);
    fs.writeFileSync(path.join(dist, 'splash-logo.png'), 'another picture');
    expect(withStartLinks(PAGE, dist)).toContain('<img src="/splash-logo.png" alt="">');
  });

  it('declares every face the build holds, WOFF2 first, shown in the fallback face until it arrives', () => {
    const style = /<style id="app-fonts">(.*?)<\/style>/.exec(withStartLinks(PAGE, dist))?.[1];
    // Splitting at `}` takes the closing brace off each rule and leaves an empty last piece, which
    // the filter drops. All three faces on disk are declared, 500 included, although no link
    // fetches it.
    expect(style?.split('}').filter(Boolean)).toEqual([
      `@font-face{font-family:"ElMessiri_400Regular";src:url("/${EL_MESSIRI}/400Regular/ElMessiri_400Regular.bbbb.woff2") format("woff2"),url("/${EL_MESSIRI}/400Regular/ElMessiri_400Regular.${HASH}.ttf") format("truetype");font-display:swap`,
      `@font-face{font-family:"ElMessiri_500Medium";src:url("/${EL_MESSIRI}/500Medium/ElMessiri_500Medium.cccc.woff2") format("woff2"),url("/${EL_MESSIRI}/500Medium/ElMessiri_500Medium.${HASH}.ttf") format("truetype");font-display:swap`,
      `@font-face{font-family:"ElMessiri_700Bold";src:url("/${EL_MESSIRI}/700Bold/ElMessiri_700Bold.${HASH}.ttf") format("truetype");font-display:swap`,
    ]);
  });
});
