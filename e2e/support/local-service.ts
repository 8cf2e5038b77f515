import { environment } from '../../src/environments/environment.local';

/** Where the local build sends its requests, whatever port the build itself is served on. */
export const LOCAL_SERVICE_ORIGIN = new URL(environment.apiUrl).origin;

/** The service's base address: every request the app sends to it starts with this. */
export const LOCAL_SERVICE_ADDRESS = environment.apiUrl;
