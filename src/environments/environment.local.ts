import { BuildSettings } from './build-settings';

// The local stack: the stand-in service on loopback (npm start, browser tests).
export const environment: BuildSettings = {
  apiUrl: 'http://127.0.0.1:8787/api/v4/',
  stampAddend: 48611,
  feedToken: 2468,
  requestTimeoutMs: 20000,
  production: true,
};
