/*
 * Checks that a feed request sent ahead of the app is used at most once, and only for the same
 * account. Two fake fetches keep the senders apart: `page` sees what `EarlyFeed.start` sends,
 * `http` what the app's `ApiService` sends, so the fake holding a request tells who made it. The
 * tests start the early request first, then call `api.mps`, and settle pending promises before
 * looking at the answer, the status or the log.
 */
import { environment } from '../../environments/environment';
import { apiTestBed } from '../../testing/api-test-bed';
import { FakeFetch } from '../../testing/fake-fetch';
import { settle } from '../../testing/flush';
import { SignInRecord } from '../store/sign-in-record';
import { EarlyFeed } from './early-feed';
import { ServiceAnswer } from './service-answer';

const MPS = environment.apiUrl + 'mps';
const ANA: SignInRecord = { estado: 'exito', username: 'ana', hash: 'h' };

/** A page that sent its feed request early, and the app that starts on it. */
function pageWithEarlyFeed(record: SignInRecord = ANA) {
  // The same `EarlyFeed` goes to the page and to the test bed, because `take` can only hand over
  // what `start` left in that instance.
  const early = new EarlyFeed();
  const page = new FakeFetch();
  early.start(record, page.fetch);
  return { page, ...apiTestBed('other', early) };
}

/**
 * Collects the answer instead of awaiting it: a failed request's promise never settles, so an
 * `await` would hang the test.
 */
function answerOf(result: Promise<ServiceAnswer>) {
  const seen: { answer?: ServiceAnswer } = {};
  void result.then((answer) => (seen.answer = answer));
  return seen;
}

describe('the feed request sent before the app starts', () => {
  it("is the app's first feed request of the same account: nothing more goes out", async () => {
    const { page, api, http, status } = pageWithEarlyFeed();
    const sent = page.expectOne(MPS);
    expect(JSON.parse(sent.request.body ?? '')).toMatchObject({
      username: 'ana',
      hash: 'h',
      token: environment.feedToken,
      superadmin: false,
    });
    const first = answerOf(api.mps('ana', 'h'));
    http.expectNone(MPS);
    sent.flush('{"estado":"exito","picks":[]}');
    await settle();
    expect(first.answer).toMatchObject({ estado: 'exito', picks: [] });
    expect(first.answer?.fecha).toBeInstanceOf(Date);
    expect(status.last('mps')()?.answered).toBe(true);

    // A pull afterwards asks the service again.
    void api.mps('ana', 'h');
    // The first call set `taken`, so `take` now gives null and the request goes out through the
    // app's own fetch.
    http.expectOne(MPS);
  });

  // Each row differs from ANA in one field only, so `take` has to compare both the username and
  // the hash.
  it.each([
    ['another account', 'bea', 'h'],
    ['another session', 'ana', 'h2'],
  ])('is left unused by a feed request of %s, which goes out itself', (_what, user, hash) => {
    const { page, api, http } = pageWithEarlyFeed();
    page.expectOne(MPS);
    void api.mps(user, hash);
    expect(JSON.parse(http.expectOne(MPS).request.body ?? '')).toMatchObject({
      username: user,
      hash,
    });
  });

  it("fails as the app's own request would: logged and reported, the caller left waiting", async () => {
    const { page, api, status, log } = pageWithEarlyFeed();
    const first = answerOf(api.mps('ana', 'h'));
    page.expectOne(MPS).error();
    await settle();
    // Still undefined after settling, which is how a promise left pending shows here.
    expect(first.answer).toBeUndefined();
    expect(status.last('mps')()).toMatchObject({
      answered: false,
      failure: { cause: 'no-connection' },
    });
    expect(log.lines).toEqual(['service: "mps" failed: no connection']);
  });

  it.each<[string, SignInRecord]>([
    ['nobody is signed in', { estado: 'error' }],
    ['the record has no hash', { username: 'ana' }],
    ['the username is empty', { username: '', hash: 'h' }],
  ])('is not sent when %s', (_what, record) => {
    const { page } = pageWithEarlyFeed(record);
    page.expectNone(MPS);
  });

  it('is not sent once the app has asked for its feed', () => {
    const early = new EarlyFeed();
    const { api, http } = apiTestBed('other', early);
    // Even with nothing sent early, this call marks the feed as taken, so the later `start`
    // returns before it sends.
    void api.mps('ana', 'h');
    http.expectOne(MPS);
    const page = new FakeFetch();
    early.start(ANA, page.fetch);
    page.expectNone(MPS);
  });
});
