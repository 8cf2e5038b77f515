import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController, MenuController, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { lockClosed, person } from 'ionicons/icons';
import { KEYBOARD_SIGNALS } from '../../platform/keyboard';
import { ApiService } from '../../service/api.service';
import { LanguageService } from '../../service/language.service';
import { isSuccess } from '../../service/service-answer';
import { SignInRecord, isSignedIn } from '../../store/sign-in-record';
import { StoreService } from '../../store/store.service';

export interface LoginModel {
  usuario: string;
  clave: string;
}

/** The icons this screen draws, registered when it is made. */
export const SIGNIN_ICONS = { 'lock-closed': lockClosed, person };

@Component({
  selector: 'app-signin',
  templateUrl: 'signin.page.html',
  styleUrl: 'signin.page.scss',
  standalone: false,
})
export class SigninPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly store = inject(StoreService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly language = inject(LanguageService);
  private readonly keyboard = inject(KEYBOARD_SIGNALS);
  private readonly keyboardSignals = new Subscription();

  logueado: LoginModel = { usuario: '', clave: '' };
  mostrarTeclado = false;

  constructor() {
    addIcons(SIGNIN_ICONS);
  }

  ngOnInit(): void {
    this.logueado = { usuario: '', clave: '' };
    this.mostrarTeclado = false;
    this.keyboardSignals.add(this.keyboard.willShow.subscribe(() => (this.mostrarTeclado = true)));
    this.keyboardSignals.add(this.keyboard.willHide.subscribe(() => (this.mostrarTeclado = false)));
    void this.menu.enable(false, 'first');
    void this.store.get('home').then((record) => {
      if (isSignedIn(record)) this.forward(record);
    });
  }

  ngOnDestroy(): void {
    this.keyboardSignals.unsubscribe();
  }

  /** The form is the app's own: the page must not be sent anywhere. */
  protected onSubmit(event: SubmitEvent): void {
    event.preventDefault();
    this.loginForm();
  }

  protected textOf(event: CustomEvent<{ value?: string | null }>): string {
    return event.detail.value ?? '';
  }

  loginForm(): void {
    void this.api.log(this.logueado.usuario, this.logueado.clave).then((answer) => {
      if (!isSuccess(answer)) {
        void this.showBadLogin();
        return;
      }
      void this.menu.enable(true, 'first');
      this.language.use(answer['idioma']);
      const record = answer as SignInRecord;
      void this.store.set('home', record);
      this.registerPushToken(record);
      void this.nav.navigateBack('timeline');
    });
  }

  private forward(record: SignInRecord): void {
    void this.menu.enable(true, 'first');
    void this.nav.navigateBack('timeline');
    this.registerPushToken(record);
  }

  private registerPushToken(record: SignInRecord): void {
    void this.store.get('ostoken').then((token) => {
      this.api.stk(record.username, record.hash, token);
    });
  }

  private async showBadLogin(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'ERROR: Bad Login',
      message: 'Username o password erróneo',
      buttons: ['OK'],
    });
    await alert.present();
  }
}
