import { Injectable, inject } from '@angular/core';
import { requestStamp } from '../../../contract/request-stamp';
import { NO_MODEL, NO_PUSH_TOKEN, OperationName, PLATFORM_NAMES } from '../../../contract/wire';
import { environment } from '../../environments/environment';
import { Json, JsonObject } from '../model/json';
import { DEBUG_LOG } from '../platform/debug-log';
import { DEVICE_INFO } from '../platform/device';
import { StoreService } from '../store/store.service';
import { RequestFailure, RequestOutcome, RequestStatusService } from './request-status.service';
import { ServiceAnswer } from './service-answer';
import { SERVICE_FETCH } from './service-fetch';

/** Arguments come from stored records and may hold anything; absent members are left out. */
type Arg = Json | undefined;
type RequestBody = { [member: string]: Arg };

/** The headers every request has always carried; the service may read either. */
const HEADERS = {
  'Content-Type': 'application/json',
  Accept: 'application/json, text/plain, */*',
};

/** A pending result that never settles: a failed request leaves its caller waiting. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** How a request ended, with what the debug log says of a failure. */
type Ending =
  | { readonly answer: ServiceAnswer }
  | { readonly failure: RequestFailure; readonly logged: string };

/** The app's only road to the service: six operations, one POST each. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly fetch = inject(SERVICE_FETCH);
  private readonly store = inject(StoreService);
  private readonly device = inject(DEVICE_INFO);
  private readonly debugLog = inject(DEBUG_LOG);
  private readonly status = inject(RequestStatusService);
  readonly apiUrl = environment.apiUrl;

  log(usuario: Arg, clave: Arg): Promise<ServiceAnswer> {
    return this.conexion('log', { usuario, clave });
  }

  mps(username: Arg, hash: Arg): Promise<ServiceAnswer> {
    return this.conexion('mps', {
      username,
      hash,
      token: environment.feedToken,
      superadmin: false,
      limit: 100,
    });
  }

  stk(username: Arg, hash: Arg, token: Arg): void {
    const body: RequestBody = {
      username,
      hash,
      plataforma: PLATFORM_NAMES[this.device.platform()],
      modelo: undefined,
      token: token ?? NO_PUSH_TOKEN,
    };
    void this.store.get('modelo').then((modelo) => {
      body['modelo'] = modelo ?? NO_MODEL;
      void this.conexion('stk', body);
    });
  }

  sts(username: Arg, hash: Arg, token: Arg, sonido: Arg): Promise<ServiceAnswer> {
    return this.conexion('sts', { username, hash, token: token ?? null, sonido });
  }

  gts(username: Arg, hash: Arg, token: Arg): Promise<ServiceAnswer> {
    return this.conexion('gts', { username, hash, token: token ?? null });
  }

  mss(username: Arg, hash: Arg): Promise<ServiceAnswer> {
    return this.conexion('mss', { username, hash });
  }

  /**
   * POSTs the body and hands on the answer with `fecha` set. Anything that is not a JSON object
   * or list is a failure: logged by operation and cause only (the body can hold the password
   * or the hash), reported to the request status, and the result never settles.
   */
  conexion(name: OperationName, body: RequestBody): Promise<ServiceAnswer> {
    return this.settle(name, this.send(name, body));
  }

  private send(name: OperationName, body: RequestBody): Promise<Ending> {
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
    return this.fetch(this.apiUrl + name, {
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

  private settle(name: OperationName, ending: Promise<Ending>): Promise<ServiceAnswer> {
    const pending = ending.then((ended) => {
      if ('answer' in ended) return ended.answer;
      this.debugLog.warn(`service: "${name}" failed: ${ended.logged}`);
      return never<ServiceAnswer>();
    });
    const outcome = ending.then((ended): RequestOutcome =>
      'answer' in ended
        ? { answered: true, at: ended.answer.fecha }
        : { answered: false, at: new Date(), failure: ended.failure },
    );
    this.status.track(name, pending, outcome);
    return pending;
  }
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
