import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { environment } from '../environments/environment';
import { IdlePreloading } from './idle-preloading';
import { signedInGuard } from './service/signed-in.guard';

/** Each screen's code, by the path it is shown under. */
export const SCREEN_CODE = {
  signin: () => import('./screens/signin/signin.module').then((m) => m.SigninPageModule),
  timeline: () => import('./screens/timeline/timeline.module').then((m) => m.TimelinePageModule),
  wasline: () => import('./screens/wasline/wasline.module').then((m) => m.WaslinePageModule),
  settings: () => import('./screens/settings/settings.module').then((m) => m.SettingsPageModule),
} as const;

/** The screens that open only for someone signed in. */
export const ACCOUNT_SCREENS = ['timeline', 'wasline', 'settings'] as const;

const routes: Routes = [
  { path: '', redirectTo: 'signin', pathMatch: 'full' },
  { path: 'signin', loadChildren: SCREEN_CODE.signin },
  { path: 'SigninPage', redirectTo: 'signin', pathMatch: 'full' },
  ...ACCOUNT_SCREENS.map((path) => ({
    path,
    canActivate: [signedInGuard],
    loadChildren: SCREEN_CODE[path],
  })),
  // Development builds only: every card shape on one screen. Optimised builds define ngDevMode
  // as false, which lets the bundler drop the gallery and its fixtures from them altogether.
  ...(!ngDevMode || environment.production
    ? []
    : [
        {
          path: 'gallery',
          loadChildren: () =>
            import('./screens/gallery/gallery.module').then((m) => m.GalleryPageModule),
        },
      ]),
  { path: '**', redirectTo: 'signin' },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: IdlePreloading,
      // The shell starts the first navigation once its view is made.
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
