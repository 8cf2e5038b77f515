import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, Input, OnChanges, inject } from '@angular/core';
import { markedNodes } from './marks';

/**
 * Draws a text as the element's content, with the searched words marked. With nothing to mark
 * the element holds the bare text, as an interpolation would.
 */
@Directive({ selector: '[appMarks]' })
export class MarksDirective implements OnChanges {
  @Input({ required: true }) appMarks = '';
  @Input() marksOf: readonly string[] = [];

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly doc = inject(DOCUMENT);
  private drawn: string | null = null;
  private marked = false;

  ngOnChanges(): void {
    const marked = markedNodes(this.appMarks, this.marksOf, this.doc);
    // A new search that marks nothing here, as the last one did, leaves the text alone.
    if (marked === null && !this.marked && this.drawn === this.appMarks) return;
    if (marked === null) this.host.textContent = this.appMarks;
    else this.host.replaceChildren(marked);
    this.drawn = this.appMarks;
    this.marked = marked !== null;
  }
}
