import path from 'node:path';
import { FEED_TOKEN, STAMP_ADDEND } from '../../contract/wire';

/** Every setting of the service; read from environment variables by `loadConfig`. */
export interface ServiceConfig {
  readonly port: number;
  readonly host: string;
  /** Folder of the database file; created on first start. */
  readonly dataDir: string;
  /** Folder of the built app served at `/`; null serves the API only. */
  readonly appDir: string | null;
  readonly corsOrigins: readonly string[];
  /** The origin clients reach the service at; the seed's avatar addresses start with it. */
  readonly publicOrigin: string;
  /** How far a request stamp may be from the service's clock. */
  readonly stampWindowSeconds: number;
  /** The wire contract's, as the app's builds use them; no variable changes them. */
  readonly stampAddend: number;
  readonly feedToken: number;
  readonly sessionTtlSeconds: number;
  readonly bodyLimitBytes: number;
  /** A request must have arrived whole within this; a client that trickles is cut off. */
  readonly requestTimeoutSeconds: number;
  /** Its headers, within this. */
  readonly headersTimeoutSeconds: number;
  readonly feedMaxCards: number;
  readonly signInThrottle: {
    readonly maxFailuresPerAccount: number;
    readonly maxFailuresPerAddress: number;
    readonly windowSeconds: number;
    /** The wait before the second refusal in a row; it doubles with each further one. */
    readonly firstDelayMs: number;
    readonly maxDelayMs: number;
  };
  readonly demoPasswords: { readonly ana: string; readonly luis: string };
  readonly logLevel: string;
}

export type Env = Readonly<Record<string, string | undefined>>;

export const DATABASE_FILE = 'pickboard.sqlite';

/** The repository root, so defaults don't depend on where a command is started. */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export class ConfigError extends Error {}

type DemoPasswords = ServiceConfig['demoPasswords'];

/** The demo accounts' built-in passwords, and the settings that replace them. */
export const DEMO_PASSWORDS: DemoPasswords = { ana: 'ana-demo-2026', luis: 'luis-demo-2026' };
export const DEMO_PASSWORD_SETTINGS: Readonly<Record<keyof DemoPasswords, string>> = {
  ana: 'DEMO_PASSWORD_ANA',
  luis: 'DEMO_PASSWORD_LUIS',
};

export function loadConfig(env: Env = process.env, cwd: string = process.cwd()): ServiceConfig {
  const port = integer(env, 'PORT', 8787, 0, 65535);
  const host = text(env, 'HOST') ?? '127.0.0.1';
  const dir = (name: string): string | undefined => {
    const value = text(env, name);
    return value === undefined ? undefined : path.resolve(cwd, value);
  };
  return {
    port,
    host,
    dataDir: dir('DATA_DIR') ?? path.join(REPO_ROOT, 'server', 'data'),
    appDir: dir('APP_DIR') ?? null,
    corsOrigins: list(env, 'CORS_ORIGINS') ?? defaultOrigins(port),
    publicOrigin: origin(env, 'PUBLIC_ORIGIN') ?? ownOrigin(host, port),
    stampWindowSeconds: integer(env, 'STAMP_WINDOW_SECONDS', 300, 1, 86_400),
    stampAddend: STAMP_ADDEND,
    feedToken: FEED_TOKEN,
    sessionTtlSeconds: integer(env, 'SESSION_TTL_SECONDS', 30 * 86_400, 60, 365 * 86_400),
    bodyLimitBytes: integer(env, 'BODY_LIMIT_BYTES', 16_384, 1_024, 1_048_576),
    ...timeouts(env),
    feedMaxCards: integer(env, 'FEED_MAX_CARDS', 200, 1, 10_000),
    signInThrottle: {
      maxFailuresPerAccount: integer(env, 'SIGNIN_MAX_FAILURES_PER_ACCOUNT', 5, 1, 1_000),
      maxFailuresPerAddress: integer(env, 'SIGNIN_MAX_FAILURES_PER_ADDRESS', 20, 1, 10_000),
      windowSeconds: integer(env, 'SIGNIN_THROTTLE_WINDOW_SECONDS', 900, 1, 86_400),
      firstDelayMs: integer(env, 'SIGNIN_FIRST_DELAY_MS', 250, 0, 10_000),
      maxDelayMs: integer(env, 'SIGNIN_MAX_DELAY_MS', 4_000, 0, 60_000),
    },
    demoPasswords: {
      ana: text(env, DEMO_PASSWORD_SETTINGS.ana) ?? DEMO_PASSWORDS.ana,
      luis: text(env, DEMO_PASSWORD_SETTINGS.luis) ?? DEMO_PASSWORDS.luis,
    },
    logLevel: oneOf(env, 'LOG_LEVEL', LOG_LEVELS, 'info'),
  };
}

function timeouts(
  env: Env,
): Pick<ServiceConfig, 'requestTimeoutSeconds' | 'headersTimeoutSeconds'> {
  const requestTimeoutSeconds = integer(env, 'REQUEST_TIMEOUT_SECONDS', 10, 1, 600);
  const headersTimeoutSeconds = integer(env, 'HEADERS_TIMEOUT_SECONDS', 5, 1, 600);
  // Node cuts at the smaller of the two anyway; a longer headers limit would only mislead.
  if (headersTimeoutSeconds > requestTimeoutSeconds)
    throw new ConfigError('HEADERS_TIMEOUT_SECONDS must not exceed REQUEST_TIMEOUT_SECONDS');
  return { requestTimeoutSeconds, headersTimeoutSeconds };
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;

function oneOf(env: Env, name: string, allowed: readonly string[], fallback: string): string {
  const value = text(env, name) ?? fallback;
  if (!allowed.includes(value))
    throw new ConfigError(`${name} must be one of ${allowed.join(', ')}`);
  return value;
}

/** The dev server, the locally served build and the native shells' web views. */
function defaultOrigins(port: number): string[] {
  return [
    'http://localhost:4200',
    'http://127.0.0.1:4200',
    `http://localhost:${port}`,
    `http://127.0.0.1:${port}`,
    'capacitor://localhost',
    'http://localhost',
    'https://localhost',
  ];
}

/** Where the service is reached when nothing says otherwise; a wildcard bind is reached on loopback. */
function ownOrigin(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return new URL(`http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`).origin;
}

/** An http(s) origin: scheme, host and port, nothing after them. */
function origin(env: Env, name: string): string | undefined {
  const value = text(env, name);
  if (value === undefined) return undefined;
  const url = URL.canParse(value) ? new URL(value) : undefined;
  const bare =
    url !== undefined &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '' &&
    url.username === '' &&
    url.password === '' &&
    !value.endsWith('?') &&
    !value.endsWith('#');
  if (!bare)
    throw new ConfigError(`${name} must be an http or https origin such as http://127.0.0.1:8787`);
  return url.origin;
}

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function list(env: Env, name: string): string[] | undefined {
  const value = text(env, name);
  return value
    ?.split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!/^\d+$/.test(value) || parsed < min || parsed > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, not "${value}"`);
  }
  return parsed;
}
