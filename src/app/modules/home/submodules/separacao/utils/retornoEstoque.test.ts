/*
 * Checks the decisions made when leftovers go back to stock: which addresses take them, when a
 * remainder note appears, which typed weights pass without a question, and how an open bundle is
 * identified and measured. Open bundles are built by parsing a map, so those rules run on real
 * models, while the weight rules take plain balance objects. Boundary values appear on both sides
 * of each weight limit.
 */
import { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import {
  aceitaSemPergunta,
  codigoDoFeixeAberto,
  enderecoDeRetorno,
  getVolPaletizado,
  lerValorDigitado,
  notaDeSobra,
  podeReceberRetorno,
  verifyFeixeCancelado,
  type SaldoDaEtiqueta,
} from './retornoEstoque';

/**
 * By default the bundle is neither palletised nor cancelled and holds one item. Item fields are
 * spread after the default barcode, so a case may replace ITEM1.
 */
const aberto = (p: {
  paletizado?: boolean;
  status?: number;
  saida?: boolean;
  itens?: { peso: number; fatorConversao: number; codigoBarras?: string }[];
}) =>
  FeixeAbertoModel.fromMap({
    produto: [
      {
        idProduto: 5,
        descricao: 'Chapa',
        codigoBarras: 'EAN5',
        controleUnitizador: true,
        paletizado: p.paletizado ?? false,
      },
    ],
    unitizador: {
      status: p.status ?? 1,
      codigoBarras: 'UNIT1',
      peso: 100,
      unitizadorSaida: p.saida ?? false,
      itens: (p.itens ?? [{ peso: 100, fatorConversao: 1, codigoBarras: 'ITEM1' }]).map((i) => ({
        codigoBarras: 'ITEM1',
        ...i,
      })),
    },
    descEnderecoAtual: 'MESA',
  });

describe('addresses a return may go to', () => {
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
    [6, false],
    [8, false],
  ])('type %d: %s', (tipo, ok) => {
    expect(podeReceberRetorno(tipo)).toBe(ok);
    // The lookup must apply the same type rule. The code differs from the barcode in case and
    // hyphen, so it matches only once both are normalised, and a refused type is then the sole
    // reason for undefined.
    const e = new EnderecoArmazenamentoSeparacaoModel({
      idEndereco: 1,
      idAla: 2,
      descricao: 'X',
      codigoBarras: 'PUL-01',
      tipoEndereco: tipo,
      feixesNaMesa: [],
    });
    expect(enderecoDeRetorno([e], 'pul01') !== undefined).toBe(ok);
  });
});

describe('remainder note before a consumed report', () => {
  // KG divides by the factor and other units multiply: 1 PC × 2 reaches two units, 0.9 × 2 = 1.8
  // does not. A zero factor makes 4 / 0 infinite, which gives no note.
  it.each([
    [2.5, 1, 'KG', true],
    [2, 1, 'kg', true],
    [1.999, 1, 'KG', false],
    [1.9, 1, 'KG', false],
    [1, 2, 'PC', true],
    [0.9, 2, 'PC', false],
    [4, 0, 'KG', false],
  ])('%d %s with factor %d: note %s', (peso, fator, unidade, nota) => {
    expect(notaDeSobra(peso, fator, unidade) !== '').toBe(nota);
  });
});

describe('new-label weight bounds', () => {
  // Only the unitizer check applies to this balance, so the accepted range is 90 to 100.
  const aberto100: SaldoDaEtiqueta = {
    pallet: false,
    volume: 0,
    cancelado: false,
    pesoDoItem: 0,
    temUnitizador: true,
    pesoDoFeixe: 100,
  };
  it.each([
    ['exactly the weight', 100, true],
    ['0.9 of it', 90, true],
    ['95,00', 95, true],
    ['just below 0.9', 89.999, false],
    ['89,00', 89, false],
    ['just above', 100.001, false],
    ['101,00', 101, false],
  ])('open bundle of 100 kg, %s', (_n, v, ok) => {
    expect(aceitaSemPergunta(v, aberto100)).toBe(ok);
  });

  // Both the item and the unitizer ranges must hold. An item of 20 accepts 18 to 20, but a
  // unitizer of 60 needs at least 54, so 18 asks there.
  it.each([
    ['item 20 on a unitizer of 20: 18 goes on', 20, 18, true],
    ['item 20 on a unitizer of 20: 17 asks', 20, 17, false],
    ['item 20 on a unitizer of 60: 18 asks', 60, 18, false],
  ])('cancelled pallet, %s', (_n, unitizador, v, ok) => {
    const s: SaldoDaEtiqueta = {
      pallet: false,
      volume: 0,
      cancelado: true,
      pesoDoItem: 20,
      temUnitizador: true,
      pesoDoFeixe: unitizador,
    };
    expect(aceitaSemPergunta(v, s)).toBe(ok);
  });

  // A pallet must match its volume exactly and skips the unitizer range; otherwise 7 would fail
  // against the minimum of 90.
  it.each([
    [7, true],
    [6, false],
    [8, false],
  ])('a pallet of volume 7 takes %d without asking: %s', (v, ok) => {
    expect(
      aceitaSemPergunta(v, {
        pallet: true,
        volume: 7,
        cancelado: false,
        pesoDoItem: 0,
        temUnitizador: true,
        pesoDoFeixe: 100,
      }),
    ).toBe(ok);
  });

  it('a table bundle (no unitizer) takes any value from 1 without asking', () => {
    expect(
      aceitaSemPergunta(1, {
        pallet: false,
        volume: 0,
        cancelado: false,
        pesoDoItem: 0,
        temUnitizador: false,
        pesoDoFeixe: 500,
      }),
    ).toBe(true);
  });

  // Outside kg and t every non-digit is stripped, so the comma in 12,7 vanishes and the result is
  // 127.
  it.each([
    ['95,00', 'KG', 95],
    ['1.234,50', 'kg', 1234.5],
    ['abc', 'T', 0],
    ['12', 'PC', 12],
    ['12,7', 'PC', 127],
  ])('typed %s in %s reads %d', (texto, unidade, v) => {
    expect(lerValorDigitado(texto, unidade)).toBe(v);
  });
});

describe('open bundles', () => {
  // The second row needs status 4 and the output flag together; either one alone falls through to
  // the first item's code.
  it.each([
    ['palletised product: the unitizer code', { paletizado: true }, 'UNIT1'],
    ['cancelled output unitizer: the unitizer code', { status: 4, saida: true }, 'UNIT1'],
    ['otherwise its first item', {}, 'ITEM1'],
  ])('%s', (_n, p, codigo) => {
    expect(codigoDoFeixeAberto(aberto(p))).toBe(codigo);
  });

  // The output flag stays false here, and status 4 alone is enough unless the first product is
  // palletised.
  it.each([
    [{ status: 4 }, true],
    [{ status: 4, paletizado: true }, false],
    [{ status: 2 }, false],
  ])('cancelled pallet %o: %s', (p, ok) => {
    expect(verifyFeixeCancelado(aberto(p))).toBe(ok);
  });

  it('the volume skips items without a factor and rounds half away from zero', () => {
    // 25 / 10 = 2.5 is the only term that counts: 10 / 0 is infinite and 0 / 5 is not positive.
    // The total of 2.5 then rounds up to 3.
    const f = aberto({
      paletizado: true,
      itens: [
        { peso: 25, fatorConversao: 10 },
        { peso: 10, fatorConversao: 0 },
        { peso: 0, fatorConversao: 5 },
      ],
    });
    expect(getVolPaletizado(f)).toBe(3);
  });
});
