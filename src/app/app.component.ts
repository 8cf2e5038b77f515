import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EnvironmentInjector,
  OnInit,
  ViewContainerRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { APP_EXIT } from './platform/app-exit';
import { DEBUG_LOG } from './platform/debug-log';
import { FirstScreen } from './platform/first-screen';
import { LAUNCH_SCREEN_LATEST_MS, dismissLaunchScreen } from './platform/launch-screen';
import { whenIdle } from './platform/when-idle';
import type { ShellRoot } from './shell-start';

/**
 * Below the kit's overlays (100) and side menu (99), which close first; above its page stack
 * (0), which would step back from the notices towards sign-in.
 */
export const NOTICES_BACK_PRIORITY = 10;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit, ShellRoot {
  private readonly injector = inject(EnvironmentInjector);
  private readonly log = inject(DEBUG_LOG);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly exit = inject(APP_EXIT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly firstScreen = inject(FirstScreen);
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly menuMade = signal(false);
  private readonly menuContents = viewChild.required('menuContents', { read: ViewContainerRef });

  ngOnInit(): void {
    this.leaveFromNotices();
    // The side menu's contents, the push token, the device model and the refresh publications
    // can wait until the first screen is drawn, and so can their code.
    void this.firstScreen.drawn.then(() => whenIdle(() => this.startLaterParts()));
    // Should no screen ever show, the app still takes its launch screen away and goes on.
    setTimeout(() => this.firstScreenShown(), LAUNCH_SCREEN_LATEST_MS);
  }

  /** Adds the side menu to the shell, drawn at once. */
  makeMenu(): void {
    this.menuMade.set(true);
    this.changes.detectChanges();
  }

  protected firstScreenShown(): void {
    dismissLaunchScreen();
    this.firstScreen.shown();
  }

  private startLaterParts(): void {
    import('./menu/side-menu.component').then(
      ({ SideMenuComponent }) => this.menuContents().createComponent(SideMenuComponent),
      () => this.log.error('shell: the side menu could not be loaded'),
    );
    import('./shell-supply.service').then(
      ({ ShellSupplyService }) => this.injector.get(ShellSupplyService).start(),
      () => this.log.error('shell: the push token and device model could not be loaded'),
    );
    import('./platform/web-worker').then(
      ({ startWebWorker }) => startWebWorker(this.injector),
      () => this.log.error('shell: the web worker could not be loaded'),
    );
  }

  /** The notices are the app's main screen: the Android back button leaves the app from there. */
  private leaveFromNotices(): void {
    const back = this.platform.backButton.subscribeWithPriority(NOTICES_BACK_PRIORITY, (next) => {
      if (this.router.url.split(/[?#]/)[0] === '/timeline') this.exit();
      else next();
    });
    this.destroyRef.onDestroy(() => back.unsubscribe());
  }
}
