import path from 'node:path';
import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import fp from 'fastify-plugin';
import { appPolicy, parsePolicy, type Policy } from '../page-policy';

type Directives = NonNullable<
  Exclude<FastifyHelmetOptions['contentSecurityPolicy'], boolean | undefined>['directives']
>;
// Typed as a plain symbol by the plugin, though it is helmet's own unique one.
const NO_DEFAULT_SRC = helmet.contentSecurityPolicy
  .dangerouslyDisableDefaultSrc as Directives[string];

// Without an app the service answers only JSON and pictures: nothing may run.
const API_ONLY_POLICY = "default-src 'none'";

/**
 * The security headers, on every answer. The page policy is the one that the served build's
 * index.html carries in its meta tag (one source), plus a frame policy, which a meta tag cannot
 * set: no page may frame the app's sign-in form.
 */
export default fp(
  async (app) => {
    const { appDir } = app.config;
    const page: Policy | undefined =
      appDir === null ? parsePolicy(API_ONLY_POLICY) : appPolicy(path.join(appDir, 'index.html'));
    if (page === undefined)
      app.log.warn('the index page sets no Content-Security-Policy; only frames are denied');
    const directives: Directives = Object.fromEntries(page ?? []);
    // Without a page policy the header holds the frame policy alone.
    if (page === undefined) directives['default-src'] = NO_DEFAULT_SRC;
    directives['frame-ancestors'] = ["'none'"];
    await app.register(helmet, {
      global: true,
      contentSecurityPolicy: { useDefaults: false, directives },
      xFrameOptions: { action: 'deny' },
      referrerPolicy: { policy: 'no-referrer' },
      // The app in a web view or the dev server shows the service's avatars from another origin.
      crossOriginResourcePolicy: { policy: 'cross-origin' },
      crossOriginEmbedderPolicy: false,
      // Plain HTTP on a laptop: a transport policy would only be ignored, or outlive the stand-in.
      strictTransportSecurity: false,
    });
  },
  { name: 'security-headers', dependencies: ['settings'] },
);
