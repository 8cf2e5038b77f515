import Ajv, { type ErrorObject } from 'ajv';
import { CARD_SCHEMA } from '../../../contract/card-schema';
import type { JsonObject } from '../json';

const ajv = new Ajv({ allErrors: true, verbose: true, allowUnionTypes: true, strictTypes: false });
const validate = ajv.compile(CARD_SCHEMA);

/** The member an error is about: the one missing, or the one whose value fails. */
function memberOf(error: ErrorObject): string {
  if (error.keyword === 'required') return String(error.params['missingProperty'] ?? '');
  const [, first = ''] = error.instancePath.split('/');
  return first.replaceAll('~1', '/').replaceAll('~0', '~');
}

/**
 * What keeps the card from being drawn as meant, one sentence per member ("cuota3 is missing
 * (…)"); empty when the card is fine. Only rules that carry a reason speak: the errors Ajv
 * adds around them (a failed `if`, a branch of a type) repeat what the rule already says.
 */
export function cardFaults(card: JsonObject): string[] {
  if (validate(card)) return [];
  const faults = new Map<string, string>();
  for (const error of validate.errors ?? []) {
    const reason: unknown = (error.parentSchema as { description?: unknown } | undefined)
      ?.description;
    const member = memberOf(error);
    if (typeof reason !== 'string' || member === '' || faults.has(member)) continue;
    const legs = card['nro_combis'];
    faults.set(member, `${member} ${reason.replaceAll('{nro_combis}', String(legs))}`);
  }
  return [...faults.values()];
}
