// Protects the native-project check: each thing a phone build needs, taken away, is named.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync, appendFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { SOUND_CHANNELS } from '../../src/app/platform/notification-channels';
import { checkNative, wavSeconds } from '../native-check';

const ROOT = join(__dirname, '..', '..');
/** The parts of the tree the check reads; build outputs and the web copy stay behind. */
const PARTS = [
  'src/assets/sound',
  'android/app/src/main/AndroidManifest.xml',
  'android/app/src/main/res',
  'android/app/src/debug',
  'ios/App/App/App.entitlements',
  'ios/App/App/Info.plist',
  'ios/App/App/Assets.xcassets',
  'ios/App/App/sonido1.wav',
  'ios/App/App/sonido2.wav',
  'ios/App/App/sonido3.wav',
  'ios/App/App.xcodeproj/project.pbxproj',
];

const made: string[] = [];
/**
 * Gives each case its own tree to damage, so the project itself is never edited. The folder is
 * noted before the copying starts, so it is removed at the end even if a copy fails.
 */
function copyOfTree(): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-check-'));
  made.push(dir);
  for (const part of PARTS) cpSync(join(ROOT, part), join(dir, part), { recursive: true });
  return dir;
}
/**
 * replace() returns the text as it was when its pattern is not found. The notEqual check turns
 * that into a clear failure here, instead of a case that damages nothing.
 */
function edit(dir: string, path: string, change: (text: string) => string): void {
  const file = join(dir, path);
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  assert.notEqual(after, before, `the fixture edit of ${path} changed nothing`);
  writeFileSync(file, after);
}
// Registered outside any describe, so the copies stay until all the suites of the file have run.
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const ICON_SET = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
/**
 * Takes the name from the set's own Contents.json, so the case does not depend on how the picture
 * is called. Entries without a filename are skipped.
 */
function firstIcon(dir: string): string {
  const contents = JSON.parse(readFileSync(join(dir, ICON_SET, 'Contents.json'), 'utf8')) as {
    images: { filename?: string }[];
  };
  const file = contents.images.find((image) => image.filename !== undefined)?.filename;
  assert.ok(file, 'the AppIcon set names a picture');
  return file;
}

/** One lack per case, and the line that must name it. */
const LACKS: { lack: string; make: (dir: string) => void; line: RegExp }[] = [
  {
    lack: 'an Android sound',
    make: (d) => rmSync(join(d, 'android/app/src/main/res/raw/sonido2.wav')),
    line: /sound \(Android\): .*sonido2\.wav is missing/,
  },
  {
    lack: 'an iOS sound',
    make: (d) => rmSync(join(d, 'ios/App/App/sonido3.wav')),
    line: /sound \(iOS\): .*sonido3\.wav is missing/,
  },
  {
    lack: 'a copy that drifted from the source',
    // Two extra zero bytes leave the file in place under its name, so only a comparison with the
    // source under src/assets/sound can tell.
    make: (d) =>
      appendFileSync(join(d, 'android/app/src/main/res/raw/sonido1.wav'), Buffer.from([0, 0])),
    line: /sound \(Android\): .*sonido1\.wav differs/,
  },
  {
    lack: 'a sound left out of the iOS bundle',
    // The comma and line end straight after the comment pick out an entry of a list, not a line
    // that defines the object. The sound file itself stays on disk, so this is a different lack
    // from a missing file.
    make: (d) =>
      edit(d, PBXPROJ, (t) => t.replace(/^\s*\w+ \/\* sonido2\.wav in Resources \*\/,\n/m, '')),
    line: /sound \(iOS\): sonido2\.wav is not among the Xcode project's bundle resources/,
  },
  {
    lack: 'the notification permission',
    make: (d) =>
      edit(d, MANIFEST, (t) =>
        t.replace(
          /<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS" \/>/,
          '',
        ),
      ),
    line: /POST_NOTIFICATIONS/,
  },
  {
    lack: 'the cleartext switch in the manifest',
    make: (d) =>
      edit(d, MANIFEST, (t) =>
        t.replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      ),
    line: /Android cleartext: the manifest does not set/,
  },
  {
    lack: 'a release network config that lets HTTP through',
    make: (d) =>
      edit(d, 'android/app/src/main/res/xml/network_security_config.xml', (t) =>
        t.replace('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
      ),
    line: /release network security config lets plain HTTP through/,
  },
  {
    lack: 'a debug network config open beyond the local stack',
    // Swaps localhost for an outside host and leaves the rest of the config alone. The expected
    // line must quote that host, which shows that the check reports what it found.
    make: (d) =>
      edit(d, 'android/app/src/debug/res/xml/network_security_config.xml', (t) =>
        t.replace(
          '<domain includeSubdomains="false">localhost</domain>',
          '<domain>api.example.org</domain>',
        ),
      ),
    line: /debug network security config opens more than the local stack \(api\.example\.org\)/,
  },
  {
    lack: 'an Android icon density',
    // Removes one picture at one density; the others stay, so the check has to look at each
    // density by itself.
    make: (d) => rmSync(join(d, 'android/app/src/main/res/mipmap-xxhdpi/ic_launcher_round.png')),
    line: /mipmap-xxhdpi\/ic_launcher_round is missing/,
  },
  {
    lack: 'the push entitlement',
    make: (d) =>
      edit(d, 'ios/App/App/App.entitlements', (t) => t.replace('aps-environment', 'nothing')),
    line: /iOS push: App\.entitlements lacks aps-environment/,
  },
  {
    lack: 'the entitlements on the Release build',
    // Without the g flag only the first match goes, so another build configuration keeps its
    // setting. That is why the expected line speaks of both.
    make: (d) =>
      edit(d, PBXPROJ, (t) => t.replace(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;\n/, '')),
    line: /entitlements are not wired into both/,
  },
  {
    lack: 'the background push mode',
    make: (d) =>
      edit(d, 'ios/App/App/Info.plist', (t) =>
        t.replace('<string>remote-notification</string>', ''),
      ),
    line: /remote-notification background mode/,
  },
  {
    lack: 'ATS switched off',
    // The key goes in just before the end of the outermost dict. The search text includes the line
    // break between the two closing tags, so a reformatted plist makes edit() fail.
    make: (d) =>
      edit(d, 'ios/App/App/Info.plist', (t) =>
        t.replace(
          '</dict>\n</plist>',
          '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>\n</dict>\n</plist>',
        ),
      ),
    line: /iOS cleartext: Info\.plist allows arbitrary loads/,
  },
  {
    lack: 'the iOS icon picture',
    // firstIcon reads the name before the picture is deleted, and Contents.json goes on naming it.
    make: (d) => rmSync(join(d, ICON_SET, firstIcon(d))),
    line: /iOS icon: the AppIcon set names .+\.png, which is missing/,
  },
];

describe('the native-project check', () => {
  it('passes the committed tree', () => {
    assert.deepEqual(checkNative(ROOT), []);
  });

  for (const { lack, make, line } of LACKS) {
    it(`names ${lack}, and nothing else`, () => {
      const dir = copyOfTree();
      // Shows that PARTS holds all the check reads. Add a path there when the check starts to read
      // a new one, or every case stops here.
      assert.deepEqual(checkNative(dir), [], 'the untouched copy passes');
      make(dir);
      const failures = checkNative(dir);
      // Exactly one failure is allowed, so a lack that also sets off an unrelated rule fails the
      // case.
      assert.equal(failures.length, 1, failures.join('\n'));
      assert.match(failures[0] ?? '', line);
    });
  }

  it('names a sound that no notification channel rings with', () => {
    // The second argument stands in for the channel list, so no file changes and the real tree can
    // be used directly.
    const withoutSecond = SOUND_CHANNELS.filter((channel) => channel.sound !== 'sonido2');
    assert.deepEqual(checkNative(ROOT, withoutSecond), [
      'channel: no Android notification channel rings with sonido2',
    ]);
  });
});

describe('the sound reader', () => {
  // Builds 44 bytes of header with no samples after them: 12 for RIFF, 24 for the fmt chunk, 8 for
  // the data chunk's head. The length must therefore come from the declared sizes. Channels,
  // sample rate and bit depth stay zero.
  function wav(format: number, byteRate: number, dataBytes: number): Buffer {
    const fmt = Buffer.alloc(24);
    fmt.write('fmt ', 0, 'ascii');
    fmt.writeUInt32LE(16, 4);
    fmt.writeUInt16LE(format, 8);
    fmt.writeUInt32LE(byteRate, 16);
    const head = Buffer.alloc(12);
    head.write('RIFF', 0, 'ascii');
    head.write('WAVE', 8, 'ascii');
    const data = Buffer.alloc(8);
    data.write('data', 0, 'ascii');
    data.writeUInt32LE(dataBytes, 4);
    return Buffer.concat([head, fmt, data]);
  }

  it('reads the length of PCM and refuses other files', () => {
    // 88200 * 31 declared bytes at 88200 bytes a second give 31 s.
    assert.equal(wavSeconds(wav(1, 88200, 88200 * 31)), 31);
    // Format 1 is PCM; 3 is floating point.
    assert.equal(wavSeconds(wav(3, 88200, 100)), 'not PCM');
    assert.equal(wavSeconds(Buffer.from('ID3 not a wave at all')), 'not a WAV file');
  });

  it('fails a sound of 30 s or more', () => {
    const dir = copyOfTree();
    // Declares exactly 30 s, so the case sits on the limit itself.
    const long = wav(1, 88200, 88200 * 30);
    // The source and both platform copies get the same bytes; otherwise the check would also
    // report copies that differ.
    for (const path of [
      'src/assets/sound/sonido1.wav',
      'android/app/src/main/res/raw/sonido1.wav',
      'ios/App/App/sonido1.wav',
    ]) {
      writeFileSync(join(dir, path), long);
    }
    assert.deepEqual(checkNative(dir), ['sound: sonido1.wav lasts 30.0 s, 30 s at most']);
  });
});
