import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Card } from '../../model/card';
import { asText } from '../../model/json';
import { LanguageService } from '../../service/language.service';
import { CardListOwner } from '../../cards/card-list-owner';
import { SlidingEntry } from '../../cards/slide-entry';
import { CARD_DETAIL } from '../../cards/card-detail';
import { CARD_FIXTURES } from '../../../testing/card-fixtures';

export type GalleryVariants = 'both' | 'list' | 'detail';

function variantsFrom(value: string | null): GalleryVariants {
  return value === 'list' || value === 'detail' ? value : 'both';
}

/**
 * Development only: every card shape in both variants on one screen, so a change to the card
 * view can be judged at a glance. `?lang=es` and `?variant=list|detail` preselect the controls.
 */
@Component({
  selector: 'app-gallery',
  templateUrl: 'gallery.page.html',
  styleUrl: 'gallery.page.scss',
  standalone: false,
})
export class GalleryPage implements OnInit, CardListOwner {
  private readonly route = inject(ActivatedRoute);
  private readonly language = inject(LanguageService);
  private readonly openDetail = inject(CARD_DETAIL);

  protected readonly fixtures = CARD_FIXTURES;
  protected lang = 'en';
  protected variants: GalleryVariants = 'both';
  /** The last call the cards made into this screen, shown so a tap can be checked by eye. */
  protected lastCall = '';

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.useLanguage(query.get('lang') ?? 'en');
    this.variants = variantsFrom(query.get('variant'));
  }

  protected useLanguage(code: unknown): void {
    this.lang = code === 'es' ? 'es' : 'en';
    this.language.use(this.lang);
  }

  protected showVariants(value: unknown): void {
    this.variants = variantsFrom(typeof value === 'string' ? value : null);
  }

  clickTarjeta(card: Card): void {
    this.lastCall = `clickTarjeta(${asText(card.id)})`;
  }

  archivar(slidingItem: SlidingEntry, card: Card): void {
    this.lastCall = `archivar(${asText(card.id)})`;
    void slidingItem.close();
  }

  showDetails(card: Card): void {
    this.lastCall = `showDetails(${asText(card.id)})`;
    this.openDetail(card);
  }
}
