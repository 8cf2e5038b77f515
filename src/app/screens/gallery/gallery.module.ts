import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CardViewModule } from '../../cards/card-view.module';
import { GalleryPage } from './gallery.page';

@NgModule({
  imports: [
    IonicModule,
    CardViewModule,
    RouterModule.forChild([{ path: '', component: GalleryPage }]),
  ],
  declarations: [GalleryPage],
})
export class GalleryPageModule {}
