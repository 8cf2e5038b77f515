import {
  Component,
  EnvironmentInjector,
  NgZone,
  OnInit,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { DEBUG_LOG } from './platform/debug-log';
import { LAUNCH_SCREEN_LATEST_MS, dismissLaunchScreen } from './platform/launch-screen';
import { whenIdle } from './platform/when-idle';
import { LanguageService } from './service/language.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly language = inject(LanguageService);
  private readonly injector = inject(EnvironmentInjector);
  private readonly zone = inject(NgZone);
  private readonly log = inject(DEBUG_LOG);
  @ViewChild('menuContents', { read: ViewContainerRef, static: true })
  private readonly menuContents!: ViewContainerRef;

  ngOnInit(): void {
    this.language.useDeviceLanguage();
    // The side menu's contents, the push token, the device model and the refresh publications
    // can wait until the first screen is drawn, and so can their code.
    whenIdle(() => {
      import('./menu/side-menu.component').then(
        ({ SideMenuComponent }) => this.menuContents.createComponent(SideMenuComponent),
        () => this.log.error('shell: the side menu could not be loaded'),
      );
      import('./shell-supply.service').then(
        ({ ShellSupplyService }) => this.injector.get(ShellSupplyService).start(),
        () => this.log.error('shell: the push token and device model could not be loaded'),
      );
    });
    this.zone.runOutsideAngular(() =>
      setTimeout(() => dismissLaunchScreen(), LAUNCH_SCREEN_LATEST_MS),
    );
  }

  protected firstScreenShown(): void {
    dismissLaunchScreen();
  }
}
