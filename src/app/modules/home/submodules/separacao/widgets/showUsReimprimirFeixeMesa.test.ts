/*
 * Checks the table-bundle search on three fixtures that share fields but differ in where a text is
 * found. Whole arrays are compared, so the order of the matches is checked as well as which ones
 * are found.
 */
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { filtrarFeixesDaMesa } from './showUsReimprimirFeixeMesa';

const f = (p: Partial<FeixesMesaModel>) => Object.assign(FeixesMesaModel.create(), p);
const a = f({
  idProduto: 10,
  prodDesc: 'Vergalhão LT5',
  lote: 'LT5',
  codBarras: 'AAA1',
  enderecoDesc: 'MESA 1',
});
/**
 * Holds "LT5" only in its product barcode, so that search reaches it in the second pass, after the
 * first has taken `a` by description.
 */
const b = f({
  idProduto: 22,
  prodDesc: 'Chapa',
  lote: 'X9',
  codBarras: 'BBB2',
  codBarrasProd: '789LT5',
  enderecoDesc: 'MESA 1',
});
const c = f({ idProduto: 33, prodDesc: 'Barra', lote: 'Z', codBarras: 'CCC3', enderecoDesc: 'MESA 2' });

describe('searching the table bundles to reprint', () => {
  it.each([
    ['empty text: the whole list', '', [a, b, c]],
    ['description and lote both match: once, at its description place', 'lt5', [a, b]],
    ['the product id', '33', [c]],
    ['the label code', 'bbb-2', [b]],
    ['the place', 'mesa 2', [c]],
    ['nothing', 'zzz', []],
  ])('%s', (_n, texto, esperado) => {
    expect(filtrarFeixesDaMesa([a, b, c], texto)).toEqual(esperado);
  });

  it('a table without bundles stays empty', () => {
    expect(filtrarFeixesDaMesa([], 'lt5')).toEqual([]);
  });
});
