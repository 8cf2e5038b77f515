import { sessionMembers, type SessionBody } from './common';

/** "mss": the account's channels. */
export const subscriptionsBody = {
  type: 'object',
  required: ['username', 'hash'],
  properties: { ...sessionMembers },
} as const;

export type SubscriptionsBody = SessionBody;
