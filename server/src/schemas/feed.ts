import { sessionMembers } from './common';

/** "mps": the feed; `token` is the app's fixed feed number, `limit` the request stamp. */
export const feedBody = {
  type: 'object',
  required: ['username', 'hash', 'token', 'limit'],
  properties: {
    ...sessionMembers,
    token: { type: 'number' },
    superadmin: { type: 'boolean' },
    limit: { type: ['number', 'null'] },
  },
} as const;
