// Protects the security headers: the page policy of the served build, frame denial, and the rest.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { metaPolicyOf, parsePolicy } from '../src/page-policy';
import { INDEX_HTML, makeAppFolder, startAppService } from './app-folder';
import { feedRequest, signIn, startService, type TestService } from './helpers';

/** The policy the index file carries, read from the file as a browser would, plus frames. */
function expectedPolicy(): Map<string, string[]> {
  // Finds the policy with a pattern of its own instead of `metaPolicyOf`, so a mistake there can't
  // hide itself. The pattern expects http-equiv before content and double quotes, which the sample
  // index file has to keep.
  const text = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(INDEX_HTML);
  assert.ok(text?.[1], 'the index file carries a policy');
  const policy = parsePolicy(text[1]);
  // Browsers ignore frame-ancestors in a meta tag, so it must come from the header. Checking that
  // the file lacks it proves that the service adds it.
  assert.ok(policy.has('default-src') && !policy.has('frame-ancestors'));
  return new Map([...policy, ['frame-ancestors', ["'none'"]]]);
}

describe('the security headers', () => {
  let service: TestService;
  before(async () => {
    service = await startAppService();
  });
  after(async () => {
    await service.close();
  });

  // Gathers a range of answers: pages, a file, a missing file, a successful call and refusals.
  // Headers are easily lost on error paths, so both header tests go through the whole set. Every
  // call signs in anew and sends the requests one after another.
  const answers = async () => {
    const ana = await signIn(service, 'ana');
    const { app } = service;
    return {
      'the index page': await app.inject({ url: '/' }),
      'an app route': await app.inject({ url: '/timeline', headers: { accept: 'text/html' } }),
      'an app file': await app.inject({ url: '/main-ABC123.js' }),
      'a missing file': await app.inject({ url: '/x.js' }),
      'the feed': await service.post('mps', feedRequest(service, ana)),
      'a refusal': await service.post('log', { usuario: 'ana', clave: 'wrong' }),
      'an unknown operation': await service.post('nope', {}),
    };
  };

  it("sends the index file's policy with frames denied, on the app's answers and the API's", async () => {
    const expected = expectedPolicy();
    for (const [name, response] of Object.entries(await answers())) {
      const header = response.headers['content-security-policy'];
      assert.equal(typeof header, 'string', name);
      // Compares parsed policies, so the order of directives does not matter, but the order of
      // sources within a directive does.
      assert.deepEqual(parsePolicy(String(header)), expected, name);
    }
  });

  it('forbids sniffing, referrers and framing, and lets other origins show its pictures', async () => {
    for (const [name, response] of Object.entries(await answers())) {
      assert.equal(response.headers['x-content-type-options'], 'nosniff', name);
      assert.equal(response.headers['referrer-policy'], 'no-referrer', name);
      assert.equal(response.headers['x-frame-options'], 'DENY', name);
      // The dev server and the native shells show avatars and call the API from other origins.
      assert.equal(response.headers['cross-origin-resource-policy'], 'cross-origin', name);
      // This header must be absent: requiring embedded resources to opt in would make browsers
      // block those from other origins that don't.
      assert.equal(response.headers['cross-origin-embedder-policy'], undefined, name);
      assert.equal(response.headers['x-powered-by'], undefined, name);
    }
  });

  it('follows the index file of the build being served', async () => {
    const other = makeAppFolder();
    // The replacement differs from the sample in its policy, in attribute order and in letter
    // case. A policy fixed in the code, or a reader tied to one spelling, would fail here.
    fs.writeFileSync(
      `${other.root}/index.html`,
      `<!doctype html><meta content="default-src 'self'; img-src 'self' https://cdn.example" http-equiv="content-security-policy">`,
    );
    // Starts only after the index file has been replaced, so the service never sees the original
    // one.
    const own = await startService({ appDir: other.root });
    try {
      const response = await own.app.inject({ url: '/' });
      assert.deepEqual(
        parsePolicy(String(response.headers['content-security-policy'])),
        new Map([
          ['default-src', ["'self'"]],
          ['img-src', ["'self'", 'https://cdn.example']],
          ['frame-ancestors', ["'none'"]],
        ]),
      );
    } finally {
      await own.close();
      fs.rmSync(other.base, { recursive: true, force: true });
    }
  });

  it('denies frames alone for an index file that sets no policy', async () => {
    const other = makeAppFolder();
    fs.writeFileSync(`${other.root}/index.html`, '<!doctype html><title>bare</title>');
    const own = await startService({ appDir: other.root });
    try {
      const response = await own.app.inject({ url: '/' });
      // Compares the raw header text, since nothing may be added to the single directive.
      assert.equal(response.headers['content-security-policy'], "frame-ancestors 'none'");
      assert.equal(response.headers['x-frame-options'], 'DENY');
      // The missing policy must also be reported in the log, so that whoever runs the service can
      // notice it.
      assert.ok(own.logs.some((line) => line.includes('sets no Content-Security-Policy')));
    } finally {
      await own.close();
      fs.rmSync(other.base, { recursive: true, force: true });
    }
  });

  it('lets nothing run from the API when it serves no app', async () => {
    // Started without an app folder, so there is no index file to take a policy from and the
    // strictest default applies.
    const apiOnly = await startService();
    try {
      const response = await apiOnly.post('log', { usuario: 'ana', clave: 'wrong' });
      assert.deepEqual(
        parsePolicy(String(response.headers['content-security-policy'])),
        new Map([
          ['default-src', ["'none'"]],
          ['frame-ancestors', ["'none'"]],
        ]),
      );
      assert.equal(response.headers['x-frame-options'], 'DENY');
    } finally {
      await apiOnly.close();
    }
  });
});

describe('the policy of a page', () => {
  it('is read from its meta tag, whatever the order and quoting of the attributes', () => {
    // Pairs of HTML and the policy expected from it. They cover capitals, single quotes, line
    // breaks and character references: `&amp;` becomes & and `&#39;` becomes an apostrophe. A meta
    // tag without http-equiv yields undefined even when its content looks like a policy.
    const cases: [string, string | undefined][] = [
      [
        `<meta http-equiv="Content-Security-Policy" content="default-src 'self'">`,
        "default-src 'self'",
      ],
      [`<META CONTENT='img-src data:' HTTP-EQUIV='content-security-policy'>`, 'img-src data:'],
      [
        `<meta\n  http-equiv="Content-Security-Policy"\n  content="a &amp; b &#39;c&#39;"\n/>`,
        "a & b 'c'",
      ],
      [`<meta name="description" content="default-src *">`, undefined],
      [`<title>no policy</title>`, undefined],
    ];
    for (const [html, policy] of cases) assert.equal(metaPolicyOf(html), policy, html);
  });
});
