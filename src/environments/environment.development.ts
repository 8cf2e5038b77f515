import { BuildSettings } from './build-settings';
import { environment as local } from './environment.local';

// ng serve: the local stack's service, plus the development-only screens.
export const environment: BuildSettings = { ...local, production: false };
