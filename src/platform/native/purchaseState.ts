// The product price list of the native store (the global `price`), as the native side last sent it.
import { log } from '../../engine/log';

export const purchaseState = {
  /** The parsed price list; undefined until the native side sent a readable one. */
  price: undefined as unknown,
};

/** Takes a price list text from the native side; a text that is no JSON list or record keeps the old prices. */
export function setPriceList(text: string): boolean {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    v = undefined;
  }
  if (v === null || typeof v !== 'object') {
    log.warn('price list from the native side is not readable, prices kept:', text.slice(0, 80));
    return false;
  }
  purchaseState.price = v;
  return true;
}

export function resetPurchaseState(): void {
  purchaseState.price = undefined;
}
