import type { OperationName } from '../../../contract/wire';
import { registerDeviceBody, readSoundBody, setSoundBody } from './devices';
import { feedBody } from './feed';
import { signInBody } from './sign-in';
import { subscriptionsBody } from './subscriptions';

/** The body schema of each operation of the wire contract, by the name it is posted to. */
export const OPERATION_BODIES = {
  log: signInBody,
  mps: feedBody,
  stk: registerDeviceBody,
  gts: readSoundBody,
  sts: setSoundBody,
  mss: subscriptionsBody,
} as const satisfies Record<OperationName, object>;
