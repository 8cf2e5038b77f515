import { Injectable, inject } from '@angular/core';
import { NO_MODEL, NO_PUSH_TOKEN, OperationName, PLATFORM_NAMES } from '../../../contract/wire';
import { DEBUG_LOG } from '../platform/debug-log';
import { DEVICE_INFO } from '../platform/device';
import { StoreService } from '../store/store.service';
import { EARLY_FEED } from './early-feed';
import { RequestOutcome, RequestStatusService } from './request-status.service';
import { ServiceAnswer } from './service-answer';
import { SERVICE_FETCH } from './service-fetch';
import { Arg, Ending, RequestBody, feedRequestBody, sendRequest } from './service-request';

/** A pending result that never settles: a failed request leaves its caller waiting. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** The app's only road to the service: six operations, one POST each. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly fetch = inject(SERVICE_FETCH);
  private readonly store = inject(StoreService);
  private readonly device = inject(DEVICE_INFO);
  private readonly debugLog = inject(DEBUG_LOG);
  private readonly status = inject(RequestStatusService);
  private readonly earlyFeed = inject(EARLY_FEED);

  log(usuario: Arg, clave: Arg): Promise<ServiceAnswer> {
    return this.conexion('log', { usuario, clave });
  }

  mps(username: Arg, hash: Arg): Promise<ServiceAnswer> {
    return this.conexion('mps', feedRequestBody(username, hash));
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
    const early = name === 'mps' ? this.earlyFeed.take(body) : null;
    return early ?? sendRequest(this.fetch, name, body);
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
