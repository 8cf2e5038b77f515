import { Component, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Card } from '../../model/card';

@Component({
  selector: 'app-tarjeta',
  templateUrl: 'tarjeta.page.html',
  standalone: false,
})
export class TarjetaPage {
  private readonly modalController = inject(ModalController);

  /** The card handed in by the screen that opened this modal. */
  @Input() pick: Card = {};

  closeModal(): void {
    void this.modalController.dismiss();
  }
}
