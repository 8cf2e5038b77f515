import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.pickboard.subscriber',
  appName: 'PickBoard',
  // The release build; `npm run build` writes it here.
  webDir: 'dist/app/browser',
  plugins: {
    Keyboard: { resize: 'none' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
