// The shared fixtures already watch the service at the address the local build was made with.
export { LOCAL_SERVICE_ORIGIN, expect, test } from './fixtures';
