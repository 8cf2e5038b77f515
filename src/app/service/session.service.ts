import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { SignInRecord } from '../store/sign-in-record';
import { StoreKey } from '../store/store-keys';
import { StoreService } from '../store/store.service';

/** What belongs to the signed-in account, removed in this order when it signs out. */
export const ACCOUNT_KEYS: readonly StoreKey[] = [
  'home',
  'partidos',
  'tarjetas',
  'actualizado',
  'filtros',
];

/**
 * Ending a sign-in: the record and the feed go (the feed is the account's paid content, never
 * to be shown to whoever signs in next); the archived ids stay, since they only hide cards.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(StoreService);
  private readonly nav = inject(NavController);

  /**
   * Stores a new sign-in record. A feed still stored now is no account's to show (a device
   * updated from a version that kept it after sign-out), so it goes first.
   */
  begin(record: SignInRecord): void {
    for (const key of ACCOUNT_KEYS) if (key !== 'home') void this.store.remove(key);
    void this.store.set('home', record);
  }

  /** Drops the account's keys and opens `route` as the new root, without waiting for the store. */
  signOut(route: 'signin' | 'SigninPage'): void {
    for (const key of ACCOUNT_KEYS) void this.store.remove(key);
    void this.nav.navigateRoot(route);
  }
}
