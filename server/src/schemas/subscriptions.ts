import { sessionMembers } from './common';

/** "mss": the account's channels. */
export const subscriptionsBody = {
  type: 'object',
  required: ['username', 'hash'],
  properties: { ...sessionMembers },
} as const;
