// Generates the native Android and iOS projects with `expo prebuild --clean` into a scratch folder
// (nothing of it is kept) and checks what the stores review in them: permissions and their texts,
// the privacy manifest, the icons and the splash screen. Works offline: the project template is
// the pinned expo-template-bare-minimum from node_modules. Run: node app/scripts/check-prebuild.mjs
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

/**
 * Ends with a slash, because the URL names a folder; the copy filter below has to allow for that.
 */
const appDir = fileURLToPath(new URL('..', import.meta.url));
/**
 * Resolves packages as the app itself would, starting from its package.json rather than from this
 * script's folder.
 */
const require = createRequire(join(appDir, 'package.json'));
const rootModules = join(appDir, '..', 'node_modules');
const keep = process.argv.includes('--keep');

/**
 * The lists are compared in order with sorted results, so they must stay sorted themselves: the
 * file timestamp reasons stand here as 3B52.1, C617.1, the reverse of app.config.ts. The usage
 * texts repeat that config word for word, and a change there has to be made here too.
 */
export const EXPECTED = {
  androidGranted: [
    'android.permission.CAMERA',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'android.permission.INTERNET',
    'android.permission.MODIFY_AUDIO_SETTINGS',
  ],
  androidRemoved: [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  iosUsage: {
    NSCameraUsageDescription: 'Lumora använder kameran när du tar ett före- eller efterfoto till din profil.',
    NSPhotoLibraryUsageDescription:
      'Lumora öppnar ditt bildbibliotek när du väljer ett före- eller efterfoto till din profil.',
  },
  privacyApis: {
    NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
    NSPrivacyAccessedAPICategoryFileTimestamp: ['3B52.1', 'C617.1'],
    NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
    NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  },
};

/**
 * Rebuilds the repository's layout in a temporary folder, `app` beside `node_modules`, so that
 * lookups climbing out of the project still find the shared packages. Prebuild then replaces
 * native folders in the copy and leaves the working tree alone.
 */
function scratchProject() {
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-prebuild-'));
  const project = join(scratch, 'app');
  const skip = new Set(['node_modules', 'android', 'ios', 'dist', '.expo']);
  cpSync(appDir, project, {
    recursive: true,
    // Skips these names only directly under the app folder; a folder called `ios` deeper in the
    // sources is still copied. `dirname` gives no trailing slash, so without the `replace` the
    // comparison would not match and nothing would be skipped.
    filter: (src) => !skip.has(basename(src)) || dirname(src) !== appDir.replace(/\/$/, ''),
  });
  symlinkSync(rootModules, join(scratch, 'node_modules'), 'dir');
  // Packages installed for the app alone, if there are any, are linked inside the project, where
  // they win over the shared ones.
  if (existsSync(join(appDir, 'node_modules')))
    symlinkSync(join(appDir, 'node_modules'), join(project, 'node_modules'), 'dir');
  const template = dirname(require.resolve('expo-template-bare-minimum/package.json'));
  // Packs the installed template into an archive in the scratch folder, which `--template` can
  // take without a download.
  const packed = execFileSync('npm', ['pack', template, '--pack-destination', scratch, '--silent'], {
    encoding: 'utf8',
  });
  // npm prints the archive's name on its last line. The trim comes first, since a closing line
  // break would make `pop` return an empty string.
  return { scratch, project, template: join(scratch, packed.trim().split('\n').pop()) };
}

/**
 * Runs the CLI with the same Node that runs this script and returns its output as text. Standard
 * input is closed and CI is set, so no question can leave the run waiting. A non-zero exit throws,
 * which ends `run` before its checks.
 */
function prebuild(project, template) {
  const cli = require.resolve('expo/bin/cli');
  return execFileSync(process.execPath, [cli, 'prebuild', '--clean', '--no-install', '--template', template], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/**
 * Keeps the namespace in the key, so a tag with `tools:node="remove"` gives an entry named
 * `tools:node`. Values have to be in double quotes.
 */
const attrs = (tag) => Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

/** The app manifest's own permission lines: granted ones, and those marked for removal from the merged manifest. */
function androidPermissions(xml) {
  // The word boundary also lets through longer tag names such as `uses-permission-sdk-23`, so
  // those permissions are counted as well.
  const tags = [...xml.matchAll(/<uses-permission\b[^>]*\/?>/g)].map((m) => attrs(m[0]));
  // Both lists come from one filter, so every tag lands in exactly one of them. Sorting makes the
  // manifest's order irrelevant; a duplicate stays in and fails the comparison.
  const names = (removed) =>
    tags
      .filter((t) => (t['tools:node'] === 'remove') === removed)
      .map((t) => t['android:name'])
      .sort();
  return { granted: names(false), removed: names(true) };
}

/** The top-level string entries of a plist: enough for the usage texts, which are plain strings. */
function plistStrings(xml) {
  // Takes a key only when a string follows it directly; keys followed by an array, a dict or a
  // boolean are passed over.
  return Object.fromEntries(
    [...xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]),
  );
}

function privacyApis(xml) {
  const out = {};
  // The lazy match ends at the first closing dict, which works because these entries hold no dict
  // of their own. The type must be the entry's first key; an entry ordered otherwise is passed
  // over and shows up as missing in the comparison.
  for (const dict of xml.matchAll(/<dict>\s*<key>NSPrivacyAccessedAPIType<\/key>[\s\S]*?<\/dict>/g)) {
    const type = /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>/.exec(dict[0])?.[1];
    // No reasons array gives an empty list rather than an error, so the API still appears in the
    // result and the comparison names it.
    const reasons = /<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(dict[0])?.[1] ?? '';
    if (type) out[type] = [...reasons.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]).sort();
  }
  return out;
}

/** Width, height and whether the PNG has an alpha channel, from its header. */
function pngInfo(path) {
  const data = readFileSync(path);
  assert.equal(data.subarray(1, 4).toString('latin1'), 'PNG', `${path} is not a PNG`);
  // The width starts at byte 16, after the 8-byte signature and the first chunk's length and name,
  // and the height at 20. Byte 24 is the bit depth and 25 the colour type, where 4 is grey with
  // alpha and 6 is RGB with alpha.
  const colourType = data[25];
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), alpha: colourType === 4 || colourType === 6 };
}

function run() {
  const { scratch, project, template } = scratchProject();
  const results = [];
  // Catches the failure and records it, so one broken expectation doesn't hide the results of the
  // later checks. The message is indented by four spaces on each of its lines.
  const check = (name, fn) => {
    try {
      fn();
      results.push(true);
      process.stdout.write(`ok - ${name}\n`);
    } catch (error) {
      results.push(false);
      process.stdout.write(`not ok - ${name}\n${String(error.message).replace(/^/gm, '    ')}\n`);
    }
  };
  // An error outside `check`, such as a failed prebuild, skips the summary and ends the script,
  // but the `finally` still clears the scratch folder.
  try {
    const log = prebuild(project, template);
    const file = (path) => readFileSync(join(project, path), 'utf8');
    const checked = [];
    // Also notes the path for the list printed at the end; `file` alone would leave it out.
    const read = (path) => {
      checked.push(path);
      return file(path);
    };

    check('prebuild finished without warnings', () => {
      assert.match(log, /Finished prebuild/);
      // Any "warn", in upper or lower case, or a » counts as a warning. The whole log is passed as
      // the message, so the failure shows what was printed.
      assert.doesNotMatch(log, /warn|»/i, log);
    });
    // Exact in both directions: a permission that a new library brings in fails here until it is
    // either blocked in the config or added to the expected list.
    check('Android release manifest: exactly the permissions the app uses', () => {
      const { granted, removed } = androidPermissions(read('android/app/src/main/AndroidManifest.xml'));
      assert.deepEqual(granted, EXPECTED.androidGranted);
      assert.deepEqual(removed, EXPECTED.androidRemoved);
    });
    check('iOS Info.plist: exactly the Swedish usage texts of the camera and the photo library', () => {
      const strings = plistStrings(read('ios/Lumora/Info.plist'));
      // Filtering by the key's ending catches unexpected texts too, such as one for the microphone
      // or Face ID, which app.config.ts turns off.
      const usage = Object.fromEntries(Object.entries(strings).filter(([key]) => key.endsWith('UsageDescription')));
      assert.deepEqual(usage, EXPECTED.iosUsage);
    });
    check('iOS privacy manifest: the accessed APIs with their reasons, no tracking', () => {
      const xml = read('ios/Lumora/PrivacyInfo.xcprivacy');
      assert.deepEqual(privacyApis(xml), EXPECTED.privacyApis);
      assert.match(xml, /<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    });
    check('iOS app icon: 1024 × 1024 without an alpha channel', () => {
      const path = 'ios/Lumora/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png';
      // Noted by hand, because `pngInfo` reads the bytes itself while `read` would decode them as
      // text.
      checked.push(path);
      assert.deepEqual(pngInfo(join(project, path)), { width: 1024, height: 1024, alpha: false });
    });
    check('Android adaptive icon: foreground, background and monochrome layers', () => {
      const xml = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
      for (const layer of ['foreground', 'background', 'monochrome'])
        assert.match(xml, new RegExp(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`), layer);
      for (const name of ['ic_launcher_foreground.webp', 'ic_launcher_background.webp', 'ic_launcher_monochrome.webp'])
        assert.ok(existsSync(join(project, 'android/app/src/main/res/mipmap-xxxhdpi', name)), name);
    });
    check('splash screen: our mark on the app plum, on both platforms', () => {
      assert.match(
        read('android/app/src/main/res/values/colors.xml'),
        /<color name="splashscreen_background">#2C0D20<\/color>/i,
      );
      assert.ok(existsSync(join(project, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')));
      assert.ok(existsSync(join(project, 'ios/Lumora/Images.xcassets/SplashScreenLogo.imageset/image@3x.png')));
      const colour = JSON.parse(read('ios/Lumora/Images.xcassets/SplashScreenBackground.colorset/Contents.json'))
        .colors[0].color.components;
      // The colour set stores each channel as a fraction of one, so it is scaled and rounded
      // before comparing: 0x2C is 44, stored as about 0.173, and 0.173 × 255 rounds back to 44.
      const byte = (c) => Math.round(Number(c) * 255);
      assert.deepEqual([byte(colour.red), byte(colour.green), byte(colour.blue)], [0x2c, 0x0d, 0x20]);
      assert.match(read('ios/Lumora/SplashScreen.storyboard'), /SplashScreen/);
    });
    process.stdout.write(`\nfiles read: ${checked.join(', ')}\n`);
  } finally {
    // `relative` gives an empty string when both paths are the same, hence the fallback to the
    // full path.
    if (keep) process.stdout.write(`kept: ${relative(process.cwd(), scratch) || scratch}\n`);
    else rmSync(scratch, { recursive: true, force: true });
  }
  const passed = results.filter(Boolean).length;
  process.stdout.write(`${passed} passed, ${results.length - passed} failed\n`);
  // Sets the code instead of calling `process.exit`, so output still being written is not cut off.
  process.exitCode = passed === results.length ? 0 : 1;
}

run();
