import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../config';

/** Where the asset script writes the avatars (`npm run assets`). */
export const AVATAR_DIR = path.join(REPO_ROOT, 'server', 'assets', 'avatars');

/** Only plain names are served: nothing in them can climb out of the folder. */
const PICTURE_NAME = /^[a-z0-9-]{1,60}\.png$/;

export interface AvatarPicture {
  readonly body: Buffer;
  readonly etag: string;
}

/** Every avatar of the folder by file name, read once; a missing folder holds none. */
export function loadAvatarPictures(dir: string): Map<string, AvatarPicture> {
  const pictures = new Map<string, AvatarPicture>();
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return pictures;
    throw error;
  }
  for (const name of names.filter((file) => PICTURE_NAME.test(file)).sort()) {
    const file = path.join(dir, name);
    if (!fs.lstatSync(file).isFile()) continue;
    const body = fs.readFileSync(file);
    const digest = createHash('sha256').update(body).digest('base64url').slice(0, 22);
    pictures.set(name, { body, etag: `"${digest}"` });
  }
  return pictures;
}
