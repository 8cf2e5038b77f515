/*
 * Maps the module's empty child path to the archive page and declares that page beside the Ionic,
 * translation and card pieces imported for it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CardViewModule } from '../../cards/card-view.module';
import { WaslinePage } from './wasline.page';

@NgModule({
  imports: [
    IonicModule,
    TranslatePipe,
    CardViewModule,
    RouterModule.forChild([{ path: '', component: WaslinePage }]),
  ],
  declarations: [WaslinePage],
})
export class WaslinePageModule {}
