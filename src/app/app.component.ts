import { Component, OnInit, inject } from '@angular/core';
import { registerIcons } from './icons';
import { LanguageService } from './service/language.service';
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

  protected readonly entries: readonly MenuEntry[] = [
    { textKey: 'NOTICES', url: '/timeline', icon: 'notifications' },
    { textKey: 'ARCHIVE', url: '/wasline', icon: 'archive' },
    { textKey: 'MYACCOUNT', url: '/settings', icon: 'person-circle' },
  ];

  constructor() {
    registerIcons();
  }

  ngOnInit(): void {
    this.language.useDeviceLanguage();
    this.supply.start();
  }
}
