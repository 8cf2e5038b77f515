/*
 * Declares the card view, the card list and the card HTML directive together, as none is
 * standalone, and exports all three.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CardHtmlDirective } from './card-html.directive';
import { CardListComponent } from './card-list.component';
import { CardViewComponent } from './card-view.component';
import { MarksDirective } from './find/marks.directive';
import { OddsPipe } from './odds-format.pipe';

/**
 * The imports serve these templates only; importers don't receive them.
 */
@NgModule({
  imports: [CommonModule, TranslatePipe, MarksDirective, OddsPipe],
  declarations: [CardViewComponent, CardListComponent, CardHtmlDirective],
  exports: [CardViewComponent, CardListComponent, CardHtmlDirective],
})
export class CardViewModule {}
