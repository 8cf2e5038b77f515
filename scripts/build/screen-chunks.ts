import type { ScreenCode } from './screen-code';

/**
 * Below this many bytes, the files one set of screens shares are not worth a request of their
 * own: they go with the code every screen loads, a little more for the screens that do not use
 * them, and one round trip less for those that do.
 */
export const SMALL_GROUP_BYTES = 8 * 1024;

const ALL_SEPARATOR = '+';

/** The group of every screen, which the small groups join. */
const everyScreenGroup = (code: ScreenCode): string => Object.keys(code).sort().join(ALL_SEPARATOR);

/**
 * The file each shared code file of the screens is to be merged into, as a group name: the
 * screens that need the file. Files that the same screens need go together, so a first screen
 * asks for a few files in place of one per shared module. A group smaller than `smallBytes` joins
 * the group of every screen. Files that one screen alone needs are left out: the bundler already
 * puts them with that screen's own file.
 *
 * A file's imports are needed by every screen that needs the file, so each group imports only
 * groups of as many screens or more, and the merged files never import one another in a circle.
 */
export function screenGroupsOf(
  code: ScreenCode,
  bytesOf: (file: string) => number,
  smallBytes = SMALL_GROUP_BYTES,
): Map<string, string> {
  const screensOf = new Map<string, string[]>();
  for (const [screen, files] of Object.entries(code)) {
    for (const file of files) screensOf.set(file, [...(screensOf.get(file) ?? []), screen]);
  }
  const everyScreen = everyScreenGroup(code);
  const groupOf = new Map<string, string>();
  const bytesIn = new Map<string, number>();
  for (const [file, screens] of screensOf) {
    if (screens.length < 2) continue;
    const group = screens.sort().join(ALL_SEPARATOR);
    groupOf.set(file, group);
    bytesIn.set(group, (bytesIn.get(group) ?? 0) + bytesOf(file));
  }
  for (const [file, group] of groupOf) {
    if ((bytesIn.get(group) ?? 0) < smallBytes) groupOf.set(file, everyScreen);
  }
  return groupOf;
}

/** How many screens a group names: the more, the sooner its files are loaded. */
export const screensIn = (group: string): number => group.split(ALL_SEPARATOR).length;
