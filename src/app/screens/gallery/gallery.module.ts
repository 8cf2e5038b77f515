import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { CardViewModule } from '../../cards/card-view.module';
import { GalleryPage } from './gallery.page';
import { provideCardDetail } from '../tarjeta/provide-card-detail';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    CardViewModule,
    RouterModule.forChild([{ path: '', component: GalleryPage }]),
  ],
  // The detail modal is made in this screen's injector, so it sees the screen's providers.
  providers: [ModalController, provideCardDetail()],
  declarations: [GalleryPage],
})
export class GalleryPageModule {}
