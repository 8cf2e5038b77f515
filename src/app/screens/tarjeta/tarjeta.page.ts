import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '../../kit/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Card } from '../../model/card';
import { asText } from '../../model/json';

/** The icons this screen draws, registered when it is made. */
export const DETAIL_ICONS = { close };

/** One pick with its analysis, opened as a modal over the notices or archive list. */
/** The detail's heading, blank included; without the blank it also names the detail's dialog. */
export function pickTitle(pick: Card): string {
  return ` PICK ${asText(pick.id)}`;
}

@Component({
  selector: 'app-tarjeta',
  templateUrl: 'tarjeta.page.html',
  styleUrl: 'tarjeta.page.scss',
  standalone: false,
})
export class TarjetaPage implements OnInit {
  private readonly modalController = inject(ModalController);

  /** The card handed in by the screen that opened this modal; never changed here. */
  @Input() pick: Card = {};

  protected title = '';
  protected titulo = '';
  /** `descripcion` and `analisis` joined before sanitising, so markup may span the two. */
  protected analysisHtml = '';
  /** A blank, a no-break space and a blank, ahead of the close key. */
  protected readonly closeLead = ' \u00a0 ';

  constructor() {
    addIcons(DETAIL_ICONS);
  }

  ngOnInit(): void {
    const pick = this.pick ?? {};
    this.title = pickTitle(pick);
    this.titulo = asText(pick.titulo);
    this.analysisHtml = asText(pick.descripcion) + asText(pick.analisis);
  }

  closeModal(): void {
    void this.modalController.dismiss();
  }
}
