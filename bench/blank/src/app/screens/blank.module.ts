/*
 * One page with a toolbar title and empty content, wrapped in a module whose own empty path shows
 * it under whichever parent route loaded it.
 */
import { Component, NgModule, inject } from '@angular/core';
import { ActivatedRoute, RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-blank',
  template: `<ion-header
      ><ion-toolbar
        ><ion-title>{{ title }}</ion-title></ion-toolbar
      ></ion-header
    >
    <ion-content class="ion-padding"></ion-content>`,
  standalone: false,
})
export class BlankPage {
  /**
   * Read once at construction; a route without a title gives an empty heading.
   */
  protected readonly title = String(inject(ActivatedRoute).snapshot.data['title'] ?? '');
}

/** A lazy screen: one blank page, titled by its route. */
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: BlankPage }])],
  declarations: [BlankPage],
})
export class BlankScreenModule {}
