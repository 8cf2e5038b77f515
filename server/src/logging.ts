import type { FastifyServerOptions } from 'fastify';

export type LoggerSetting = FastifyServerOptions['logger'];

/** Where log lines go; tests pass a stream to read them. */
export interface LogDestination {
  write(line: string): void;
}

// Bodies are never logged; these paths keep secrets out even if one is logged by mistake.
const SECRET_PATHS = [
  'clave',
  'hash',
  'token',
  'password',
  'req.body',
  'body',
  'req.headers.authorization',
  'req.headers.cookie',
];

/** The most of any outside input (a header, a path) that one log line holds. */
export const LOGGED_INPUT_MAX = 120;

/** Outside input as a log line may hold it: cut to a short length, with an ellipsis when cut. */
export function cutForLog(value: string, max = LOGGED_INPUT_MAX): string {
  if (value.length <= max) return value;
  // By code points, so a cut never splits a character in two.
  const points = Array.from(value);
  return points.length <= max ? value : `${points.slice(0, max - 1).join('')}…`;
}

export function loggerSetting(level: string, destination?: LogDestination): LoggerSetting {
  return {
    level,
    ...(destination ? { stream: destination } : {}),
    redact: {
      paths: [...SECRET_PATHS, ...SECRET_PATHS.map((path) => `*.${path}`)],
      censor: '[hidden]',
    },
    serializers: {
      // The path without its query, and who asked: enough context, nothing a client typed.
      req: (request) => ({
        method: request.method,
        url: cutForLog(request.url.split('?')[0] ?? ''),
        remoteAddress: request.ip,
      }),
    },
  };
}
