import { DOCUMENT } from '@angular/common';
import {
  Directive,
  ElementRef,
  HostListener,
  Input,
  OnChanges,
  SecurityContext,
  inject,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { OUTSIDE_LINK } from '../platform/outside-link';
import { cardHtmlNodes, linkOf, outsideAddress } from './card-html-links';
import { markTexts } from './find/marks';

/** Whether a click on an entry is a tap, as the sliding entry judges it. */
export interface TapJudge {
  tapped(): boolean;
}

/**
 * Draws a card's HTML member (a notice's body, a pick's analysis): sanitised, with links only
 * to outside addresses, which open outside the app. One listener serves every link of the block.
 */
@Directive({ selector: '[appCardHtml]', standalone: false })
export class CardHtmlDirective implements OnChanges {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly doc = inject(DOCUMENT);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly outside = inject(OUTSIDE_LINK);

  /** In a list entry, the entry's slide: a click that ends a slide or shuts it opens nothing. */
  @Input() tapJudge: TapJudge | null = null;

  @Input({ required: true }) appCardHtml = '';
  /** Searched words to mark in the block's texts. */
  @Input() marksOf: readonly string[] = [];

  ngOnChanges(): void {
    const sanitised = this.sanitizer.sanitize(SecurityContext.HTML, this.appCardHtml) ?? '';
    const nodes = cardHtmlNodes(sanitised, this.doc);
    markTexts(nodes, this.marksOf);
    this.host.replaceChildren(nodes);
  }

  @HostListener('click', ['$event'])
  protected onClick(event: MouseEvent): void {
    const link = linkOf(event, this.host);
    if (link === null) return;
    // Whatever the link, the app's page stays, and the card under it takes no tap.
    event.preventDefault();
    event.stopPropagation();
    if (this.tapJudge && !this.tapJudge.tapped()) return;
    const address = outsideAddress(link.getAttribute('href') ?? '');
    if (address !== null) this.outside.open(address);
  }

  /** Enter on a link is the link's: the entry's own Enter would tap the card as well. */
  @HostListener('keydown.enter', ['$event'])
  protected onEnter(event: Event): void {
    if (linkOf(event, this.host) !== null) event.stopPropagation();
  }
}
