// Generates the Android and iOS projects from app.json into a temporary folder (the checkout stays
// as it is) and checks what a phone build would carry: its permissions (the app's own and those the
// linked libraries add when Android merges their manifests into it), its hardware needs, backups,
// icons and splash picture, its orientations, no plain HTTP in release, the export-compliance answer,
// and no mirroring of the layout on a phone set to a right-to-left language. Prints every problem
// found and exits 1 when there is one; then says what it could not see.
//
// Android's real merged manifest comes from Gradle. With `--gradle` and an Android SDK
// (ANDROID_HOME), the check builds it (`:app:processReleaseMainManifest`) and reads that; without,
// it merges the manifests of the linked libraries itself, which leaves out the libraries Gradle
// fetches from Maven.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const ANDROID_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.INTERNET'];
// What the libraries may add on top, once merged. ACCESS_NETWORK_STATE stays: expo-image declares
// it for its picture loader, which retries failed pictures when the connection comes back, and the
// video player's and the scanner's libraries read the network state too. It is granted at install
// without a prompt, so blocking it gains the student nothing and risks a library that does not
// expect the refusal.
const ANDROID_MERGED_PERMISSIONS = [...ANDROID_PERMISSIONS, 'android.permission.ACCESS_NETWORK_STATE'];
// The template's and the libraries' permissions the app has no use for: no sound is recorded,
// files stay in the app's own folder, nothing draws over other apps or vibrates, nothing keeps the
// processor awake with the screen off (the player keeps the screen on instead), and nothing asks
// about the Wi-Fi (the PDF library's "Wi-Fi only" download is never used).
const ANDROID_BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_WIFI_STATE',
];
// The camera only reads a purchase code that can also be typed, so the stores must not hide the app
// from devices without one: the features the CAMERA permission implies are declared optional.
const ANDROID_OPTIONAL_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];
// Android 12's splash shows the picture through a circle of 192 dp on a 288 dp square.
const SPLASH_MASK_DIAMETER_SHARE = 192 / 288;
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

/** The `<uses-feature>` entries of a manifest, by name, with their `android:required` value. */
function manifestFeatures(manifest) {
  const features = new Map();
  for (const [entry] of manifest.matchAll(/<uses-feature\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(entry)?.[1];
    if (name) features.set(name, /android:required="([^"]+)"/.exec(entry)?.[1] ?? 'true');
  }
  return features;
}

function runAutolinking(project, args) {
  const bin = path.join(
    root,
    'node_modules',
    'expo-modules-autolinking',
    'bin',
    'expo-modules-autolinking.js',
  );
  const output = execFileSync(process.execPath, [bin, ...args, '--platform', 'android', '--json'], {
    cwd: project,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(output);
}

function filesUnder(folder, test) {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { recursive: true })
    .map((entry) => path.join(folder, entry))
    .filter(test);
}

/** One file of a zip archive (an AAR) as text, or null when the archive does not hold it. */
function zipEntryText(archive, entryName) {
  const bytes = fs.readFileSync(archive);
  const end = bytes.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) return null;
  const count = bytes.readUInt16LE(end + 10);
  let entry = bytes.readUInt32LE(end + 16);
  for (let index = 0; index < count; index += 1) {
    const method = bytes.readUInt16LE(entry + 10);
    const compressedSize = bytes.readUInt32LE(entry + 20);
    const nameLength = bytes.readUInt16LE(entry + 28);
    const skipped = nameLength + bytes.readUInt16LE(entry + 30) + bytes.readUInt16LE(entry + 32);
    const name = bytes.toString('utf8', entry + 46, entry + 46 + nameLength);
    if (name === entryName) {
      const local = bytes.readUInt32LE(entry + 42);
      const start = local + 30 + bytes.readUInt16LE(local + 26) + bytes.readUInt16LE(local + 28);
      const data = bytes.subarray(start, start + compressedSize);
      if (method === 0) return data.toString('utf8');
      if (method === 8) return zlib.inflateRawSync(data).toString('utf8');
      return null;
    }
    entry += 46 + skipped;
  }
  return null;
}

/**
 * The release manifests of every library linked into the Android app, as Gradle would merge them:
 * each project's `src/main/AndroidManifest.xml`, and the manifest inside the prebuilt AAR that some
 * Expo modules ship instead of being compiled.
 */
function linkedLibraryManifests(project) {
  const manifests = [];
  const addSource = (name, sourceDir) => {
    const file = path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (fs.existsSync(file)) manifests.push({ name, text: fs.readFileSync(file, 'utf8') });
  };
  const community = runAutolinking(project, ['react-native-config']);
  for (const [name, dependency] of Object.entries(community.dependencies ?? {})) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) addSource(name, sourceDir);
  }
  const expoModules = runAutolinking(project, ['resolve']);
  for (const module of expoModules.modules ?? []) {
    for (const linked of module.projects ?? []) {
      addSource(module.packageName, linked.sourceDir);
      const publication = linked.publication;
      if (!publication) continue;
      const aarName = `${publication.artifactId}-${publication.version}.aar`;
      const packageRoot = path.dirname(linked.sourceDir);
      for (const aar of filesUnder(path.join(packageRoot, 'local-maven-repo'), (file) =>
        file.endsWith(aarName),
      )) {
        const text = zipEntryText(aar, 'AndroidManifest.xml');
        if (text !== null) manifests.push({ name: `${module.packageName} (prebuilt)`, text });
      }
    }
  }
  return manifests;
}

/**
 * The permissions of the merged manifest as the merger would leave them: the app's own and every
 * library's, less those the app's manifest marks `tools:node="remove"`. Says who adds each one.
 */
function mergePermissions(appManifest, libraries) {
  const { kept, removed } = manifestPermissions(appManifest);
  const addedBy = new Map(kept.map((permission) => [permission, ['the app']]));
  for (const library of libraries) {
    for (const permission of manifestPermissions(library.text).kept) {
      if (removed.includes(permission)) continue;
      addedBy.set(permission, [...(addedBy.get(permission) ?? []), library.name]);
    }
  }
  return addedBy;
}

/** The merged release manifest Gradle writes, when an Android SDK is there to build it. */
function gradleMergedManifest(android) {
  const gradlew = path.join(android, 'gradlew');
  const run = spawnSync(gradlew, [':app:processReleaseMainManifest', '--console=plain'], {
    cwd: android,
    env: process.env,
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    throw new Error('Gradle could not merge the release manifest');
  }
  const merged = filesUnder(
    path.join(android, 'app', 'build', 'intermediates'),
    (file) =>
      /merged_manifests?\b/.test(file) && /release/i.test(file) && file.endsWith('AndroidManifest.xml'),
  );
  if (merged.length === 0) throw new Error('Gradle wrote no merged release manifest');
  return fs.readFileSync(merged[0], 'utf8');
}

function androidSdk() {
  const candidates = [
    process.env.ANDROID_HOME,
    process.env.ANDROID_SDK_ROOT,
    path.join(os.homedir(), 'Android', 'Sdk'),
  ];
  return candidates.find((folder) => folder && fs.existsSync(path.join(folder, 'platforms')));
}

/** The pixels of an 8-bit, non-interlaced PNG as RGBA, or null for any other kind. */
function readPng(file) {
  const bytes = fs.readFileSync(file);
  let offset = 8;
  let header;
  const data = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        color: body[9],
        interlace: body[12],
      };
    } else if (type === 'IDAT') {
      data.push(body);
    }
    offset += 12 + length;
  }
  if (!header) return null;
  const channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[header.color];
  if (header.depth !== 8 || header.interlace !== 0 || !channels) return null;
  const raw = zlib.inflateSync(Buffer.concat(data));
  const { width, height } = header;
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? pixels[(y - 1) * stride + x - channels] : 0;
      const paeth = () => {
        const estimate = left + up - upLeft;
        const [a, b, c] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predictor =
        filter === 1
          ? left
          : filter === 2
            ? up
            : filter === 3
              ? (left + up) >> 1
              : filter === 4
                ? paeth()
                : 0;
      pixels[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  const alphaAt = (x, y) =>
    channels === 4 || channels === 2 ? pixels[(y * width + x) * channels + channels - 1] : 255;
  return { width, height, alphaAt };
}

/** How far past Android 12's circle the splash picture draws, in pixels of its widest density. */
function splashOutsideMask(png) {
  const radius = (png.width * SPLASH_MASK_DIAMETER_SHARE) / 2;
  let farthest = 0;
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      // Faint edge pixels of the scaling do not count; a cut corner is solid.
      if (png.alphaAt(x, y) < 32) continue;
      farthest = Math.max(farthest, Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2));
    }
  }
  return farthest - radius;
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

function checkAndroid(project, problems, unseen) {
  const android = path.join(project, 'android');
  const mainDir = path.join(android, 'app', 'src', 'main');
  const manifest = fs.readFileSync(path.join(mainDir, 'AndroidManifest.xml'), 'utf8');
  const { kept, removed } = manifestPermissions(manifest);
  if (!sameList(kept, ANDROID_PERMISSIONS)) {
    problems.push(`Android asks for ${kept.join(', ')}; expected only ${ANDROID_PERMISSIONS.join(', ')}`);
  }
  for (const permission of ANDROID_BLOCKED) {
    if (!removed.includes(permission)) problems.push(`Android does not block ${permission}`);
  }
  checkMergedPermissions(android, manifest, problems, unseen);
  const features = manifestFeatures(manifest);
  for (const feature of ANDROID_OPTIONAL_FEATURES) {
    if (features.get(feature) !== 'false') {
      problems.push(`Android requires ${feature} (no <uses-feature android:required="false">)`);
    }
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
  // The student's session id and a kept exam must not come back on another phone from a backup.
  if (!/android:allowBackup="false"/.test(application)) {
    problems.push('Android backs the app data up (android:allowBackup is not false)');
  }
  const launcherIcon = path.join(mainDir, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
  if (!fs.existsSync(launcherIcon) || !/<monochrome\b/.test(fs.readFileSync(launcherIcon, 'utf8'))) {
    problems.push("Android's adaptive icon has no monochrome layer for themed icons");
  }
  checkSplashPicture(mainDir, problems);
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

function checkMergedPermissions(android, manifest, problems, unseen) {
  if (process.argv.includes('--gradle')) {
    if (androidSdk()) {
      const merged = manifestPermissions(gradleMergedManifest(android)).kept;
      if (!sameList(merged, ANDROID_MERGED_PERMISSIONS)) {
        problems.push(
          `Android's merged manifest asks for ${merged.join(', ')}; expected only ${ANDROID_MERGED_PERMISSIONS.join(', ')}`,
        );
      }
      return;
    }
    unseen.push('--gradle was given, but no Android SDK was found (ANDROID_HOME)');
  }
  const addedBy = mergePermissions(manifest, linkedLibraryManifests(path.dirname(android)));
  for (const [permission, owners] of addedBy) {
    if (!ANDROID_MERGED_PERMISSIONS.includes(permission)) {
      problems.push(
        `Android's merged manifest gets ${permission} from ${owners.join(', ')}; block it or expect it`,
      );
    }
  }
  unseen.push(
    "the manifests of the libraries Gradle fetches from Maven (AndroidX, Media3, ML Kit, Glide, OkHttp, Play services): only the linked packages' own were merged; `npm run check:prebuild -- --gradle` with an Android SDK reads Gradle's merged manifest",
  );
}

function checkSplashPicture(mainDir, problems) {
  const file = path.join(mainDir, 'res', 'drawable-xxxhdpi', 'splashscreen_logo.png');
  const png = fs.existsSync(file) ? readPng(file) : null;
  if (!png) {
    problems.push("Android's splash picture (drawable-xxxhdpi/splashscreen_logo.png) cannot be read");
    return;
  }
  const outside = splashOutsideMask(png);
  // One pixel of rounding at the circle's edge is not a visible cut.
  if (outside > 1) {
    problems.push(
      `Android 12's round splash mask cuts ${Math.ceil(outside)} px off the splash picture's edge`,
    );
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
  // The app uses only the system's HTTPS, which needs no export documents; without the answer in the
  // build, every upload waits on the question in App Store Connect.
  if (plistValue(plist, 'ITSAppUsesNonExemptEncryption') !== false) {
    problems.push(
      'iOS does not declare that it uses no non-exempt encryption (ITSAppUsesNonExemptEncryption)',
    );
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
  const unseen = [];
  checkAndroid(project, problems, unseen);
  checkIos(path.join(project, 'ios'), problems);
  if (problems.length > 0) {
    for (const problem of problems) console.error(`prebuild check: ${problem}`);
    process.exitCode = 1;
  } else {
    console.log(
      'prebuild check: permissions (the merged ones too), hardware features, backups, icons, splash, orientations, plain HTTP, encryption answer and layout direction as expected',
    );
  }
  for (const gap of unseen) console.log(`prebuild check: not seen: ${gap}`);
  console.log(
    'prebuild check: not seen: how the native projects compile, sign and run; that needs Gradle and Xcode (eas build)',
  );
} finally {
  fs.rmSync(project, { recursive: true, force: true });
}
