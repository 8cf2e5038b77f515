import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CardViewModule } from '../../cards/card-view.module';
import { NativeButtonAria } from '../../cards/list-screen/native-button-aria';
import { TimelinePage } from './timeline.page';
import { provideCardDetail } from '../tarjeta/provide-card-detail';

@NgModule({
  imports: [
    IonicModule,
    TranslatePipe,
    CardViewModule,
    NativeButtonAria,
    RouterModule.forChild([{ path: '', component: TimelinePage }]),
  ],
  providers: [provideCardDetail()],
  declarations: [TimelinePage],
})
export class TimelinePageModule {}
