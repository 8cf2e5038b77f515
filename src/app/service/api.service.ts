import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { requestStamp } from '../../../contract/request-stamp';
import { NO_MODEL, NO_PUSH_TOKEN, OperationName, PLATFORM_NAMES } from '../../../contract/wire';
import { environment } from '../../environments/environment';
import { Json, JsonObject } from '../model/json';
import { DEBUG_LOG } from '../platform/debug-log';
import { DEVICE_INFO } from '../platform/device';
import { StoreService } from '../store/store.service';
import { ServiceAnswer } from './service-answer';

/** Arguments come from stored records and may hold anything; absent members are left out. */
type Arg = Json | undefined;
type RequestBody = { [member: string]: Arg };

/** A pending result that never settles: a failed request leaves its caller waiting. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** The app's only road to the service: six operations, one POST each. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(StoreService);
  private readonly device = inject(DEVICE_INFO);
  private readonly debugLog = inject(DEBUG_LOG);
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
   * or the hash), and the result never settles.
   */
  conexion(name: OperationName, body: RequestBody): Promise<ServiceAnswer> {
    if ('limit' in body && body['limit'] !== null && body['limit'] !== undefined) {
      const hash = body['hash'];
      if (typeof hash !== 'string') return this.fail(name, 'no hash to stamp the request with');
      body['limit'] = requestStamp(hash, name, Date.now(), environment.stampAddend);
    }
    const request = this.http
      .post(this.apiUrl + name, JSON.stringify(body), {
        headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
        responseType: 'text',
      })
      .pipe(timeout(environment.requestTimeoutMs));
    return firstValueFrom(request).then(
      (text) => this.answer(name, text),
      (error: unknown) => this.fail<ServiceAnswer>(name, describeFailure(error)),
    );
  }

  private answer(name: OperationName, text: string): Promise<ServiceAnswer> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return this.fail(name, 'answer is not JSON');
    }
    if (typeof parsed !== 'object' || parsed === null) {
      return this.fail(name, 'answer is not an object');
    }
    // A list is handed on like an object; having no `estado`, it reads as a refusal.
    const answer = parsed as JsonObject as unknown as ServiceAnswer;
    answer.fecha = new Date();
    return Promise.resolve(answer);
  }

  private fail<T>(name: OperationName, cause: string): Promise<T> {
    this.debugLog.error(`service: "${name}" failed: ${cause}`);
    return never<T>();
  }
}

function describeFailure(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return error.status === 0 ? 'no connection' : `status ${error.status}`;
  }
  if (error instanceof Error && error.name === 'TimeoutError') return 'timed out';
  return 'request failed';
}
