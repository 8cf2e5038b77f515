/*
 * Declares the pick detail page and serves it on the module's empty path; the page is not
 * standalone, so its template can use only what is imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { TarjetaPage } from './tarjeta.page';

@NgModule({
  imports: [
    IonicModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: TarjetaPage }]),
  ],
  declarations: [TarjetaPage],
})
export class TarjetaPageModule {}
