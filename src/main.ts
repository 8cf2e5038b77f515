/*
 * Calls the picture preload, then bootstraps the Angular module; a failed bootstrap is logged to
 * the console.
 */
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { preloadListPictures } from './app/platform/backdrop-preload';

preloadListPictures();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
