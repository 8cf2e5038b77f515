/*
 * A bare Ionic shell with no features of its own. The router sends the empty path and unknown
 * paths to signin, and its four named paths load one shared module. They differ only in their
 * title data, which the page behind them reads.
 */
import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { PreloadAllModules, RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class AppComponent {}

/**
 * Shared by the four routes and fetched on demand; PreloadAllModules then pulls it in once the
 * first navigation is done.
 */
const blank = () => import('./screens/blank.module').then((m) => m.BlankScreenModule);

/**
 * The router takes the first match, so the '**' entry has to stay last.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot(),
    RouterModule.forRoot(
      [
        { path: '', redirectTo: 'signin', pathMatch: 'full' },
        { path: 'signin', loadChildren: blank, data: { title: 'Sign in' } },
        { path: 'timeline', loadChildren: blank, data: { title: 'Notices' } },
        { path: 'wasline', loadChildren: blank, data: { title: 'Archive' } },
        { path: 'settings', loadChildren: blank, data: { title: 'Account' } },
        { path: '**', redirectTo: 'signin' },
      ],
      { preloadingStrategy: PreloadAllModules },
    ),
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
