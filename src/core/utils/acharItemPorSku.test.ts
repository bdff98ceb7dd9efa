/*
 * Checks that a code finds an item by product id or by normalised barcode, the earlier item
 * winning when two match.
 */
import { describe, expect, it } from 'vitest';
import { acharItemPorSku } from './acharItemPorSku';

/**
 * Without its dash the first barcode equals the second item's id, so 7891000 fits both.
 */
const itens = [
  { idProduto: 91, ean: '7891-000' },
  { idProduto: 7891000, ean: '555' },
];

describe('acharItemPorSku', () => {
  it.each([
    ['the product id', '91', 91],
    ['the barcode, normalised, ahead of a later item whose id it is', '7891000', 91],
    ['the barcode of a later item', '555', 7891000],
    ['nothing for a part of an id', '9', undefined],
  ])('%s', (_n, codigo, id) => {
    expect(acharItemPorSku(itens, codigo, (i) => i.ean)?.idProduto).toBe(id);
  });
});
