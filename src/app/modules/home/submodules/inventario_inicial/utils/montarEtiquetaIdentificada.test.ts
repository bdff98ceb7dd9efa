/*
 * Checks how the identify form's texts become a counted reading. One table runs
 * quantidadesIdentificadas over pairs of product flags and unit, a single case builds a whole
 * reading with montarEtiquetaIdentificada, and a last table covers the label text. Two small
 * builders fill in defaults, so a case states just what it is about.
 */
import { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import { TipoVariacao } from '@/core/models/produto/TipoVariacao';
import {
  montarEtiquetaIdentificada,
  quantidadesIdentificadas,
  textoQtdEtiqueta,
  type CamposIdentificacao,
} from './montarEtiquetaIdentificada';

/**
 * The default total of 1 leaves the factor as given, since the code under test divides fatorDouble
 * by totalDouble.
 */
const unidade = (skuUnidadeStr: string, fatorDouble: number, totalDouble = 1) => ({
  skuUnidadeStr,
  fatorDouble,
  totalDouble,
});
const campos = (c: Partial<CamposIdentificacao> = {}): CamposIdentificacao => ({
  lote: '',
  quantidade: '1',
  tonalidade: '',
  tamanho: '',
  dataValidade: '',
  endereco: '',
  avaria: '',
  ...c,
});

describe('quantities of an identified item', () => {
  // By weight, 12,34 in boxes of 25 gives 12.34 / 25 = 0.4936 units; by piece, 4 boxes weigh 4 *
  // 25 = 100. A pallet follows the piece rule even for a weight product: 3 * 2 = 6.
  it.each([
    [
      'a weight in KG',
      { contagemPeso: true, paletizado: false },
      unidade('KG', 1),
      '12,34',
      { qtd: 12.34, qtdUn: 0 },
    ],
    [
      'a weight in boxes of 25',
      { contagemPeso: true, paletizado: false },
      unidade('CX', 25),
      '12,34',
      { qtd: 12.34, qtdUn: 0.4936 },
    ],
    [
      'a weight in thousands',
      { contagemPeso: true, paletizado: false },
      unidade('', 1),
      '1.234,56',
      { qtd: 1234.56, qtdUn: 0 },
    ],
    [
      'pieces with factor 25',
      { contagemPeso: false, paletizado: false },
      unidade('CX', 25),
      '4',
      { qtd: 100, qtdUn: 4 },
    ],
    [
      'pieces without factor',
      { contagemPeso: false, paletizado: false },
      unidade('CX', 0),
      '4',
      { qtd: 0, qtdUn: 4 },
    ],
    [
      'a palletised weight product counted by piece',
      { contagemPeso: true, paletizado: true },
      unidade('PL', 2),
      '3',
      { qtd: 6, qtdUn: 3 },
    ],
    [
      'an unreadable text',
      { contagemPeso: false, paletizado: false },
      unidade('UN', 1),
      'abc',
      { qtd: 0, qtdUn: 0 },
    ],
  ])('%s', (_n, p, u, texto, esperado) => {
    const r = quantidadesIdentificadas(p, u, texto);
    // Compared to six decimals, because the factors bring in floating-point divisions.
    expect(r.qtd).toBeCloseTo(esperado.qtd, 6);
    expect(r.qtdUn).toBeCloseTo(esperado.qtdUn, 6);
  });
});

describe('the reading built on "Confirmar"', () => {
  it('keeps an all-zero lot on the reading but not among the variations, which follow the form order', () => {
    const produto = ProdutoInventarioModel.fromMap({ idProduto: 9, descricao: 'P', codigoBarras: '789' });
    const e = montarEtiquetaIdentificada(
      produto,
      campos({ lote: '0000000000', tamanho: 'G', tonalidade: 'A1', avaria: 'Quebra' }),
    );
    expect(e.lote).toBe('0000000000');
    // The order comes from the fixed list in variacoesInformadas, not from the order of the keys
    // passed above.
    expect(e.variacoes.map((v) => [v.descricao, v.tipo, v.valores])).toEqual([
      ['Tonalidade', TipoVariacao.tonalidade, ['A1']],
      ['Avaria', TipoVariacao.avaria, ['Quebra']],
      ['Tamanho', TipoVariacao.tamanho, ['G']],
    ]);
    expect([e.ean, e.codigoBarrasIdentificador, e.sku, e.idProduto, e.unidade]).toEqual([
      '789',
      '789',
      9,
      9,
      'UN',
    ]);
  });

  // A whole number shows no decimals; any other is cut to two, with a comma.
  it.each([
    [12, '12'],
    [12.345, '12,35'],
  ])('shows a label quantity of %d as %s', (q, texto) => {
    expect(textoQtdEtiqueta(q)).toBe(texto);
  });
});
