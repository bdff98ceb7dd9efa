/*
 * Checks the pure functions behind the separation cards and pages: which badge, action, quantity
 * text or height follows from a given model. Small builders make a model through its own factory
 * and lay a few chosen fields over it, so a table row names just what matters to it. The tables
 * call those builders while the suite is being collected, so the builders must be defined above
 * the tables. One function is tested for changing the order it receives, the one that drops empty
 * items.
 */
import { describe, expect, it } from 'vitest';
import { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { ItensUnitazadorModel } from '@/core/models/separacao/ItensUnitazadorModel';
import { ProdutoModelFeixeAberto } from '@/core/models/separacao/ProdutoModelFeixeAberto';
import { UnitazadorModel } from '@/core/models/separacao/UnitazadorModel';
import { textoDoChip } from './ChipRapido';
import { detalheDoRetorno } from '../pages/FeixesAbertosPage';
import { qtdPendenteDoPalete } from '../pages/SeparadasPage';
import { acaoDoFeixe, badgeDoFeixe, qtdDoFeixe, TypeCardFeixeAbertos } from './FeixeAbertoMainCard';
import { descartarItensVazios, filtrarItensDoPalete } from './ItensPaleteFexAberts';
import { alturaDoCard, grupoCancelado, mostraPendente, pesoTotalAgrupamento } from '@/design_system/widgets/cards/PaleteSeparadoMainCard';
import { badgeDaLinha, quantidadesDaLinha } from './SeparacaoMainCard';

/**
 * The defaults describe a stored single pallet with a location, and `p` is laid on last so that a
 * row can override any of them. Changing a default shifts the expected heights below.
 */
const palete = (p: Partial<ItemPaleteSeparadoModel>) =>
  Object.assign(ItemPaleteSeparadoModel.create(), { local: 'P1', tipoEndereco: 2, status: 4, ...p });

describe('picked-pallet card', () => {
  // The limit is inclusive at 90% of the quantity sold: 900 of 1000 kg shows the badge and 899.99
  // does not. The unit is matched whatever its case, and pieces get no badge even at 90%. With
  // nothing sold the answer is false, though 0 pending would pass a plain comparison with 90% of
  // 0.
  it.each<[number, string, number, boolean]>([
    [900, 'kg', 1000, true],
    [899.99, 'kg', 1000, false],
    [95, 'T', 100, true],
    [900, 'UN', 1000, false],
    [0, 'KG', 0, false],
  ])('pending %s of %s %s shows the badge: %s', (pendente, unidade, vendida, esperado) => {
    expect(mostraPendente(palete({ unidadeVendida: unidade, qtdVendida: vendida }), pendente)).toBe(esperado);
  });

  // Rows that differ in one thing give the size of each part: a palletised card is 300, the
  // pending badge brings it to 330 and labelling (status 2) to 345. A stored single pallet goes
  // from 280 to 310 with 9 of 10 kg pending, since that reaches the 90% limit. A cancelled child
  // leaves a group at 260.
  it.each<[string, Partial<ItemPaleteSeparadoModel>, number, number]>([
    ['palletised in labelling', { paletizado: true, status: 2 }, 0, 345],
    ['palletised with pending', { paletizado: true, unidadeVendida: 'kg', qtdVendida: 10 }, 10, 330],
    ['palletised', { paletizado: true }, 0, 300],
    ['stored single pallet', {}, 0, 280],
    ['stored single pallet with pending', { unidadeVendida: 'kg', qtdVendida: 10 }, 9, 310],
    ['stored group', { agrupado: true }, 0, 260],
    ['on a table with pending', { tipoEndereco: 6, unidadeVendida: 'kg', qtdVendida: 10 }, 10, 340],
    ['no location in labelling', { local: '', status: 2 }, 0, 315],
    ['group with a cancelled child', { agrupado: true, paletesAgrupados: [palete({ status: 8 })] }, 0, 260],
    ['whole pallet', { paleteInteiro: true }, 0, 300],
  ])('height: %s', (_n, p, pendente, esperado) => {
    expect(alturaDoCard(palete(p), pendente)).toBe(esperado);
  });

  it('sums a group in thousandths by each pallet unit', () => {
    // The 99s are decoys. The pallets in kg count by `qtdSeparada`, while the one in tonnes and
    // the palletised one count by `qtdConvertida`: 10.5 + 20 + 0.1 + 0.2 = 30.8.
    const g = palete({
      paletesAgrupados: [
        palete({ unidadeVendida: 'KG', qtdSeparada: 10.5 }),
        palete({ unidadeVendida: 'kg', qtdSeparada: 20 }),
        palete({ unidadeVendida: 't', qtdConvertida: 0.1, qtdSeparada: 99 }),
        palete({ unidadeVendida: 'kg', paletizado: true, qtdConvertida: 0.2, qtdSeparada: 99 }),
      ],
    });
    expect(pesoTotalAgrupamento(g)).toBe(30.8);
    // One child with status 8 is enough to make the group cancelled, although the parent itself
    // has status 3.
    expect(grupoCancelado(palete({ status: 3, paletesAgrupados: [palete({ status: 8 })] }))).toBe(true);
  });

  // Picking 120 of 100 leaves 0, not -20. The decimal row needs rounding, because 0.3 - 0.1 in
  // floating point is 0.19999999999999998 and `toBe` compares exactly.
  it.each([
    [100, 40, 60],
    [100, 120, 0],
    [0.3, 0.1, 0.2],
  ])('pending quantity of a line sold %s with %s picked is %s', (vendida, separada, esperado) => {
    expect(qtdPendenteDoPalete(palete({ qtdVendida: vendida, qtdRemessaSeparada: separada }))).toBe(esperado);
  });
});

describe('shipment line card', () => {
  const linha = (p: Partial<ItemSeparacaoModel>) => Object.assign(ItemSeparacaoModel.create(), p);
  const item = (q: number) => Object.assign(ItemPaleteModel.create(), { qtdSeparada: q });
  const feixe = (qtd: number, peso: number) => Object.assign(FeixesSeparacaoModel.create(), { qtd, peso });

  // Bundles lower the pending quantity but are not part of `separada`. By weight, 100 - 30 - 20 =
  // 50, where the bundle gives its `peso`; by pieces, 10 - 4 - 2 = 4, where it gives its `qtd` and
  // the 99 is ignored. Beyond the quantity sold, `pendente` holds the excess as a positive number:
  // 0.4 - 0.3 = 0.1, with `emExcesso` set.
  it.each<[string, Partial<ItemSeparacaoModel>, { separada: number; pendente: number; emExcesso: boolean }]>([
    [
      'weight line counts bundles by weight',
      { contagemPeso: true, qtdVendida: 100, itensPalete: [item(30)], feixesSeparacao: [feixe(1, 20)] },
      { separada: 30, pendente: 50, emExcesso: false },
    ],
    [
      'piece line counts bundles by count',
      { qtdVendida: 10, itensPalete: [item(4)], feixesSeparacao: [feixe(2, 99)] },
      { separada: 4, pendente: 4, emExcesso: false },
    ],
    [
      'an over-pick is its excess',
      { qtdVendida: 0.3, itensPalete: [item(0.1), item(0.3)] },
      { separada: 0.4, pendente: 0.1, emExcesso: true },
    ],
  ])('%s', (_n, p, esperado) => {
    expect(quantidadesDaLinha(linha(p))).toEqual(esperado);
  });

  // Status 3 wins over a deviation of 5, which would otherwise read as late. With status 1 the
  // sign of the deviation decides: negative is on time, zero is due today and positive is late.
  it.each<[number, number, string]>([
    [3, 5, 'EM SEPARAÇÃO'],
    [1, -1, 'EM DIA'],
    [1, 0, 'PARA HOJE'],
    [1, 1, 'ATRASADO'],
  ])('status %s and deviation %s read %s', (status, desvio, esperado) => {
    expect(badgeDaLinha(linha({ status, desvio }))[0]).toBe(esperado);
  });

  // The cut starts at exactly 20 characters, so the row of 20 gains the dots without losing a
  // letter, while 19 stays as it is. With the flag false, even 25 characters are kept whole.
  it.each([
    ['A'.repeat(25), true, `${'A'.repeat(20)}...`],
    ['B'.repeat(20), true, `${'B'.repeat(20)}...`],
    ['C'.repeat(19), true, 'C'.repeat(19)],
    ['D'.repeat(25), false, 'D'.repeat(25)],
  ])('quick chip %s (first %s)', (texto, primeiro, esperado) => {
    expect(textoDoChip(texto, primeiro)).toBe(esperado);
  });
});

describe('open-bundle card and items', () => {
  const prod = (p: Partial<ProdutoModelFeixeAberto>) =>
    Object.assign(ProdutoModelFeixeAberto.fromMap({}), { controleUnitizador: true, paletizado: false, ...p });
  const item = (p: Partial<ItensUnitazadorModel>) => Object.assign(ItensUnitazadorModel.create(), p);
  // The unitizer is assigned after `extra`, so one passed inside `extra` would be replaced; its
  // fields belong in `u`.
  function ordem(
    produtos: ProdutoModelFeixeAberto[],
    u: Partial<UnitazadorModel> = {},
    extra: Partial<FeixeAbertoModel> = {},
  ) {
    const o = Object.assign(FeixeAbertoModel.create(), { produto: produtos, ...extra });
    o.unitizador = Object.assign(UnitazadorModel.create(), u);
    return o;
  }

  // Palletised comes first, even for a controlled product. A product without unitizer control is
  // simply pending, and for a controlled one the second argument chooses between waiting for a
  // label and waiting to be moved.
  it.each<[string, FeixeAbertoModel, boolean, string]>([
    ['palletised', ordem([prod({ paletizado: true })]), true, 'PALETIZADO'],
    ['not controlled', ordem([prod({ controleUnitizador: false })]), true, 'PENDENTE'],
    ['controlled, to label', ordem([prod({})]), true, 'PENDENTE ETIQUETAGEM'],
    ['controlled, to move', ordem([prod({})]), false, 'PENDENTE MOVIMENTAÇÃO'],
  ])('badge: %s', (_n, o, controla, esperado) => {
    expect(badgeDoFeixe(o, controla)[0]).toBe(esperado);
  });

  it.each<[number, boolean, TypeCardFeixeAbertos, string]>([
    [5, true, TypeCardFeixeAbertos.movimentacao, 'Pendente Etiquetagem'],
    [1, true, TypeCardFeixeAbertos.movimentacao, 'Movimentação'],
    [5, false, TypeCardFeixeAbertos.separacao, 'Retornar ao Estoque'],
  ])('action of movement type %s', (tipo, controle, type, esperado) => {
    expect(
      acaoDoFeixe(ordem([prod({ controleUnitizador: controle })], {}, { tipoMovimentacao: tipo }), type),
    ).toBe(esperado);
  });

  // Without volumes the unitizer's weight is shown, with two decimals. By volume, 5 / 2 = 2.5 is
  // shown as 3. The row with three items also gives 3, so their volumes are not added up: 2.5 + 0
  // + 3 = 5.5 would round to 6. A conversion factor of 0 must give 0 instead of a division by
  // zero.
  it.each<[Partial<ItensUnitazadorModel>[], boolean, string]>([
    [[], false, '2,50 KG'],
    [[{ peso: 5, fatorConversao: 2 }], true, '3 Vol'],
    [
      [
        { peso: 5, fatorConversao: 2 },
        { peso: 0, fatorConversao: 1 },
        { peso: 9, fatorConversao: 3 },
      ],
      true,
      '3 Vol',
    ],
    [[{ peso: 5, fatorConversao: 0 }], true, '0 Vol'],
  ])('quantity %#', (itens, porVolume, esperado) => {
    expect(qtdDoFeixe(ordem([], { peso: 2.5, itens: itens.map(item) }), porVolume)).toBe(esperado);
  });

  // The unit comes from the items and falls back to KG when there are none. Weights keep two
  // decimals, while pieces are rounded to whole numbers, so 1234.5 becomes 1.235.
  it.each<[Partial<ItensUnitazadorModel>[], string]>([
    [[{ unidade: 'kg' }], 'Arame\n1.234,50KG'],
    [[{ unidade: 'UN' }], 'Arame\n1.235UN'],
    [[], 'Arame\n1.234,50KG'],
  ])('return detail %#', (itens, esperado) => {
    expect(
      detalheDoRetorno(ordem([prod({ descricao: 'Arame' })], { peso: 1234.5, itens: itens.map(item) })),
    ).toBe(esperado);
  });

  it('drops the items without quantity from the order itself, and filters by description', () => {
    const o = ordem([prod({ idProduto: 7, descricao: 'Tela soldada' })], {
      itens: [
        item({ qtd: 0, idProduto: 7 }),
        item({ qtd: -1, idProduto: 7 }),
        item({ qtd: 5, idProduto: 7, lote: 'X' }),
        item({ qtd: 1, idProduto: 8, lote: 'Y' }),
      ],
    });
    // Works on the order in place, so the assertions below read `o` again. Quantities 0 and -1
    // both go, which leaves 5 and 1.
    descartarItensVazios(o);
    expect(o.unitizador.itens.map((i) => i.qtd)).toEqual([5, 1]);
    // The word appears only in the description of product 7, so the item is found through its
    // product. The item of product 8 has no product in this order and drops out; an empty search
    // keeps both.
    expect(filtrarItensDoPalete(o, 'soldada').map((i) => i.lote)).toEqual(['X']);
    expect(filtrarItensDoPalete(o, '')).toHaveLength(2);
  });
});
