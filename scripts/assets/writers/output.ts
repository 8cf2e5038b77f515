import { writeFileSync } from 'node:fs';
import { basename } from 'node:path';

/** Writes one asset and logs its name, shape and size. */
export function writeAsset(path: string, bytes: Buffer, shape: string): void {
  writeFileSync(path, bytes);
  console.log(`${basename(path)}\t${shape}\t${bytes.length} B`);
}
