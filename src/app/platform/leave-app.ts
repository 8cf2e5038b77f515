import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { APP_EXIT_EVENT } from './app-exit';

// Loaded when the app is left (app-exit.ts), not with the shell.

export function leaveApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else window.dispatchEvent(new Event(APP_EXIT_EVENT));
}
