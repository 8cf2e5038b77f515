// Protects: an operator's publish lands while the service is busy writing devices and sounds.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { SOUND_IDS } from '../../contract/wire';
import { REPO_ROOT } from '../src/config';
import { tempDir } from './helpers';
import { startEntry } from './service-process';

/**
 * Enough load to overlap: the clients write without pause while the publishes are shared out among
 * the operators below.
 */
const CLIENTS = 50;
const PUBLISHES = 80;
/** Operators publishing at the same moment; each run is a process of its own. */
const AT_ONCE = 6;

interface Exit {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/**
 * Runs a TypeScript entry in a new Node process and collects its output. A non-zero exit code
 * still resolves, so the caller has to look at `code`; the promise rejects only on the child's
 * error event, such as a failed start.
 */
function runNode(args: string[], env: NodeJS.ProcessEnv): Promise<Exit> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
      cwd: REPO_ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    // Waits for close rather than exit, because output can still arrive after the process has
    // ended.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/** The real service on a free loopback port, as `npm run service -- serve` starts it. */
const startService = (dataDir: string) => startEntry(['server/src/cli.ts', 'serve'], dataDir);

describe('publishing beside a busy service', () => {
  const root = tempDir();
  const dataDir = path.join(root, 'data');
  let service: ReturnType<typeof startService>;
  let base = '';

  before(async () => {
    // The service creates its data under a temporary root, which also holds the card files, so
    // removing the root cleans up both.
    service = startService(dataDir);
    base = await service.address;
  });
  after(() => {
    service.child.kill('SIGKILL');
    fs.rmSync(root, { recursive: true, force: true });
  });

  // Goes over real HTTP and returns the JSON whatever the status, so callers check `estado`
  // themselves. `base` already ends in a slash.
  const post = async (operation: string, body: object): Promise<Record<string, unknown>> => {
    const response = await fetch(`${base}api/v4/${operation}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };

  it('lands every publish while 50 clients register devices and change sounds', async () => {
    const sessions = await Promise.all(
      [
        ['ana', 'ana-demo-2026'],
        ['luis', 'luis-demo-2026'],
      ].map(async ([usuario, clave]) => {
        const answer = await post('log', { usuario, clave });
        assert.equal(answer['estado'], 'exito');
        return { username: String(answer['username']), hash: String(answer['hash']) };
      }),
    );

    // Shared by all clients: `stop` ends their loops and `writes` counts their successful
    // requests. Both live in one thread, so no locking is needed.
    let stop = false;
    let writes = 0;
    const client = async (n: number): Promise<void> => {
      // Spreads the clients over the two sessions: even numbers use the first and odd numbers the
      // second, 25 each.
      const session = sessions[n % sessions.length] ?? { username: '', hash: '' };
      for (let round = 0; !stop; round++) {
        // Each client cycles through four tokens, so client 3 uses load-3-0 to load-3-3 and then
        // starts again. The load is thus a mix of new registrations and repeated ones, with at
        // most 200 different tokens.
        const token = `load-${n}-${round % 4}`;
        const registered = await post('stk', {
          ...session,
          plataforma: 'android4',
          modelo: 'Load',
          token,
        });
        assert.equal(registered['estado'], 'exito');
        const sonido = SOUND_IDS[round % SOUND_IDS.length];
        // The sound is set for the token registered just before, so the order of the two requests
        // matters.
        assert.equal((await post('sts', { ...session, token, sonido }))['estado'], 'exito');
        writes += 2;
      }
    };
    // The clients start here and are deliberately not awaited yet; they have to keep running while
    // the operators publish.
    const clients = Array.from({ length: CLIENTS }, (_, n) => client(n));

    const cardFile = (n: number): string => {
      const file = path.join(root, `card-${n}.json`);
      // No id: concurrent runs must not be given the same one.
      const card = { es_pick: 2, titulo: `Notice ${n}`, descripcion: '<p>Busy evening.</p>' };
      fs.writeFileSync(file, JSON.stringify(card));
      return file;
    };
    const failures: string[] = [];
    let next = 0;
    const operator = async (): Promise<void> => {
      while (next < PUBLISHES) {
        // There is no await between the loop's test and this increment, so two operators can't
        // take the same number or run past the total.
        const n = next++;
        const run = await runNode(['server/src/cli.ts', 'publish', 'goal-line', cardFile(n)], {
          DATA_DIR: dataDir,
        });
        // Failures are collected instead of thrown, so the remaining publishes still run and the
        // final message shows them all.
        if (run.code !== 0)
          failures.push(`run ${n} exited ${run.code}: ${run.stderr.trim()}${run.stdout.trim()}`);
      }
    };
    const writesBefore = writes;
    try {
      await Promise.all(Array.from({ length: AT_ONCE }, operator));
    } finally {
      // Set in a finally block so the clients stop even if an operator throws. Awaiting them
      // afterwards also brings up any assertion that failed inside a client.
      stop = true;
      await Promise.all(clients);
    }
    // Without this check the test could pass beside an idle service and say nothing about
    // contention.
    assert.ok(writes - writesBefore > 500, `the clients kept writing (${writes - writesBefore})`);
    assert.deepEqual(failures, [], `${failures.length} of ${PUBLISHES} runs failed`);

    const listing = await runNode(['server/src/cli.ts', 'list-channels'], { DATA_DIR: dataDir });
    // Counts what was really stored, not just the exit codes: 16 cards besides the 80 published
    // make a row with "96 cards". The m flag lets ^ match at the channel's own line.
    assert.match(listing.stdout, new RegExp(`^goal-line\\t.*\\t${16 + PUBLISHES} cards\\t`, 'm'));
  });
});
