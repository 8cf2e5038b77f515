import { API_PATH, FEED_TOKEN, STAMP_ADDEND } from '../../contract/wire';
import { BuildSettings } from './build-settings';

// Release builds: the service is only reached over HTTPS.
export const environment: BuildSettings = {
  apiUrl: `https://api.pickboard.app${API_PATH}`,
  stampAddend: STAMP_ADDEND,
  feedToken: FEED_TOKEN,
  requestTimeoutMs: 20000,
  production: true,
};
