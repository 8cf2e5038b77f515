/*
 * Declares a card view fed only through its inputs. Under OnPush, changing a card object in place
 * does not by itself redraw it.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Card } from '../../model/card';
import { CardListOwner } from './card-list-owner';

@Component({
  selector: 'app-card',
  templateUrl: 'card-view.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CardViewComponent {
  @Input({ required: true }) card!: Card;
  @Input() variant: 'list' | 'detail' = 'list';
  @Input() archiveLabel = 'ARCHIVE';
  @Input() owner?: CardListOwner;
}
