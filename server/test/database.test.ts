// Protects the data folder: created, seeded, kept across starts, refused when foreign, and private.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { DATABASE_FILE } from '../src/config';
import { startService, tempDir } from './helpers';

// The tests here run in order on one data folder: the first creates it, and the password test
// opens it again with its accounts already in place.
describe('the database file', () => {
  let dataDir: string;
  before(() => {
    // Two levels that don't exist yet, so the start has to create the parent as well as the folder
    // itself.
    dataDir = path.join(tempDir(), 'nested', 'data');
  });
  // Going up twice from `nested/data` reaches the temporary folder, so nothing of it is left
  // behind.
  after(() => fs.rmSync(path.dirname(path.dirname(dataDir)), { recursive: true, force: true }));

  // `pluck` makes the query return the bare number and not a row object. Table names can't be
  // bound as SQL parameters, so they are put into the text from this fixed list.
  const counts = (service: Awaited<ReturnType<typeof startService>>) =>
    Object.fromEntries(
      ['accounts', 'channels', 'subscriptions', 'cards'].map((table) => [
        table,
        service.app.db.prepare(`SELECT count(*) FROM ${table}`).pluck().get(),
      ]),
    );

  it('is created and seeded in a new data folder, and kept as it is on the next start', async () => {
    const first = await startService({ dataDir });
    assert.ok(fs.existsSync(path.join(dataDir, DATABASE_FILE)));
    const seeded = counts(first);
    assert.deepEqual(seeded, { accounts: 2, channels: 3, subscriptions: 5, cards: 44 });
    // The extra card is the marker for the next start. A database created afresh would count 44
    // again, and one seeded a second time would not stop at 45.
    first.app.repos.cards.publish(1, { id: 'kept' }, first.clock.now);
    await first.close();

    const second = await startService({ dataDir });
    assert.deepEqual(counts(second), { ...seeded, cards: 45 });
    await second.close();
  });

  it('gives the demo accounts the passwords of the settings at every start', async () => {
    const service = await startService({
      dataDir,
      demoPasswords: { ana: 'ana-new-secret', luis: 'luis-demo-2026' },
    });
    try {
      const signIn = async (clave: string) =>
        (await service.post('log', { usuario: 'ana', clave })).json().estado;
      assert.equal(await signIn('ana-new-secret'), 'exito');
      // The old password must stop working, so a start replaces the stored one and does not merely
      // accept a second.
      assert.equal(await signIn('ana-demo-2026'), 'error');
    } finally {
      await service.close();
    }
  });

  it('refuses a file of another schema version instead of guessing', async () => {
    const other = tempDir();
    const db = new Database(path.join(other, DATABASE_FILE));
    // `user_version` is an integer SQLite keeps in the file's header, so a file with no tables is
    // enough to pose as another schema. It is closed before the service opens it.
    db.pragma('user_version = 99');
    db.close();
    try {
      await assert.rejects(startService({ dataDir: other }), /schema version 99/);
    } finally {
      fs.rmSync(other, { recursive: true, force: true });
    }
  });
});

describe('the data folder and its files', { skip: process.platform === 'win32' }, () => {
  // The mask drops the file type bits that `stat` reports with the permissions: 0o100600 for a
  // regular file becomes 0o600.
  const mode = (file: string) => fs.statSync(file).mode & 0o777;
  // The empty name stands for the folder itself and is labelled `folder`. The other names start
  // with a slash, so plain joining gives their paths.
  const modes = (dataDir: string) =>
    Object.fromEntries(
      ['', '/' + DATABASE_FILE, `/${DATABASE_FILE}-wal`, `/${DATABASE_FILE}-shm`].map((name) => [
        name || 'folder',
        mode(dataDir + name),
      ]),
    );
  const PRIVATE = {
    folder: 0o700,
    [`/${DATABASE_FILE}`]: 0o600,
    [`/${DATABASE_FILE}-wal`]: 0o600,
    [`/${DATABASE_FILE}-shm`]: 0o600,
  };

  it('are readable by their owner only, whether new or left open to all by an earlier start', async () => {
    const root = tempDir();
    const dataDir = path.join(root, 'data');
    try {
      const fresh = await startService({ dataDir });
      // The journals exist while the service runs.
      assert.deepEqual(modes(dataDir), PRIVATE, 'a new data folder');
      await fresh.close();

      // Permissions are loosened with `chmod` because a mode given when a file is created is
      // narrowed by the process's umask, which would make the starting state depend on the
      // machine.
      fs.chmodSync(dataDir, 0o755);
      fs.chmodSync(path.join(dataDir, DATABASE_FILE), 0o644);
      // As an earlier version left them: an empty journal and index, readable by all.
      for (const journal of ['-wal', '-shm']) {
        fs.writeFileSync(path.join(dataDir, DATABASE_FILE + journal), '');
        fs.chmodSync(path.join(dataDir, DATABASE_FILE + journal), 0o666);
      }
      const reopened = await startService({ dataDir });
      assert.deepEqual(modes(dataDir), PRIVATE, 'an existing data folder');
      // Two accounts still there show that the files were tightened in place and the database was
      // not made anew.
      assert.equal(reopened.app.db.prepare('SELECT count(*) FROM accounts').pluck().get(), 2);
      await reopened.close();
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
