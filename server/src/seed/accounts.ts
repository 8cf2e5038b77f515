/*
 * Declares the demo sign-ins as plain data, which seedDemo inserts and applyDemoPasswords
 * revisits. An entry holds no password, only the name of the setting to read it from.
 */
import type { ServiceConfig } from '../config';
import type { Idioma } from '../repositories/accounts';
import { DEMO_CHANNELS } from './channels';

export interface DemoAccount {
  readonly username: string;
  readonly email: string;
  readonly idioma: Idioma;
  /**
   * Slugs in order: seedDemo staggers dates by position, so index 0 starts 90 days before the seed
   * and index 1 starts 120.
   */
  readonly channels: readonly string[];
  /** The setting that holds its password. */
  readonly passwordSetting: keyof ServiceConfig['demoPasswords'];
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    username: 'ana',
    email: 'ana@pickboard.app',
    idioma: 'en',
    channels: [
      DEMO_CHANNELS.goalLine.slug,
      DEMO_CHANNELS.aceServe.slug,
      DEMO_CHANNELS.canastaPro.slug,
    ],
    passwordSetting: 'ana',
  },
  {
    username: 'luis',
    email: 'luis@pickboard.app',
    idioma: 'es',
    channels: [DEMO_CHANNELS.aceServe.slug, DEMO_CHANNELS.canastaPro.slug],
    passwordSetting: 'luis',
  },
];
