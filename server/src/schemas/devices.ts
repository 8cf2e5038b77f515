import { PLATFORM_LIST } from '../../../contract/wire';
import { sessionMembers } from './common';

const deviceToken = { type: 'string', maxLength: 4096 } as const;

/** "stk": register the device's push token, or the contract's NO_PUSH_TOKEN when it has none. */
export const registerDeviceBody = {
  type: 'object',
  required: ['username', 'hash', 'plataforma', 'modelo', 'token'],
  properties: {
    ...sessionMembers,
    plataforma: { type: 'string', enum: PLATFORM_LIST },
    modelo: { type: 'string', maxLength: 200 },
    token: deviceToken,
  },
} as const;

/** "gts": read the token's sound; the token is null when the device has none. */
export const readSoundBody = {
  type: 'object',
  required: ['username', 'hash', 'token'],
  properties: {
    ...sessionMembers,
    token: { anyOf: [deviceToken, { type: 'null' }] },
  },
} as const;

/** "sts": set the token's sound. */
export const setSoundBody = {
  type: 'object',
  required: ['username', 'hash', 'token', 'sonido'],
  properties: {
    ...readSoundBody.properties,
    sonido: { type: 'string', maxLength: 50 },
  },
} as const;
