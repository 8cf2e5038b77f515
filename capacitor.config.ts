import type { CapacitorConfig } from '@capacitor/cli';

// `npm run native:sync:local` points this at the local stack's build; everything else ships the release build.
const webDir = process.env['PICKBOARD_WEB_DIR'] ?? 'dist/app/browser';

const config: CapacitorConfig = {
  appId: 'app.pickboard.subscriber',
  appName: 'PickBoard',
  // The release build; `npm run build` writes it here.
  webDir,
  // Plugin calls carry stored values (the session hash among them): none of them goes to the
  // device log, not even on debug builds.
  loggingBehavior: 'none',
  // The same dark blue as the page's own launch screen, so nothing flashes between the two.
  backgroundColor: '#0b1e33',
  android: {
    // The page is served over https://localhost: no plain-HTTP request may ride along.
    allowMixedContent: false,
  },
  plugins: {
    Keyboard: { resize: 'none' },
    // A notification in the foreground shows no banner: the app refreshes the list itself.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
