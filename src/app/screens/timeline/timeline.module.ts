/*
 * Sets up the notices screen on the module's empty path, with the card view, the find bar and the
 * button directive that its shared list template draws on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CardViewModule } from '../../cards/card-view.module';
import { FindBarComponent } from '../../cards/find/find-bar.component';
import { provideOddsFormat } from '../../cards/odds-format.service';
import { NativeButtonAria } from '../../cards/list-screen/native-button-aria';
import { TimelinePage } from './timeline.page';
import { provideCardDetail } from '../tarjeta/provide-card-detail';

/**
 * The detail opener is provided beside the page, so a tap on a card can bring up the modal without
 * a route change.
 */
@NgModule({
  imports: [
    IonicModule,
    TranslatePipe,
    CardViewModule,
    FindBarComponent,
    NativeButtonAria,
    RouterModule.forChild([{ path: '', component: TimelinePage }]),
  ],
  providers: [provideCardDetail(), provideOddsFormat()],
  declarations: [TimelinePage],
})
export class TimelinePageModule {}
