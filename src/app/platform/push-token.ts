import { InjectionToken, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { EMPTY, Observable } from 'rxjs';
import { pluginEvents } from './zone-observable';

export interface PushToken {
  /** Asks for permission and registers with the push service; tokens then arrive on `tokens`. */
  register(): Promise<void>;
  readonly tokens: Observable<string>;
  readonly notifications: Observable<void>;
}

function capacitorPush(zone: NgZone): PushToken {
  return {
    register: async () => {
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive === 'granted') await PushNotifications.register();
    },
    tokens: pluginEvents<string>(zone, (emit) =>
      PushNotifications.addListener('registration', (token) => emit(token.value)),
    ),
    notifications: pluginEvents<void>(zone, (emit) =>
      PushNotifications.addListener('pushNotificationReceived', () => emit()),
    ),
  };
}

/** A browser has no push token. */
export const browserPush: PushToken = {
  register: () => Promise.resolve(),
  tokens: EMPTY,
  notifications: EMPTY,
};

export const PUSH_TOKEN = new InjectionToken<PushToken>('PUSH_TOKEN', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? capacitorPush(inject(NgZone)) : browserPush),
});
