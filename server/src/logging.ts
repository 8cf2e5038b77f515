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
        url: request.url.split('?')[0],
        remoteAddress: request.ip,
      }),
    },
  };
}
