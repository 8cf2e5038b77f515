/*
 * Pins down what callers of StoreService depend on: operations finish in the order issued,
 * overlapping updates all survive, stored values of the wrong shape read as null, and a failed
 * write neither rejects nor blocks the queue. Each test builds its own store over two in-memory
 * drivers, sets their delays, data or failures, and then looks at the results, the drivers and the
 * log.
 */
import { TestBed } from '@angular/core/testing';
import { DEBUG_LOG } from '../platform/debug-log';
import { FakeDebugLog } from '../../testing/fake-debug-log';
import { settle } from '../../testing/flush';
import { MemoryStoreDriver } from '../../testing/memory-store-driver';
import { PLAIN_STORE_DRIVER, SECURE_STORE_DRIVER } from './store-driver';
import { StoreService } from './store.service';
import { CardId } from '../model/card';

/**
 * The plain and secure drivers are separate objects so that a test can tell which of them a key
 * went to.
 */
function setup() {
  const plain = new MemoryStoreDriver();
  const secure = new MemoryStoreDriver();
  const log = new FakeDebugLog();
  TestBed.configureTestingModule({
    providers: [
      { provide: PLAIN_STORE_DRIVER, useValue: plain },
      { provide: SECURE_STORE_DRIVER, useValue: secure },
      { provide: DEBUG_LOG, useValue: log },
    ],
  });
  return { store: TestBed.inject(StoreService), plain, secure, log };
}

describe('StoreService order', () => {
  it('finishes operations in the order issued even when a later one would be faster', async () => {
    const { store, plain, secure } = setup();
    // The first operation is the slower one, so a read that did not wait for the write before it
    // could overtake it and find no record.
    secure.delays = [5, 0];
    const seen: string[] = [];
    // sign-in writes "home", the notices screen reads it at once
    void store.set('home', { username: 'ana', hash: 'h1' });
    void store.get('home').then((record) => seen.push(`home=${JSON.stringify(record)}`));
    // sign-out removes "home", the sign-in screen reads it at once
    void store.remove('home');
    void store.get('home').then((record) => seen.push(`after sign-out=${String(record)}`));
    // None of the four operations is awaited, so the chain needs time to run out before the
    // results are compared.
    await settle(20);
    expect(seen).toEqual(['home={"username":"ana","hash":"h1"}', 'after sign-out=null']);
    expect(plain.log).toEqual([]);
  });

  it('runs the continuation of the first read before the second read completes', async () => {
    const { store } = setup();
    await store.set('home', { username: 'luis', hash: 'x' });
    await store.set('ostoken', 'tok');
    const taken: Record<string, unknown> = {};
    void store.get('home').then((record) => (taken['username'] = record?.username));
    const token = await store.get('ostoken');
    expect(token).toBe('tok');
    // The continuation hangs on the same promise that the second read waits for, and it was
    // attached first. Promise callbacks run in the order attached, so the username is there before
    // the token's read even starts.
    expect(taken['username']).toBe('luis');
  });

  it('keeps the sign-in record apart from the plain preferences', async () => {
    const { store, plain, secure } = setup();
    await store.set('home', { username: 'ana' });
    await store.set('tarjetas', [{ id: 1 }]);
    expect([...secure.data.keys()]).toEqual(['home']);
    expect([...plain.data.keys()]).toEqual(['tarjetas']);
    expect(plain.data.get('tarjetas')).toBe('[{"id":1}]');
  });
});

describe('StoreService list updates', () => {
  it('loses no change when many appends and removals overlap', async () => {
    const { store, plain } = setup();
    // The delays cycle through 0, 3, 2, 1. The 150 updates make 300 driver calls, a read and a
    // write each, and the final get adds one more.
    plain.delays = Array.from({ length: 400 }, (_, i) => (i * 7) % 4);
    const append = (id: CardId) => store.update('archivados', (list) => [...(list ?? []), id]);
    const removeFirst = (id: CardId) =>
      store.update('archivados', (list) => {
        const next = [...(list ?? [])];
        const at = next.indexOf(id);
        // Without this check an id that isn't found would give -1, and splice would then remove
        // the last entry.
        if (at >= 0) next.splice(at, 1);
        return next;
      });
    const pending: Promise<unknown>[] = [];
    for (let i = 0; i < 60; i++) pending.push(append(i), append(String(i)));
    for (let i = 0; i < 60; i += 2) pending.push(removeFirst(i));
    await Promise.all(pending);
    const stored = await store.get('archivados');
    // 120 ids are appended, 60 numbers and 60 texts, and the 30 even numbers are removed again,
    // which leaves 90. indexOf compares strictly, so removing the number 0 leaves the text '0' in
    // place.
    expect(stored).toHaveLength(90);
    expect(stored).toContain('0');
    expect(stored).not.toContain(0);
    expect(stored).toContain(1);
  });
});

describe('StoreService wrong shapes', () => {
  it.each([
    ['home', '[1,2]'],
    ['home', '"ana"'],
    ['home', 'not json {'],
    ['tarjetas', '{"id":1}'],
    ['tarjetas', '7'],
    ['archivados', '{"0":5}'],
    ['archivados', 'null'],
    ['ostoken', '{"value":"t"}'],
    ['modelo', '42'],
  ] as const)('reads %s holding %s as nothing', async (key, text) => {
    const { store, plain, secure } = setup();
    // The raw text has to go into the driver that the store will ask for this key; in the other
    // one it would go unread, and the null expected below would prove nothing.
    (key === 'home' ? secure : plain).data.set(key, text);
    expect(await store.get(key)).toBeNull();
  });

  it('drops list entries that cannot be cards or ids', async () => {
    const { store, plain } = setup();
    plain.data.set('tarjetas', '[{"id":1},3,null,[],{"id":"2"}]');
    plain.data.set('archivados', '[5,"5",{"id":5},null,true]');
    expect(await store.get('tarjetas')).toEqual([{ id: 1 }, { id: '2' }]);
    expect(await store.get('archivados')).toEqual([5, '5']);
  });

  it('logs a failed write without the value and keeps serving later operations', async () => {
    const { store, plain, log } = setup();
    plain.failWrites = true;
    // The await resolves although the write fails: the queue catches the error, logs it and goes
    // on with the next operation.
    await store.set('ostoken', 'secret-push-token');
    plain.failWrites = false;
    await store.set('ostoken', 'second');
    expect(await store.get('ostoken')).toBe('second');
    // The line carries the operation, the key and the error's name only, so the token stays out of
    // the log. Comparing the whole list also shows that the later write and read log nothing.
    expect(log.lines).toEqual(['store: write ostoken failed (Error)']);
  });
});
