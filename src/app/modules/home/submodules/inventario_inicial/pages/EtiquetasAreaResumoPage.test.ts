/*
 * Checks that getPesoTotal sums only the undeleted readings of the product asked for.
 */
import { etiquetaFixture } from '../services/etiquetaFixture';
import { getPesoTotal } from './EtiquetasAreaResumoPage';

describe('the current count of a product in the summary', () => {
  const leituras = [
    etiquetaFixture({ codigoBarras: 'A', idProduto: 501, qtdUn: 0.1 }),
    etiquetaFixture({ codigoBarras: 'B', idProduto: 501, qtdUn: 0.2 }),
    etiquetaFixture({
      codigoBarras: 'C',
      idProduto: 501,
      qtdUn: 5,
      dataExclusao: '2025-03-07T10:00:00.000Z',
    }),
    etiquetaFixture({ codigoBarras: 'D', idProduto: 502, qtdUn: 9 }),
  ];

  // toBe needs exactly 0.3, where plain addition of 0.1 and 0.2 gives 0.30000000000000004; product
  // 503 has no readings and totals 0.
  it.each([
    [501, 0.3],
    [502, 9],
    [503, 0],
  ])('of product %d is %d, deleted readings left out as in the totals', (idProduto, total) => {
    expect(getPesoTotal(idProduto, leituras)).toBe(total);
  });
});
