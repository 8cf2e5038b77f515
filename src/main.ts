import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { loadFirstScreenCode } from './app/first-screen-code';
import { preloadListPictures } from './app/platform/backdrop-preload';
import { loadStoreCode } from './app/store/capacitor-store-drivers';

preloadListPictures();
loadFirstScreenCode();
loadStoreCode();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
