/*
 * Pins down what ApiService sends, hands on, logs and reports, with fixed examples against a fake
 * HTTP client. A test calls an operation, finds its request by URL, ends it with an answer, an
 * error or silence, and then looks at the result. An operation's promise settles only on a usable
 * answer, so failures are observed through the log and the request status, and `watch` shows that
 * a promise is still pending. Tests about the stamp or the time limit replace the clock, which is
 * restored after each test.
 */
import { stampSeconds } from '../../../contract/request-stamp';
import { environment } from '../../environments/environment';
import { apiTestBed } from '../../testing/api-test-bed';
import { FakeRequest } from '../../testing/fake-fetch';
import { settle } from '../../testing/flush';
import { ApiService } from './api.service';
import { ServiceAnswer } from './service-answer';

const BASE = environment.apiUrl;

/** Tracks whether a pending result has settled yet. */
function watch(result: Promise<ServiceAnswer>) {
  // The returned object is updated later, so read it after settling. A rejection counts as settled
  // too; `settled: false` thus rules out both outcomes.
  const state: { answer?: ServiceAnswer; settled: boolean } = { settled: false };
  result.then(
    (answer) => Object.assign(state, { answer, settled: true }),
    () => (state.settled = true),
  );
  return state;
}

// Runs even when a test fails midway, so a faked clock can't leak into the next test.
afterEach(() => vi.useRealTimers());

describe('ApiService request bodies', () => {
  // Bodies are compared as text, so member order matters. JSON drops an undefined member but keeps
  // a null one: mss(undefined, null) sends only the hash, whereas an undefined token given to gts
  // is sent as null.
  it.each([
    ['log', (api: ApiService) => api.log('ana', 'pw'), '{"usuario":"ana","clave":"pw"}'],
    ['log', (api: ApiService) => api.log('', ''), '{"usuario":"","clave":""}'],
    ['mss', (api: ApiService) => api.mss('ana', 'h'), '{"username":"ana","hash":"h"}'],
    ['mss', (api: ApiService) => api.mss(undefined, null), '{"hash":null}'],
    [
      'gts',
      (api: ApiService) => api.gts('ana', 'h', null),
      '{"username":"ana","hash":"h","token":null}',
    ],
    [
      'gts',
      (api: ApiService) => api.gts('ana', 'h', undefined),
      '{"username":"ana","hash":"h","token":null}',
    ],
    [
      'sts',
      (api: ApiService) => api.sts('ana', 'h', 'tok', 'sonido2'),
      '{"username":"ana","hash":"h","token":"tok","sonido":"sonido2"}',
    ],
  ])('%s sends exactly %s', (name, call, text) => {
    const { api, http } = apiTestBed();
    void call(api);
    // Nothing is awaited first: these operations send during the call itself.
    const request = http.expectOne(BASE + name);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.body).toBe(text);
  });
});

describe('ApiService request stamp', () => {
  const feedToken = environment.feedToken;

  it('stamps "mps" at the clock with the build\'s addend, member order kept', () => {
    // Only Date is faked, so timers and promises run as usual. The 499 milliseconds must not show
    // in the stamp, which counts whole seconds.
    vi.useFakeTimers({ now: 1_700_000_000_499, toFake: ['Date'] });
    const { api, http } = apiTestBed();
    void api.mps('ana', 'h');
    const sent = JSON.parse(http.expectOne(BASE + 'mps').request.body as string) as {
      limit: number;
    };
    // Checked apart because toEqual ignores the order of members.
    expect(Object.keys(sent)).toEqual(['username', 'hash', 'token', 'superadmin', 'limit']);
    expect(sent).toEqual({
      username: 'ana',
      hash: 'h',
      token: feedToken,
      superadmin: false,
      limit: expect.any(Number),
    });
    // Works back from the sent limit to the clock, using the same hash, operation name and addend;
    // a mismatch in any of them would give another time.
    expect(stampSeconds(sent.limit, 'h', 'mps', environment.stampAddend)).toBe(1_700_000_000);
  });

  it('sends the stamp in plain digits for a hash far up the code table', () => {
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] });
    const { api, http } = apiTestBed();
    void api.mps('ana', '\uffff');
    const body = http.expectOne(BASE + 'mps').request.body as string;
    expect(body).toMatch(/"limit":\d+}$/);
  });

  // An empty hash is still a string, so unlike the values in the next test the request goes out,
  // with a null limit.
  it('sends null when the hash is empty', () => {
    const { api, http } = apiTestBed();
    void api.mps('ana', '');
    expect(http.expectOne(BASE + 'mps').request.body).toBe(
      `{"username":"ana","hash":"","token":${feedToken},"superadmin":false,"limit":null}`,
    );
  });

  it.each([[null], [undefined], [42], [{ h: 1 }]])(
    'sends nothing and logs when the hash is %j',
    async (hash) => {
      const { api, http, log } = apiTestBed();
      const state = watch(api.mps('ana', hash));
      http.expectNone(BASE + 'mps');
      await settle();
      // The caller gets neither a result nor a rejection; the log line is the trace left, and it
      // doesn't contain the hash.
      expect(state.settled).toBe(false);
      expect(log.lines).toEqual(['service: "mps" failed: no hash to stamp the request with']);
    },
  );
});

describe('ApiService stk', () => {
  // A null model means that none is stored, which sends "sinmodelo", while a stored empty text is
  // sent as it is. A null or undefined token becomes "sintoken".
  it.each([
    ['android', 'Pixel 8', 'tok', '"plataforma":"android4","modelo":"Pixel 8","token":"tok"'],
    ['ios', 'iPhone', null, '"plataforma":"ios4","modelo":"iPhone","token":"sintoken"'],
    ['other', null, undefined, '"plataforma":"sincordova","modelo":"sinmodelo","token":"sintoken"'],
    ['other', '', 'tok', '"plataforma":"sincordova","modelo":"","token":"tok"'],
  ] as const)('on %s with model %j and token %j', async (platform, model, token, tail) => {
    const { api, http, plain } = apiTestBed(platform);
    // Stored as JSON text, so the empty model is saved as two quotes and differs from a missing
    // entry.
    if (model !== null) plain.data.set('modelo', JSON.stringify(model));
    api.stk('ana', 'h', token);
    // Unlike the other operations, "stk" sends nothing during the call; its request appears only
    // after settling.
    http.expectNone(BASE + 'stk');
    await settle();
    expect(http.expectOne(BASE + 'stk').request.body).toBe(`{"username":"ana","hash":"h",${tail}}`);
  });
});

describe('ApiService answers', () => {
  it('hands on refusals and lists with fecha set, replacing a sent fecha', async () => {
    const { api, http } = apiTestBed();
    const refusal = api.log('ana', 'bad');
    // The answer carries a text under fecha, which must give way to a Date set on this side. A
    // refusal with status 200 resolves like any other answer.
    http.expectOne(BASE + 'log').flush('{"estado":"error","fecha":"2001-01-01"}');
    const answer = await refusal;
    expect(answer.estado).toBe('error');
    expect(answer.fecha).toBeInstanceOf(Date);

    const list = api.mss('ana', 'h');
    http.expectOne(BASE + 'mss').flush('[1,2]');
    const listAnswer = await list;
    // The list stays an array and gets fecha as an extra property instead of being wrapped in an
    // object.
    expect(Array.isArray(listAnswer)).toBe(true);
    expect(listAnswer.fecha).toBeInstanceOf(Date);
  });

  // The first four texts are valid JSON but neither object nor list, and the last two can't be
  // parsed; all end the same way.
  it.each([['null'], ['"text"'], ['12'], ['true'], [''], ['not json']])(
    'never completes on the answer %j and logs it',
    async (text) => {
      const { api, http, log } = apiTestBed();
      const state = watch(api.gts('ana', 'h', 't'));
      http.expectOne(BASE + 'gts').flush(text);
      await settle();
      expect(state.settled).toBe(false);
      expect(log.lines).toHaveLength(1);
    },
  );

  it('logs a failed request by name and status only, and the next request works', async () => {
    const { api, http, log } = apiTestBed();
    const first = watch(api.log('ana', 'hunter2-password'));
    // The error body repeats the password, so logging any of the answer's text would fail the last
    // check.
    http
      .expectOne(BASE + 'log')
      .flush('{"echo":"hunter2-password"}', { status: 500, statusText: 'Server Error' });
    const second = api.mss('ana', 'secret-hash-value');
    http.expectOne(BASE + 'mss').error();
    const third = api.log('ana', 'hunter2-password');
    http.expectOne(BASE + 'log').flush('{"estado":"exito"}');
    expect((await third).estado).toBe('exito');
    // This request failed, so its promise never settles and awaiting it would hang the test.
    void second;
    await settle();
    expect(first.settled).toBe(false);
    expect(log.lines).toEqual([
      'service: "log" failed: status 500',
      'service: "mss" failed: no connection',
    ]);
    expect(log.lines.join('\n')).not.toMatch(/hunter2|secret-hash/);
  });

  // The second row shows that the limit covers reading the text too, not just waiting for the
  // status.
  it.each<[string, (request: FakeRequest) => void]>([
    ['no answer at all', () => undefined],
    ['a status whose text never comes', (request) => request.stall()],
  ])('gives up on a request that outlives the time limit: %s', async (_, answer) => {
    vi.useFakeTimers();
    const { api, http, log } = apiTestBed();
    const state = watch(api.mss('ana', 'h'));
    const request = http.expectOne(BASE + 'mss');
    answer(request);
    // Goes one millisecond past the limit. The async form also lets promise callbacks run between
    // timers, which the cancelling and logging need.
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs + 1);
    expect(request.cancelled).toBe(true);
    expect(state.settled).toBe(false);
    expect(log.lines).toEqual(['service: "mss" failed: timed out']);
  });
});

describe('ApiService request status', () => {
  // A refusal counts as answered: the status tells whether a readable answer came, not whether the
  // service agreed.
  it.each<[string, (request: ReturnType<typeof flushWith>) => void, object]>([
    ['an answer', (r) => r.flush('{"estado":"exito"}'), { answered: true }],
    ['a refusal', (r) => r.flush('{"estado":"error"}'), { answered: true }],
    ['no connection', (r) => r.error(), { answered: false, failure: { cause: 'no-connection' } }],
    [
      'an error status',
      (r) => r.flush('oops', { status: 503, statusText: 'Unavailable' }),
      { answered: false, failure: { cause: 'http-status', status: 503 } },
    ],
    [
      'an unreadable answer',
      (r) => r.flush('not json'),
      { answered: false, failure: { cause: 'unreadable' } },
    ],
  ])('reports %s beside a result that settles only on an answer', async (_, end, expected) => {
    const { api, http, status } = apiTestBed();
    const pending = api.mss('ana', 'h');
    const state = watch(pending);
    end(flushWith(http, 'mss'));
    // The outcome is looked up by the promise the operation returned, and it arrives even when
    // that promise stays pending.
    const outcome = await status.outcomeOf(pending);
    expect(outcome).toMatchObject(expected);
    expect(outcome.at).toBeInstanceOf(Date);
    await settle();
    // Ties the two channels together: the result settles exactly when the outcome says answered.
    expect(state.settled).toBe(outcome.answered);
    expect(status.last('mss')()).toEqual(outcome);
    // Outcomes are kept per operation, so one that was never requested has none.
    expect(status.last('mps')()).toBeUndefined();
  });

  it('reports a request that could not be stamped as not sent, and one given up on', async () => {
    vi.useFakeTimers();
    const { api, http, status } = apiTestBed();
    // 42 is not a text to stamp with, yet an outcome is still reported, so a caller waiting on it
    // is not left hanging.
    const unstamped = api.mps('ana', 42);
    expect(await status.outcomeOf(unstamped)).toMatchObject({ failure: { cause: 'not-sent' } });
    http.expectNone(BASE + 'mps');

    const slow = api.mps('ana', 'h');
    http.expectOne(BASE + 'mps');
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs + 1);
    expect(await status.outcomeOf(slow)).toMatchObject({ failure: { cause: 'timed-out' } });
  });

  it('keeps the latest outcome per operation: a later answer clears an earlier failure', async () => {
    const { api, http, status } = apiTestBed();
    const first = api.mps('ana', 'h');
    http.expectOne(BASE + 'mps').error();
    // Waits for the failure to be recorded before the second request; `first` itself would never
    // settle.
    await status.outcomeOf(first);
    expect(status.last('mps')()?.answered).toBe(false);
    const second = api.mps('ana', 'h');
    http.expectOne(BASE + 'mps').flush('{"estado":"exito","picks":[]}');
    await second;
    await settle();
    expect(status.last('mps')()?.answered).toBe(true);
  });
});

function flushWith(http: ReturnType<typeof apiTestBed>['http'], name: string) {
  // Only finds the waiting request; the row's own callback then decides how it ends.
  return http.expectOne(BASE + name);
}
