import { BuildSettings } from './build-settings';

// Release builds: the service is only reached over HTTPS.
export const environment: BuildSettings = {
  apiUrl: 'https://api.pickboard.app/api/v4/',
  stampAddend: 48611,
  feedToken: 2468,
  requestTimeoutMs: 20000,
  production: true,
};
