/*
 * Declares the non-standalone TarjetaPage together with the Ionic elements, translation pipe and
 * card views imported for its template, and makes the page the empty child path of the route that
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { CardViewModule } from '../../cards/card-view.module';
import { TarjetaPage } from './tarjeta.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonButton,
    IonIcon,
    TranslatePipe,
    CardViewModule,
    RouterModule.forChild([{ path: '', component: TarjetaPage }]),
  ],
  declarations: [TarjetaPage],
})
export class TarjetaPageModule {}
