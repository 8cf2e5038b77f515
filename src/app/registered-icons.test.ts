import { readFileSync } from 'node:fs';
import { MENU_ENTRIES, MENU_ICONS } from './menu/side-menu.component';
import { ACCOUNT_ICONS } from './screens/settings/settings.page';
import { SIGNIN_ICONS } from './screens/signin/signin.page';
import { DETAIL_ICONS } from './screens/tarjeta/tarjeta.page';
import { NOTICES_ICONS } from './screens/timeline/timeline.page';
import { ARCHIVE_ICONS } from './screens/wasline/wasline.page';

/** The icon names a template spells out: `name="refresh"`, or the literals of a bound `[name]`. */
function iconsNamedIn(template: string): string[] {
  const tags = template.match(/<ion-icon\b[^>]*>/g) ?? [];
  return tags.flatMap((tag) => {
    const fixed = /\sname="([^"]+)"/.exec(tag)?.[1];
    const bound = /\[name\]="([^"]+)"/.exec(tag)?.[1] ?? '';
    return [...(fixed ? [fixed] : []), ...[...bound.matchAll(/'([^']+)'/g)].map((m) => m[1] ?? '')];
  });
}

const read = (file: string) => readFileSync(`src/app/${file}`, 'utf8');

describe('registered icons', () => {
  // An icon left out draws nothing and only warns; one registered and never drawn loads for nothing.
  it.each([
    ['the sign-in screen', 'screens/signin/signin.page.html', SIGNIN_ICONS, []],
    ['the notices screen', 'screens/timeline/timeline.page.html', NOTICES_ICONS, []],
    ['the archive screen', 'screens/wasline/wasline.page.html', ARCHIVE_ICONS, []],
    ['the account screen', 'screens/settings/settings.page.html', ACCOUNT_ICONS, []],
    ['the pick detail', 'screens/tarjeta/tarjeta.page.html', DETAIL_ICONS, []],
    ['the side menu', 'menu/side-menu.component.html', MENU_ICONS, MENU_ENTRIES.map((e) => e.icon)],
  ])('%s registers exactly the icons it draws', (_where, template, registered, bound) => {
    const drawn = new Set([...iconsNamedIn(read(template)), ...bound]);
    expect(drawn.size).toBeGreaterThan(0);
    expect(Object.keys(registered).sort()).toEqual([...drawn].sort());
  });
});
