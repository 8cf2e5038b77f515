import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { isSignedIn } from '../store/sign-in-record';
import { StoreService } from '../store/store.service';

/**
 * Screens of an account open only while its sign-in record is stored. Reached any other way (a
 * typed address, the browser's history, a reload, a link), they give way to the sign-in screen
 * as the new root before anything of theirs is made.
 */
export const signedInGuard: CanActivateFn = async () => {
  const store = inject(StoreService);
  const router = inject(Router);
  const nav = inject(NavController);
  if (isSignedIn(await store.get('home'))) return true;
  nav.setDirection('root', false);
  return router.parseUrl('/signin');
};
