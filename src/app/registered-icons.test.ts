/*
 * Checks, screen by screen, that the icons a template draws are exactly those its screen
 * registers. Templates are read from disk as text and scanned for `ion-icon` tags, names that a
 * binding takes from data are added by hand, and the two sets are then compared.
 */
import { readFileSync } from 'node:fs';
import { MENU_ENTRIES, MENU_ICONS } from './menu/side-menu.component';
import { ACCOUNT_ICONS } from './screens/settings/settings.page';
import { SIGNIN_ICONS } from './screens/signin/signin.page';
import { DETAIL_ICONS } from './screens/tarjeta/tarjeta.page';
import { NOTICES_FRAME } from './screens/timeline/timeline.page';
import { ARCHIVE_FRAME } from './screens/wasline/wasline.page';

/** The icon names a template spells out: `name="refresh"`, or the literals of a bound `[name]`. */
function iconsNamedIn(template: string): string[] {
  // A tag ends here at the first `>`, so a `>` inside an attribute value would cut it short.
  const tags = template.match(/<ion-icon\b[^>]*>/g) ?? [];
  return tags.flatMap((tag) => {
    const fixed = /\sname="([^"]+)"/.exec(tag)?.[1];
    // Literals only: `[name]="open ? 'eye' : 'eye-off'"` gives both names, while a binding to a
    // field gives none, which is why the table has a fourth column.
    const bound = /\[name\]="([^"]+)"/.exec(tag)?.[1] ?? '';
    return [...(fixed ? [fixed] : []), ...[...bound.matchAll(/'([^']+)'/g)].map((m) => m[1] ?? '')];
  });
}

/**
 * The path is relative to the working directory, so the tests must start from the project root.
 */
const read = (file: string) => readFileSync(`src/app/${file}`, 'utf8');

describe('registered icons', () => {
  // An icon left out draws nothing and only warns; one registered and never drawn loads for nothing.
  it.each<[string, string, Record<string, string>, string[]]>([
    ['the sign-in screen', 'screens/signin/signin.page.html', SIGNIN_ICONS, []],
    ...[NOTICES_FRAME, ARCHIVE_FRAME].map(
      (frame): [string, string, Record<string, string>, string[]] => [
        `the ${frame.titleKey} list`,
        'cards/list-screen/card-list-screen.html',
        frame.icons,
        [frame.emptyIcon],
      ],
    ),
    ['the account screen', 'screens/settings/settings.page.html', ACCOUNT_ICONS, []],
    ['the pick detail', 'screens/tarjeta/tarjeta.page.html', DETAIL_ICONS, []],
    ['the side menu', 'menu/side-menu.component.html', MENU_ICONS, MENU_ENTRIES.map((e) => e.icon)],
  ])('%s registers exactly the icons it draws', (_where, template, registered, bound) => {
    const drawn = new Set([...iconsNamedIn(read(template)), ...bound]);
    // Without this, an empty record would match a template in which no icon was found.
    expect(drawn.size).toBeGreaterThan(0);
    expect(Object.keys(registered).sort()).toEqual([...drawn].sort());
  });
});
