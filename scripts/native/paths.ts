import { join } from 'node:path';
import { SOUND_IDS } from '../../contract/wire';

/** The notification sounds, under the names the service holds. */
export const SOUND_NAMES = SOUND_IDS;

/** Where a tree's sounds live: the source, and the copies each native bundle ships. */
export function soundPaths(
  root: string,
  name: string,
): { source: string; android: string; ios: string } {
  const file = `${name}.wav`;
  return {
    source: join(root, 'src', 'assets', 'sound', file),
    // res/raw takes lower-case names only, which these are.
    android: join(root, 'android', 'app', 'src', 'main', 'res', 'raw', file),
    ios: join(root, 'ios', 'App', 'App', file),
  };
}
