/** The path under which the service serves its channels' avatars. */
export const AVATAR_PATH = '/avatars/';

/** The address of a channel's avatar on the service reached at `publicOrigin`. */
export function avatarAddress(publicOrigin: string, slug: string): string {
  return `${publicOrigin}${AVATAR_PATH}${slug}.png`;
}
