import { Component, NgZone, OnInit, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { registerIcons } from './icons';
import { LAUNCH_SCREEN_LATEST_MS, dismissLaunchScreen } from './platform/launch-screen';
import { whenIdle } from './platform/when-idle';
import { LanguageService } from './service/language.service';
import { SessionService } from './service/session.service';
import { ShellSupplyService } from './shell-supply.service';

interface MenuEntry {
  readonly textKey: string;
  readonly url: string;
  readonly icon: string;
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly language = inject(LanguageService);
  private readonly supply = inject(ShellSupplyService);
  private readonly session = inject(SessionService);
  private readonly menu = inject(MenuController);
  private readonly zone = inject(NgZone);

  protected readonly entries: readonly MenuEntry[] = [
    { textKey: 'NOTICES', url: '/timeline', icon: 'notifications' },
    { textKey: 'ARCHIVE', url: '/wasline', icon: 'archive' },
    { textKey: 'MYACCOUNT', url: '/settings', icon: 'person-circle' },
  ];

  protected readonly menuDrawn = signal(false);

  constructor() {
    registerIcons();
  }

  ngOnInit(): void {
    this.language.useDeviceLanguage();
    // The menu's entries, the push token and the device model can wait until the first screen
    // is drawn.
    whenIdle(() => {
      this.menuDrawn.set(true);
      this.supply.start();
    });
    this.zone.runOutsideAngular(() =>
      setTimeout(() => dismissLaunchScreen(), LAUNCH_SCREEN_LATEST_MS),
    );
  }

  protected firstScreenShown(): void {
    dismissLaunchScreen();
  }

  /** The same sign-out as the account screen's button. */
  protected signOut(): void {
    void this.menu.close('first');
    this.session.signOut('signin');
  }
}
