/*
 * Declares GalleryPage and maps the empty child path to it, so the address of the screen comes
 * from the route that loads this module.
 */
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
} from '@ionic/angular/standalone';
import { CardViewModule } from '../../cards/card-view.module';
import { GalleryPage } from './gallery.page';
import { provideCardDetail } from '../tarjeta/provide-card-detail';

/**
 * GalleryPage is not standalone, so the components its template draws have to be imported here.
 */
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
  providers: [provideCardDetail()],
  declarations: [GalleryPage],
})
export class GalleryPageModule {}
