import {
  NgModule,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { TextTablesLoader } from './text-tables.loader';
import { provideStoreDrivers } from './store/capacitor-store-drivers';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot(), AppRoutingModule],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The HTTP client is the root's own provider, so it arrives with the first screen that calls
    // the service instead of with the shell.
    provideTranslateService({ loader: provideTranslateLoader(TextTablesLoader) }),
    provideStoreDrivers(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
