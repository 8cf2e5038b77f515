import {
  Component,
  EnvironmentInjector,
  NgZone,
  OnInit,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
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
  @ViewChild('menuContents', { read: ViewContainerRef, static: true })
  private readonly menuContents!: ViewContainerRef;

  ngOnInit(): void {
    this.language.useDeviceLanguage();
    // The side menu's contents, the push token, the device model and the refresh publications
    // can wait until the first screen is drawn, and so can their code.
    whenIdle(() => {
      void import('./menu/side-menu.component').then(({ SideMenuComponent }) =>
        this.menuContents.createComponent(SideMenuComponent),
      );
      void import('./shell-supply.service').then(({ ShellSupplyService }) =>
        this.injector.get(ShellSupplyService).start(),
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
