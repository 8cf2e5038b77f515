// Reads the committed Android and iOS projects and names, one line each, whatever a phone build
// would silently lack: a sound, the notification permission, the push capability, an icon, or a
// cleartext opening on release builds.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SOUND_CHANNELS, SoundChannel } from '../src/app/platform/notification-channels';
import { SOUND_NAMES, soundPaths } from './native/paths';

/** Both platforms refuse longer notification sounds. */
const LONGEST_SOUND_S = 30;
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const;
/** Hosts the debug build may reach over plain HTTP: the local stack, from the emulator or via `adb reverse`. */
const LOCAL_HOSTS = new Set(['10.0.2.2', '127.0.0.1', 'localhost']);

const ANDROID_MAIN = ['android', 'app', 'src', 'main'];
const IOS_APP = ['ios', 'App', 'App'];

/**
 * A missing file comes back as undefined, so callers can report it as a lack instead of crashing.
 */
function read(path: string): string | undefined {
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

/** Seconds of a PCM WAV file, or why it is not one. */
export function wavSeconds(data: Buffer): number | string {
  if (
    data.length < 12 ||
    data.toString('ascii', 0, 4) !== 'RIFF' ||
    data.toString('ascii', 8, 12) !== 'WAVE'
  ) {
    return 'not a WAV file';
  }
  let byteRate = 0;
  let format = 0;
  // Walks the chunks from byte 12, since others may sit before the audio; it goes on only while a
  // full 8-byte chunk header is left.
  for (let at = 12; at + 8 <= data.length;) {
    const id = data.toString('ascii', at, at + 4);
    const size = data.readUInt32LE(at + 4);
    // The byte rate ends 20 bytes into the chunk, so a shorter remainder is left unread and format
    // stays 0.
    if (id === 'fmt ' && at + 20 <= data.length) {
      format = data.readUInt16LE(at + 8);
      byteRate = data.readUInt32LE(at + 16);
    } else if (id === 'data') {
      // Format is still 0 when no fmt chunk came before the audio, so that file is reported as not
      // PCM too.
      if (format !== 1) return 'not PCM';
      if (byteRate === 0) return 'no sample rate';
      // Uses the declared size: 37044 bytes at 88200 bytes a second are 0.42 s.
      return size / byteRate;
    }
    // Chunks are padded to an even length: a size of 5 moves on by 14 bytes.
    at += 8 + size + (size % 2);
  }
  return 'no audio data';
}

function checkSounds(root: string, failures: string[]): void {
  // A missing project reads as empty text, so every sound with a source is then reported as
  // unbundled.
  const pbxproj = read(join(root, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj')) ?? '';
  // Takes only the file list of the Resources build phase, because Xcode writes the same "in
  // Resources" comment beside entries elsewhere in the project.
  const resources =
    /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[^}]*files = \(([^)]*)\)/.exec(
      pbxproj,
    )?.[1] ?? '';
  for (const name of SOUND_NAMES) {
    const paths = soundPaths(root, name);
    // Without the source there is nothing to time or compare, so the copies go unchecked.
    if (!existsSync(paths.source)) {
      failures.push(`sound: src/assets/sound/${name}.wav is missing`);
      continue;
    }
    const source = readFileSync(paths.source);
    const seconds = wavSeconds(source);
    if (typeof seconds === 'string') failures.push(`sound: ${name}.wav is ${seconds}`);
    else if (seconds >= LONGEST_SOUND_S)
      failures.push(
        `sound: ${name}.wav lasts ${seconds.toFixed(1)} s, ${LONGEST_SOUND_S} s at most`,
      );
    for (const [platform, copy, shown] of [
      ['Android', paths.android, `android/app/src/main/res/raw/${name}.wav`],
      ['iOS', paths.ios, `ios/App/App/${name}.wav`],
    ] as const) {
      if (!existsSync(copy))
        failures.push(`sound (${platform}): ${shown} is missing (npm run native:sync copies it)`);
      else if (!readFileSync(copy).equals(source)) {
        failures.push(
          `sound (${platform}): ${shown} differs from src/assets/sound/${name}.wav (npm run native:sync copies it)`,
        );
      }
    }
    if (!resources.includes(`${name}.wav in Resources`)) {
      failures.push(`sound (iOS): ${name}.wav is not among the Xcode project's bundle resources`);
    }
  }
}

function checkAndroid(root: string, failures: string[]): void {
  const main = join(root, ...ANDROID_MAIN);
  const manifest = read(join(main, 'AndroidManifest.xml'));
  // The other Android checks are skipped too, so a missing project gives one line here instead of
  // many.
  if (manifest === undefined) {
    failures.push('Android: android/app/src/main/AndroidManifest.xml is missing');
    return;
  }
  if (!/<uses-permission\s+android:name="android\.permission\.POST_NOTIFICATIONS"/.test(manifest)) {
    failures.push(
      'Android: the manifest lacks the POST_NOTIFICATIONS permission (Android 13+ shows no notification without it)',
    );
  }
  if (!/android:usesCleartextTraffic="false"/.test(manifest)) {
    failures.push(
      'Android cleartext: the manifest does not set android:usesCleartextTraffic="false"',
    );
  }
  if (!/android:networkSecurityConfig="@xml\/network_security_config"/.test(manifest)) {
    failures.push('Android cleartext: the manifest names no network security config');
  }
  // The release config has to turn plain HTTP off by default, and one exception for a domain
  // anywhere in it fails the check too.
  const release = read(join(main, 'res', 'xml', 'network_security_config.xml'));
  if (release === undefined) {
    failures.push('Android cleartext: res/xml/network_security_config.xml is missing');
  } else if (
    !/<base-config\s+cleartextTrafficPermitted="false"/.test(release) ||
    /cleartextTrafficPermitted="true"/.test(release)
  ) {
    failures.push('Android cleartext: the release network security config lets plain HTTP through');
  }
  const debug = read(
    join(root, 'android', 'app', 'src', 'debug', 'res', 'xml', 'network_security_config.xml'),
  );
  // Only the release config is required, so a missing debug one is no failure.
  if (debug !== undefined) {
    // Lists the text of each domain element; a domain-config tag does not match when another tag,
    // not a host name, follows it.
    const opened = [...debug.matchAll(/<domain[^>]*>\s*([^<\s]+)\s*<\/domain>/g)].map(
      (m) => m[1] ?? '',
    );
    const foreign = opened.filter((host) => !LOCAL_HOSTS.has(host));
    // An open base-config reaches every host without naming one, so the list can be empty here and
    // the message says so.
    if (foreign.length > 0 || /<base-config\s+cleartextTrafficPermitted="true"/.test(debug)) {
      failures.push(
        `Android cleartext: the debug network security config opens more than the local stack (${foreign.join(', ') || 'every host'})`,
      );
    }
  }
  for (const density of DENSITIES) {
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const base = join(main, 'res', `mipmap-${density}`, icon);
      // Either format will do, as Android finds the resource by name without its extension.
      if (!existsSync(`${base}.png`) && !existsSync(`${base}.webp`)) {
        failures.push(`Android icon: mipmap-${density}/${icon} is missing`);
      }
    }
  }
}

function checkIos(root: string, failures: string[]): void {
  const app = join(root, ...IOS_APP);
  const entitlements = read(join(app, 'App.entitlements'));
  // Any other value counts as missing, since only these two push environments are accepted.
  if (
    entitlements === undefined ||
    !/<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/.test(entitlements)
  ) {
    failures.push('iOS push: App.entitlements lacks aps-environment');
  }
  const pbxproj = read(join(root, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj')) ?? '';
  // Debug and Release each carry their own setting, so the line has to appear at least twice.
  const wired = pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length ?? 0;
  if (wired < 2)
    failures.push(
      'iOS push: the entitlements are not wired into both the Debug and Release builds',
    );
  const plist = read(join(app, 'Info.plist')) ?? '';
  if (
    !/<key>UIBackgroundModes<\/key>\s*<array>[^]*?<string>remote-notification<\/string>[^]*?<\/array>/.test(
      plist,
    )
  ) {
    failures.push('iOS push: Info.plist lacks the remote-notification background mode');
  }
  // The key's mere presence fails, even with a false value.
  if (/NSAllowsArbitraryLoads/.test(plist)) {
    failures.push('iOS cleartext: Info.plist allows arbitrary loads');
  }
  const iconSet = join(app, 'Assets.xcassets', 'AppIcon.appiconset');
  const contents = read(join(iconSet, 'Contents.json'));
  // An entry without a filename stays in the list as undefined, so the loop below can report it.
  const files =
    contents === undefined
      ? []
      : ((JSON.parse(contents) as { images?: { filename?: string }[] }).images ?? []).map(
          (i) => i.filename,
        );
  // Also covers a missing Contents.json and one without images.
  if (files.length === 0) failures.push('iOS icon: the AppIcon set holds no picture');
  for (const file of files) {
    if (file === undefined || !existsSync(join(iconSet, file)))
      failures.push(
        `iOS icon: the AppIcon set names ${file ?? 'an entry without a file'}, which is missing`,
      );
  }
}

/** Android rings a notification with its channel's sound: each sound needs its channel. */
function checkChannels(channels: readonly SoundChannel[], failures: string[]): void {
  // Checks one way only: a channel whose sound is not in the list goes unreported.
  for (const name of SOUND_NAMES) {
    if (!channels.some((channel) => channel.sound === name)) {
      failures.push(`channel: no Android notification channel rings with ${name}`);
    }
  }
}

/** Every lack found in the tree at `root`; empty when the native projects are complete. */
export function checkNative(
  root: string,
  channels: readonly SoundChannel[] = SOUND_CHANNELS,
): string[] {
  // Each check appends to this one array and none stops the others, so a single run shows
  // everything.
  const failures: string[] = [];
  checkSounds(root, failures);
  checkChannels(channels, failures);
  checkAndroid(root, failures);
  checkIos(root, failures);
  return failures;
}

// Importing checkNative or wavSeconds elsewhere runs nothing; only a direct start checks the
// repository, prints and sets the exit code.
if (require.main === module) {
  const failures = checkNative(join(__dirname, '..'));
  for (const line of failures) console.error(`native check: ${line}`);
  if (failures.length > 0) process.exit(1);
  console.log('native check: Android and iOS projects complete');
}
