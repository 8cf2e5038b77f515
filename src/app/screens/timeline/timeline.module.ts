/*
 * Bundles the notices screen with the list kit, card views and find bar, and routes its empty
 * child path to TimelinePage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CardViewModule } from '../../cards/card-view.module';
import { FindBarComponent } from '../../cards/find/find-bar.component';
import { provideOddsFormat } from '../../cards/odds-format.service';
import { LIST_SCREEN_KIT } from '../../cards/list-screen/list-screen-kit';
import { NativeButtonAria } from '../../cards/list-screen/native-button-aria';
import { TimelinePage } from './timeline.page';
import { provideCardDetail } from '../tarjeta/provide-card-detail';

/**
 * The detail opener takes the injector it is created in as the parent for its modal, so providing
 * it here lets the detail see this module's providers too.
 */
@NgModule({
  imports: [
    LIST_SCREEN_KIT,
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
