import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatform = 'android' | 'ios' | 'other';

export interface DeviceInfo {
  platform(): DevicePlatform;
  model(): Promise<string>;
}

export const capacitorDevice: DeviceInfo = {
  platform: () => {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'other';
  },
  model: async () => (await Device.getInfo()).model,
};

export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DEVICE_INFO', {
  providedIn: 'root',
  // Device works on the web too (platform "web", model from the user agent).
  factory: () => capacitorDevice,
});
