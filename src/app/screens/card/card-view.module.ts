/*
 * Declares and exports the card view, so that a module importing this one can use `app-card` in
 * its templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CardViewComponent } from './card-view.component';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe],
  declarations: [CardViewComponent],
  exports: [CardViewComponent],
})
export class CardViewModule {}
