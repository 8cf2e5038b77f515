import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { requestStamp } from '../../contract/request-stamp';
import { API_PATH } from '../../contract/wire';
import { buildApp } from '../src/app';
import { loadConfig, type ServiceConfig } from '../src/config';
import type { JsonObject } from '../src/json';
import { loggerSetting } from '../src/logging';

/** A service on a fresh temporary data folder, with a clock the test moves. */
export interface TestService {
  readonly app: FastifyInstance;
  readonly config: ServiceConfig;
  readonly clock: { now: number };
  /** Every log line written so far. */
  readonly logs: string[];
  post(operation: string, body: unknown, remoteAddress?: string): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/** A fixed moment, so seeded dates and stamps are reproducible. */
export const T0 = Date.UTC(2026, 2, 14, 12, 0, 0);

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'pickboard-test-'));
}

export async function startService(
  overrides: Partial<ServiceConfig> = {},
  env: Record<string, string> = {},
): Promise<TestService> {
  const dataDir = overrides.dataDir ?? tempDir();
  // Refusals answer at once unless a test asks for the sign-in delay.
  const settings = loadConfig({ SIGNIN_FIRST_DELAY_MS: '0', ...env });
  const config: ServiceConfig = { ...settings, dataDir, ...overrides };
  const clock = { now: T0 };
  const logs: string[] = [];
  const app = await buildApp({
    config,
    now: () => clock.now,
    logger: loggerSetting('debug', { write: (line) => void logs.push(line) }),
  });
  return {
    app,
    config,
    clock,
    logs,
    post: (operation, body, remoteAddress) =>
      app.inject({
        method: 'POST',
        url: API_PATH + operation,
        payload: body as JsonObject,
        remoteAddress,
      }),
    async close() {
      await app.close();
      if (overrides.dataDir === undefined) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Session {
  readonly username: string;
  readonly hash: string;
}

export async function signIn(service: TestService, usuario = 'ana'): Promise<Session> {
  const clave =
    usuario === 'luis' ? service.config.demoPasswords.luis : service.config.demoPasswords.ana;
  const answer = (await service.post('log', { usuario, clave })).json<JsonObject>();
  if (answer['estado'] !== 'exito')
    throw new Error(`sign-in of ${usuario} refused: ${JSON.stringify(answer)}`);
  return { username: String(answer['username']), hash: String(answer['hash']) };
}

/** The feed request's stamp, as the app makes it. */
export function appStamp(hash: string, nowMs: number, addend: number): number {
  return requestStamp(hash, 'mps', nowMs, addend);
}

/** An "mps" body in the app's member order, stamped at the service's clock. */
export function feedRequest(service: TestService, session: Session): JsonObject {
  return {
    username: session.username,
    hash: session.hash,
    token: service.config.feedToken,
    superadmin: false,
    limit: appStamp(session.hash, service.clock.now, service.config.stampAddend),
  };
}
