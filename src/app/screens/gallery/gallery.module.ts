/*
 * Makes the gallery the screen at this module's empty child path, and adds the card detail
 * providers beside it for opening a card.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CardViewModule } from '../../cards/card-view.module';
import { GalleryPage } from './gallery.page';
import { provideCardDetail } from '../tarjeta/provide-card-detail';

@NgModule({
  imports: [
    IonicModule,
    CardViewModule,
    RouterModule.forChild([{ path: '', component: GalleryPage }]),
  ],
  providers: [provideCardDetail()],
  declarations: [GalleryPage],
})
export class GalleryPageModule {}
