import type { LogoPart } from './picture';

/** One picture of the logo for the platforms: where it goes (from the repo root) and its side. */
export interface AppIcon {
  path: string;
  side: number;
  part: LogoPart;
}

/** The sources the native icons and launch screens are cut from (@capacitor/assets' names). */
export const NATIVE_SOURCES: AppIcon[] = [
  { path: 'resources/icon-only.png', side: 1024, part: 'bleed' },
  { path: 'resources/icon-foreground.png', side: 1024, part: 'foreground' },
  { path: 'resources/icon-background.png', side: 1024, part: 'background' },
  // One launch screen for light and dark: the page's own is the same in both.
  { path: 'resources/splash.png', side: 2732, part: 'splash' },
  { path: 'resources/splash-dark.png', side: 2732, part: 'splash' },
];

/** The browser build's icons, named in public/manifest.webmanifest and the index files. */
export const WEB_ICONS: AppIcon[] = [
  { path: 'public/icons/icon-192.png', side: 192, part: 'tile' },
  { path: 'public/icons/icon-512.png', side: 512, part: 'tile' },
  { path: 'public/icons/icon-maskable-512.png', side: 512, part: 'maskable' },
  // iOS rounds the corners itself and shows transparency as black.
  { path: 'public/icons/apple-touch-icon.png', side: 180, part: 'bleed' },
];
