import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Channel, PushNotifications } from '@capacitor/push-notifications';
import { EMPTY, Observable } from 'rxjs';
import { pluginEvents } from './plugin-events';

/**
 * Whether this device may show the app's notifications: not yet asked, allowed, refused, or
 * no push service at all (a browser).
 */
export type PushPermission = 'prompt' | 'granted' | 'denied' | 'unavailable';

export interface PushToken {
  permission(): Promise<PushPermission>;
  /** Shows the system's own question; yields the answer. */
  requestPermission(): Promise<PushPermission>;
  /** Registers with the push service; the token then arrives on `tokens`. Needs the permission. */
  register(): Promise<void>;
  /** An Android notification channel; notifications posted to it take its sound. */
  createChannel(channel: Channel): Promise<void>;
  readonly tokens: Observable<string>;
  /** A notification that arrived while the app was in the foreground. */
  readonly notifications: Observable<void>;
  /** A notification the user tapped while the app was closed or in the background. */
  readonly taps: Observable<void>;
}

function permissionOf(state: string): PushPermission {
  if (state === 'granted' || state === 'denied') return state;
  // 'prompt-with-rationale' too: the system would still ask.
  return 'prompt';
}

function capacitorPush(): PushToken {
  return {
    permission: async () => permissionOf((await PushNotifications.checkPermissions()).receive),
    requestPermission: async () =>
      permissionOf((await PushNotifications.requestPermissions()).receive),
    register: () => PushNotifications.register(),
    createChannel: (channel) => PushNotifications.createChannel(channel),
    tokens: pluginEvents<string>((emit) =>
      PushNotifications.addListener('registration', (token) => emit(token.value)),
    ),
    notifications: pluginEvents<void>((emit) =>
      PushNotifications.addListener('pushNotificationReceived', () => emit()),
    ),
    taps: pluginEvents<void>((emit) =>
      PushNotifications.addListener('pushNotificationActionPerformed', () => emit()),
    ),
  };
}

/** A browser has no push service: nothing to ask, no token, no notifications. */
export const browserPush: PushToken = {
  permission: () => Promise.resolve('unavailable'),
  requestPermission: () => Promise.resolve('unavailable'),
  register: () => Promise.resolve(),
  createChannel: () => Promise.resolve(),
  tokens: EMPTY,
  notifications: EMPTY,
  taps: EMPTY,
};

export const PUSH_TOKEN = new InjectionToken<PushToken>('PUSH_TOKEN', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? capacitorPush() : browserPush),
});
