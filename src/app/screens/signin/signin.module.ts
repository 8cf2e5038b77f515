/*
 * Declares the sign-in page with the Ionic components and translate pipe its template may use, and
 * serves it at an empty child path, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonInput,
  IonItem,
  IonRippleEffect,
  IonSpinner,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { SigninPage } from './signin.page';

@NgModule({
  imports: [
    IonContent,
    IonFooter,
    IonItem,
    IonIcon,
    IonInput,
    IonSpinner,
    IonRippleEffect,
    IonButton,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: SigninPage }]),
  ],
  declarations: [SigninPage],
})
export class SigninPageModule {}
