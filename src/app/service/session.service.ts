import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { StoreService } from '../store/store.service';

/** Ending a sign-in: the card list and the archived ids stay for whoever signs in next. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(StoreService);
  private readonly nav = inject(NavController);

  /** Drops the sign-in record and opens `route` as the new root, without waiting for the store. */
  signOut(route: 'signin' | 'SigninPage'): void {
    void this.store.remove('home');
    void this.store.remove('partidos');
    void this.nav.navigateRoot(route);
  }
}
