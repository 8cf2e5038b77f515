/*
 * Feeds ApiService generated answers and generated arguments, and checks rules that hold for all
 * of them instead of fixed examples. The first property sends each operation an arbitrary text and
 * status, works out independently whether the answer is usable, and compares that with what was
 * handed on and logged. The second varies the username and hash of the feed request and checks
 * that it is either sent or logged. Within a property the runs share one test bed, so each run has
 * to finish its requests before the next.
 */
import fc from 'fast-check';
import { environment } from '../../environments/environment';
import { anyJson } from '../../testing/any-json';
import { apiTestBed } from '../../testing/api-test-bed';
import { settle } from '../../testing/flush';
import { propertyRuns, propertyTimeout } from '../../testing/property-runs';
import { ApiService } from './api.service';
import { ServiceAnswer } from './service-answer';

const RUNS = propertyRuns(1000);
/**
 * Distinctive texts, so finding either one in the log can only mean that a credential was written
 * there. Neither holds a character that needs escaping in the pattern built from them.
 */
const PASSWORD = 'pw-Never-Logged-9';
const HASH = 'hash-never-logged-7';

/** Each operation, called as the screens call it; `stk` hands nothing back. */
const OPERATIONS: [string, (api: ApiService) => Promise<ServiceAnswer> | void][] = [
  ['log', (api) => api.log('ana', PASSWORD)],
  ['mps', (api) => api.mps('ana', HASH)],
  ['stk', (api) => api.stk('ana', HASH, 'push-token')],
  ['sts', (api) => api.sts('ana', HASH, 'push-token', 'sonido2')],
  ['gts', (api) => api.gts('ana', HASH, 'push-token')],
  ['mss', (api) => api.mss('ana', HASH)],
];

/** An answer as it might come over the wire: any JSON, or text that is not JSON at all. */
const anyAnswer = fc.record({
  text: fc.oneof(
    { weight: 4, arbitrary: anyJson.map((value) => JSON.stringify(value)) },
    { weight: 1, arbitrary: fc.string({ maxLength: 20 }) },
    {
      weight: 1,
      arbitrary: fc.constantFrom('', '<html>502 Bad Gateway</html>', `{"echo":"${PASSWORD}"`),
    },
  ),
  status: fc.oneof(
    { weight: 5, arbitrary: fc.constant(200) },
    fc.constantFrom(201, 204, 400, 404, 500, 503),
  ),
});

describe('ApiService under answers of any shape', () => {
  it.each(OPERATIONS)(
    '"%s" hands on objects and lists with fecha, logs the rest without secrets, and the next request works',
    async (name, call) => {
      // Created once for all runs, so a client left stuck by one answer would also fail the runs
      // after it.
      const { api, http, log } = apiTestBed();
      const url = environment.apiUrl + name;
      await fc.assert(
        fc.asyncProperty(anyAnswer, async ({ text, status }) => {
          // Empties the shared log, because the count below is meant for this run alone.
          log.lines.length = 0;
          let handed: ServiceAnswer | undefined;
          // The optional call skips "stk", which returns no promise. For the others `handed` stays
          // undefined unless the answer is passed on.
          void call(api)?.then((answer) => (handed = answer));
          // Some operations send only after an await, so the request may not exist until the queue
          // has run.
          await settle(1);
          http.expectOne(url).flush(text, { status, statusText: 'x' });
          await settle(1);
          // A 204 carries no text over the wire, whatever the service meant to send.
          const parsed = parse(status === 204 ? '' : text);
          // Lists count as usable too, since their typeof is 'object'. The text 12 with status 200
          // is valid JSON but not usable, and {} with status 404 isn't either.
          const usable = status < 300 && typeof parsed === 'object' && parsed !== null;
          if (name !== 'stk') {
            // An unusable answer leaves the promise pending, so this also fails if such an answer
            // were handed on.
            expect(handed !== undefined).toBe(usable);
            if (handed) expect(handed.fecha).toBeInstanceOf(Date);
          }
          // This holds for "stk" as well: the log is the one place where its failure can be seen.
          expect(log.lines).toHaveLength(usable ? 0 : 1);
          expect(log.lines.join('\n')).not.toMatch(new RegExp(`${PASSWORD}|${HASH}`));
          // The client is not stuck: the next request goes out and is answered.
          const next = call(api);
          await settle(1);
          http.expectOne(url).flush('{"estado":"exito"}');
          if (next) expect((await next).estado).toBe('exito');
        }),
        { numRuns: RUNS },
      );
      http.verify();
    },
    propertyTimeout(),
  );
});

describe('ApiService stamping the feed request', () => {
  it(
    'sends a request for a text hash, and for anything else sends nothing and logs it',
    async () => {
      const { api, http, log } = apiTestBed();
      await fc.assert(
        fc.asyncProperty(anyJson, anyJson, async (username, hash) => {
          log.lines.length = 0;
          void api.mps(username, hash);
          await settle(1);
          // Uses match, which accepts no request at all, because whether one goes out depends on
          // the generated hash.
          const sent = http.match(environment.apiUrl + 'mps');
          expect(sent).toHaveLength(typeof hash === 'string' ? 1 : 0);
          // Together with the check above, each run either sends one request or logs one line,
          // never both. The username has no say in it, whatever its type.
          expect(log.lines).toHaveLength(typeof hash === 'string' ? 0 : 1);
          for (const request of sent) {
            const limit = (JSON.parse(request.request.body as string) as { limit: unknown }).limit;
            // A whole number, or null where the empty hash has no first code.
            expect(limit === null || Number.isInteger(limit)).toBe(true);
            // Ends the request, so it is not still open when the next run looks for its own.
            request.flush('{}');
          }
        }),
        { numRuns: RUNS },
      );
    },
    propertyTimeout(),
  );
});

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // JSON has no undefined, so this result can't be confused with a parsed value such as null.
    return undefined;
  }
}
