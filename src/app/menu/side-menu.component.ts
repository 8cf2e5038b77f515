import { Component, inject } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuToggle,
  IonRouterLink,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { MenuController } from '../kit/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { archive, logOut, notifications, personCircle } from 'ionicons/icons';
import { SessionService } from '../service/session.service';

interface MenuEntry {
  readonly textKey: string;
  readonly url: string;
  readonly icon: string;
}

/** The menu's own icons; each screen registers the ones it draws. */
export const MENU_ICONS = {
  archive,
  'log-out': logOut,
  notifications,
  'person-circle': personCircle,
};

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { textKey: 'NOTICES', url: '/timeline', icon: 'notifications' },
  { textKey: 'ARCHIVE', url: '/wasline', icon: 'archive' },
  { textKey: 'MYACCOUNT', url: '/settings', icon: 'person-circle' },
];

/** The side menu's contents; loaded on their own once the first screen is up. */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  styleUrl: 'side-menu.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    // Carries the entries' routerDirection to the kit's page stack.
    IonRouterLink,
    RouterLink,
    RouterLinkActive,
    TranslatePipe,
  ],
})
export class SideMenuComponent {
  private readonly session = inject(SessionService);
  private readonly menu = inject(MenuController);

  protected readonly entries = MENU_ENTRIES;

  constructor() {
    addIcons(MENU_ICONS);
  }

  /** The same sign-out as the account screen's button. */
  protected signOut(): void {
    void this.menu.close('first');
    this.session.signOut('signin');
  }
}
