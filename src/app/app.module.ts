/*
 * Sets up the root injector and hands the start of the app to startShell, so Angular itself
 * creates no component from this module.
 */
import {
  ApplicationRef,
  DoBootstrap,
  NgModule,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { startShell } from './shell-start';
import { SHELL_KIT, provideShellKit } from './kit/shell-kit';
import { TextTablesLoader } from './text-tables.loader';
import { provideStoreDrivers } from './store/capacitor-store-drivers';

/**
 * Without a bootstrap list Angular falls back to ngDoBootstrap; adding one would make it skip that
 * hook. Change detection is zoneless, so a plain field changed in a timer or promise redraws
 * nothing by itself: use a signal or mark the view.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, SHELL_KIT],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideShellKit(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The HTTP client is the root's own provider, so it arrives with the first screen that calls
    // the service instead of with the shell.
    provideTranslateService({ loader: provideTranslateLoader(TextTablesLoader) }),
    provideStoreDrivers(),
  ],
})
export class AppModule implements DoBootstrap {
  /**
   * Runs after the app initializers have finished, so their results are ready here.
   */
  ngDoBootstrap(app: ApplicationRef): void {
    startShell(app, AppComponent);
  }
}
