import { API_PATH, FEED_TOKEN, STAMP_ADDEND } from '../../contract/wire';
import { BuildSettings } from './build-settings';

// The local stack: the stand-in service on loopback (npm start, browser tests).
export const environment: BuildSettings = {
  apiUrl: `http://127.0.0.1:8787${API_PATH}`,
  stampAddend: STAMP_ADDEND,
  feedToken: FEED_TOKEN,
  requestTimeoutMs: 20000,
  production: true,
};
