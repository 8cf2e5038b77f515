import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { startFirstScreen } from './app/first-screen-code';
import { preloadListPictures } from './app/platform/backdrop-preload';
import { loadStoreCode } from './app/store/capacitor-store-drivers';

preloadListPictures();
startFirstScreen();
loadStoreCode();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
