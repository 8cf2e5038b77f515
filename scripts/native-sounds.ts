// Copies the notification sounds into the native bundles, so the copies never drift from the source.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { SOUND_NAMES, soundPaths } from './native/paths';

const root = join(__dirname, '..');
for (const name of SOUND_NAMES) {
  const { source, android, ios } = soundPaths(root, name);
  for (const target of [android, ios]) {
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(source, target);
  }
}
console.log(`native sounds: ${SOUND_NAMES.join(', ')} copied`);
