// Protects how the release build merges the screens' shared code files: by the screens that
// need them, the small groups with the code of every screen, and a screen's own files left to
// the bundler.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { screenGroupsOf } from '../build/screen-chunks';

const KB = 1024;

describe('screenGroupsOf', () => {
  // `bit.js` is the telling entry: only timeline and signin list it, yet its 2 kB is too little
  // for a file of its own.
  const code = {
    timeline: ['feed.js', 'list.js', 'kit.js', 'bit.js', 'icons.js'],
    wasline: ['was.js', 'list.js', 'kit.js', 'icons.js'],
    signin: ['sign.js', 'kit.js', 'form.js', 'bit.js', 'icons.js'],
    settings: ['set.js', 'kit.js', 'form.js', 'icons.js'],
  };
  // Apart from `kit.js` and `icons.js`, no two shared files have the same set of screens, so each
  // smaller group weighs what its single file weighs.
  const sizes: Record<string, number> = {
    'feed.js': 14 * KB,
    'was.js': 13 * KB,
    'sign.js': 10 * KB,
    'set.js': 1 * KB,
    'list.js': 60 * KB,
    'kit.js': 100 * KB,
    'icons.js': 20 * KB,
    'form.js': 8 * KB,
    'bit.js': 2 * KB,
  };
  const groups = screenGroupsOf(code, (file) => sizes[file] ?? 0);
  // A group's label is its screens' names in alphabetical order, joined by `+`.
  const all = 'settings+signin+timeline+wasline';

  // An undefined group means the file must be absent from the result, not merely labelled
  // differently.
  const cases: [file: string, group: string | undefined, why: string][] = [
    ['kit.js', all, 'every screen needs it'],
    ['icons.js', all, 'the same screens need it as kit.js, so the two go together'],
    ['list.js', 'timeline+wasline', 'two screens share it, 60 kB'],
    ['form.js', 'settings+signin', 'exactly the size that is worth a request'],
    ['bit.js', all, "what the notices and sign-in screens share, 2 kB, joins every screen's"],
    ['feed.js', undefined, "one screen's own file is left to the bundler"],
    ['set.js', undefined, "one screen's own file, however small, never joins the others'"],
  ];
  for (const [file, group, why] of cases) {
    it(`${file}: ${why}`, () => assert.equal(groups.get(file), group));
  }

  it('takes the size below which a group joins every screen', () => {
    // With the limit raised to 9 kB, `form.js` at 8 kB falls below it and moves to every screen's
    // group, while `list.js` at 60 kB stays. Under the default limit the same 8 kB is just enough
    // to stand alone.
    const strict = screenGroupsOf(code, (file) => sizes[file] ?? 0, 9 * KB);
    assert.equal(strict.get('form.js'), all);
    assert.equal(strict.get('list.js'), 'timeline+wasline');
  });
});
