import { requestStamp } from '../../../contract/request-stamp';
import { OperationName } from '../../../contract/wire';
import { environment } from '../../environments/environment';
import { Json, JsonObject } from '../model/json';
import type { RequestFailure } from './request-status.service';
import type { ServiceAnswer } from './service-answer';
import type { ServiceFetch } from './service-fetch';

/** Arguments come from stored records and may hold anything; absent members are left out. */
export type Arg = Json | undefined;
export type RequestBody = { [member: string]: Arg };

/** How a request ended, with what the debug log says of a failure. */
export type Ending =
  | { readonly answer: ServiceAnswer }
  | { readonly failure: RequestFailure; readonly logged: string };

/** The headers every request has always carried; the service may read either. */
const HEADERS = {
  'Content-Type': 'application/json',
  Accept: 'application/json, text/plain, */*',
};

/** The body of "mps", the account's feed, without its stamp (set as it is sent). */
export function feedRequestBody(username: Arg, hash: Arg): RequestBody {
  return {
    username,
    hash,
    token: environment.feedToken,
    superadmin: false,
    limit: 100,
  };
}

/**
 * POSTs the body to the operation and reads the answer. Anything that is not a JSON object or
 * list ends as a failure; a body with a `limit` is stamped with the clock as it goes.
 */
export function sendRequest(
  fetch: ServiceFetch,
  name: OperationName,
  body: RequestBody,
): Promise<Ending> {
  if ('limit' in body && body['limit'] !== null && body['limit'] !== undefined) {
    const hash = body['hash'];
    if (typeof hash !== 'string') {
      return Promise.resolve(failed('not-sent', 'no hash to stamp the request with'));
    }
    body['limit'] = requestStamp(hash, name, Date.now(), environment.stampAddend);
  }
  // The limit covers reading the answer too; aborting ends the request and its reading.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), environment.requestTimeoutMs);
  return fetch(environment.apiUrl + name, {
    method: 'POST',
    headers: HEADERS,
    body: JSON.stringify(body),
    signal: abort.signal,
  })
    .then((response) => (response.ok ? response.text().then(readAnswer) : refused(response)))
    .catch((error: unknown) =>
      abort.signal.aborted ? failed('timed-out', 'timed out') : failureOf(error),
    )
    .finally(() => clearTimeout(timer));
}

function failed(cause: RequestFailure['cause'], logged: string, status?: number): Ending {
  return { failure: status === undefined ? { cause } : { cause, status }, logged };
}

function readAnswer(text: string): Ending {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return failed('unreadable', 'answer is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null) {
    return failed('unreadable', 'answer is not an object');
  }
  // A list is handed on like an object; having no `estado`, it reads as a refusal.
  const answer = parsed as JsonObject as unknown as ServiceAnswer;
  answer.fecha = new Date();
  return { answer };
}

/** An error status is a failure whatever the answer says, so its text is not read. */
function refused(response: Response): Ending {
  void response.body?.cancel().catch(() => undefined);
  return failed('http-status', `status ${response.status}`, response.status);
}

/** The page's fetch rejects with a TypeError when the service cannot be reached. */
function failureOf(error: unknown): Ending {
  return error instanceof TypeError
    ? failed('no-connection', 'no connection')
    : failed('no-connection', 'request failed');
}
