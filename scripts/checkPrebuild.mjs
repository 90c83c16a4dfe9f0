// Generates the Android and iOS projects from app.json into a temporary folder (the checkout stays
// as it is) and checks what a phone build would carry: its permissions, its orientations, no
// plain HTTP in release, and no mirroring of the layout on a phone set to a right-to-left language. Prints every problem found and exits 1 when there is one.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const ANDROID_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.INTERNET'];
// The template's and the libraries' permissions the app has no use for: no sound is recorded,
// files stay in the app's own folder, nothing draws over other apps or vibrates.
const ANDROID_BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];
// The player's full screen and the exam page turn the screen; the app locks itself upright otherwise.
const IOS_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

function copyCheckout(target) {
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).split('\0');
  for (const file of files.filter(Boolean)) {
    const from = path.join(root, file);
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(from, path.join(target, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function prebuild(project) {
  const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const run = spawnSync(process.execPath, [expoCli, 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    throw new Error('expo prebuild failed');
  }
}

/** The `<uses-permission>` entries of a manifest: the kept ones and the ones marked for removal. */
function manifestPermissions(manifest) {
  const kept = [];
  const removed = [];
  for (const [entry] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(entry)?.[1];
    (/tools:node="remove"/.test(entry) ? removed : kept).push(name);
  }
  return { kept: kept.sort(), removed: removed.sort() };
}

/** A top-level value of an Info.plist: a string, a boolean, an array of strings or a dict's text. */
function plistValue(plist, key) {
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  const rest = plist.slice(at + key.length + 11).trimStart();
  if (rest.startsWith('<true/>')) return true;
  if (rest.startsWith('<false/>')) return false;
  if (rest.startsWith('<string>')) return rest.slice(8, rest.indexOf('</string>'));
  if (rest.startsWith('<array>')) {
    const body = rest.slice(7, rest.indexOf('</array>'));
    return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]);
  }
  if (rest.startsWith('<dict>')) return rest.slice(6, rest.indexOf('</dict>'));
  return undefined;
}

const sameList = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

function checkAndroid(android, problems) {
  const mainDir = path.join(android, 'app', 'src', 'main');
  const manifest = fs.readFileSync(path.join(mainDir, 'AndroidManifest.xml'), 'utf8');
  const { kept, removed } = manifestPermissions(manifest);
  if (!sameList(kept, ANDROID_PERMISSIONS)) {
    problems.push(`Android asks for ${kept.join(', ')}; expected only ${ANDROID_PERMISSIONS.join(', ')}`);
  }
  for (const permission of ANDROID_BLOCKED) {
    if (!removed.includes(permission)) problems.push(`Android does not block ${permission}`);
  }
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!/android:screenOrientation="portrait"/.test(activity)) {
    problems.push(
      'Android does not start upright (MainActivity has no android:screenOrientation="portrait")',
    );
  }
  // Screens set right to left themselves; the platform must not mirror them a second time.
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!/android:supportsRtl="false"/.test(application)) {
    problems.push('Android mirrors the layout on a right-to-left phone (android:supportsRtl)');
  }
  const strings = fs.readFileSync(path.join(mainDir, 'res', 'values', 'strings.xml'), 'utf8');
  if (/name="ExpoLocalization_forcesRTL"[^>]*>true</.test(strings)) {
    problems.push('Android forces a right-to-left layout (ExpoLocalization_forcesRTL)');
  }
  // Only the debug variants may carry plain HTTP (Metro and the demo backend on the computer).
  for (const variant of fs.readdirSync(path.join(android, 'app', 'src'))) {
    if (variant.startsWith('debug')) continue;
    const file = path.join(android, 'app', 'src', variant, 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    if (/usesCleartextTraffic="true"/.test(text) || /networkSecurityConfig=/.test(text)) {
      problems.push(`Android's ${variant} manifest allows plain HTTP`);
    }
  }
}

function checkIos(ios, problems) {
  const project = fs.readdirSync(ios).find((entry) => fs.existsSync(path.join(ios, entry, 'Info.plist')));
  const plist = fs.readFileSync(path.join(ios, project, 'Info.plist'), 'utf8');
  const orientations = plistValue(plist, 'UISupportedInterfaceOrientations') ?? [];
  if (!sameList(orientations, IOS_ORIENTATIONS)) {
    problems.push(`iOS allows ${orientations.join(', ')}; expected all four orientations`);
  }
  if (plistValue(plist, 'EXDefaultScreenOrientationMask') !== 'UIInterfaceOrientationMaskPortrait') {
    problems.push('iOS does not start upright (EXDefaultScreenOrientationMask)');
  }
  const camera = plistValue(plist, 'NSCameraUsageDescription');
  if (typeof camera !== 'string' || !/[\u0600-\u06ff]/.test(camera)) {
    problems.push(`iOS's camera text is not the app's Arabic one: ${camera}`);
  }
  if (plistValue(plist, 'NSMicrophoneUsageDescription') !== undefined) {
    problems.push('iOS asks for the microphone, which the app never uses');
  }
  if (plistValue(plist, 'ExpoLocalization_supportsRTL') !== false) {
    problems.push('iOS mirrors the layout on a right-to-left phone (ExpoLocalization_supportsRTL)');
  }
  if (plistValue(plist, 'ExpoLocalization_forcesRTL') === true) {
    problems.push('iOS forces a right-to-left layout (ExpoLocalization_forcesRTL)');
  }
  const transport = plistValue(plist, 'NSAppTransportSecurity') ?? '';
  if (/<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(transport)) {
    problems.push('iOS allows plain HTTP to any address (NSAllowsArbitraryLoads)');
  }
}

const project = fs.mkdtempSync(path.join(os.tmpdir(), 'zentora-prebuild-'));
try {
  copyCheckout(project);
  prebuild(project);
  const problems = [];
  checkAndroid(path.join(project, 'android'), problems);
  checkIos(path.join(project, 'ios'), problems);
  if (problems.length > 0) {
    for (const problem of problems) console.error(`prebuild check: ${problem}`);
    process.exitCode = 1;
  } else {
    console.log('prebuild check: permissions, orientations, plain HTTP and layout direction as expected');
  }
} finally {
  fs.rmSync(project, { recursive: true, force: true });
}
