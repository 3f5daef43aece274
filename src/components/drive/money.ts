import { fillIn } from '@/text';
import { AMOUNT_IN_CROWNS } from '@/text/fixedTexts';

/** Money as the backend sends the number, without grouping, in Czech crowns. */
export function crowns(amount: number | string): string {
  return fillIn(AMOUNT_IN_CROWNS, { amount });
}
