/*
 * Holds the fixed words of the service's answers and the helper that wraps a reason in the shape
 * of a refusal.
 */
import type { Refusal } from './schemas/common';

/** The reasons refusals give; stable texts, so clients and tests can tell them apart. */
export const MOTIVOS = {
  badCredentials: 'wrong user name or password',
  throttled: 'too many failed sign-ins; try again later',
  badSession: 'unknown or expired session',
  badFeedToken: 'unknown feed token',
  badStamp: 'request stamp missing, malformed or outside the clock window',
  noDeviceToken: 'the device has no push token',
  unknownDevice: 'push token not registered for this account',
  unknownSound: 'unknown sound',
  invalidRequest: 'invalid request',
  notFound: 'not found',
  forbiddenOrigin: 'origin not allowed',
  internal: 'internal error',
} as const;

export const EXITO = 'exito';

/**
 * Accepts any string, so keeping to the texts of MOTIVOS is up to the caller.
 */
export function refusal(motivo: string): Refusal {
  return { estado: 'error', motivo };
}
