import { Pipe, PipeTransform } from '@angular/core';
import { OddsFormat, oddsIn } from './odds-format';

/** Odds as the device's chosen format draws them; pure, so each pair is worked out once. */
@Pipe({ name: 'odds' })
export class OddsPipe implements PipeTransform {
  transform(text: string, format: OddsFormat): string {
    return oddsIn(format, text);
  }
}
