import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatform = 'android' | 'ios' | 'other';

export interface DeviceInfo {
  platform(): DevicePlatform;
  /** The device's model name; null where there is no device to name (a browser). */
  model(): Promise<string | null>;
}

function platformName(): DevicePlatform {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'other';
}

const capacitorDevice: DeviceInfo = {
  platform: platformName,
  model: async () => (await Device.getInfo()).model,
};

/** A browser is neither phone platform, and its user agent names no device model. */
export const browserDevice: DeviceInfo = {
  platform: platformName,
  model: () => Promise.resolve(null),
};

export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DEVICE_INFO', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? capacitorDevice : browserDevice),
});
