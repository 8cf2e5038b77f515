import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { startFirstScreen } from './app/first-screen-code';
import { preloadListPictures } from './app/platform/backdrop-preload';
import { loadStoreCode } from './app/store/capacitor-store-drivers';

preloadListPictures();
startFirstScreen();
loadStoreCode();

// Running the shell's code is a long task of its own: the app starts in the next one, so the
// page is free to answer between the two.
setTimeout(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error: unknown) => console.error(error)),
);
