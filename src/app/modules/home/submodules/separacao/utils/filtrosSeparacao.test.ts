/*
 * Pins the chip filters and text searches of the picking lists: picked pallets, lines still to
 * pick and open bundles. Small fixtures are built so that each expected list of ids isolates one
 * rule, and the ids are compared in order as well as by content. Chips combine by narrowing one
 * another, and their outcome can depend on which is applied first, so the cases cover both a
 * chip's starting test and its narrowing test. Fixtures are shared within a group, so changing one
 * field can alter several expectations.
 */
import { describe, expect, it } from 'vitest';
import { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { ItensUnitazadorModel } from '@/core/models/separacao/ItensUnitazadorModel';
import { ProdutoModelFeixeAberto } from '@/core/models/separacao/ProdutoModelFeixeAberto';
import { UnitazadorModel } from '@/core/models/separacao/UnitazadorModel';
import {
  buscarFeixesAbertos,
  buscarPaletesSeparados,
  buscarRemessasASeparar,
  buscarRemessasSeparadas,
  filtrarFeixesAbertos,
  filtrarPaletesSeparados,
  filtrarRemessasASeparar,
  separacaoIniciada,
  termosSku,
} from './filtrosSeparacao';

/**
 * Fields a case does not name keep the defaults of create(), so a new default in the model can
 * change what these fixtures match.
 */
const linha = (p: Partial<ItemSeparacaoModel>) => Object.assign(ItemSeparacaoModel.create(), p);
const palete = (p: Partial<ItemPaleteSeparadoModel>) => Object.assign(ItemPaleteSeparadoModel.create(), p);
const itemPalete = (qtdSeparada: number) => Object.assign(ItemPaleteModel.create(), { qtdSeparada });

/**
 * Status and weight go to the unit load, with 1 and 10 when absent. The final assign also copies
 * whatever was passed onto the order itself, so a given status ends up in both places.
 */
function feixe(p: Partial<FeixeAbertoModel> & { status?: number; peso?: number } = {}): FeixeAbertoModel {
  const f = FeixeAbertoModel.create();
  f.unitizador = Object.assign(UnitazadorModel.create(), { status: p.status ?? 1, peso: p.peso ?? 10 });
  return Object.assign(f, p);
}

/**
 * Keeps the order of the list, so the toEqual checks below also fix the order of the results.
 */
const ids = <T extends { idItemSeparacao?: number }>(l: T[]) => l.map((x) => x.idItemSeparacao);

describe('Separadas chips', () => {
  // Months count from zero, so this is noon on 10 June. It is passed in as the current time, which
  // keeps the age and calendar-day chips independent of the clock.
  const agora = new Date(2026, 5, 10, 12, 0, 0);
  const grupo = palete({ idItemSeparacao: 1, agrupado: true, status: 4, local: 'P1', criadoEm: agora });
  // Created exactly 48 hours before agora (172,800,000 ms), the boundary that "Separados 2+" must
  // still include.
  const etiq = palete({
    idItemSeparacao: 2,
    status: 2,
    local: '',
    criadoEm: new Date(agora.getTime() - 172_800_000),
  });
  const ajuste = palete({
    idItemSeparacao: 3,
    agrupado: true,
    status: 9,
    local: '',
    criadoEm: new Date(2026, 5, 1),
  });
  // The one pallet with both paleteInteiro and paletizado, as the starting test of "Paletes
  // inteiros" requires. Created at 00:05 on the same day, it also belongs to "Separados hoje".
  const inteiro = palete({
    idItemSeparacao: 4,
    paleteInteiro: true,
    paletizado: true,
    status: 3,
    local: 'M1',
    tipoEndereco: 6,
    criadoEm: new Date(2026, 5, 10, 0, 5),
  });
  // One second short of 48 hours, so "Separados 2+" leaves it out. It has paletizado without
  // paleteInteiro: "Paletes inteiros" skips it when starting, yet keeps it when narrowing the
  // status 2 pallets.
  const meu = palete({
    idItemSeparacao: 5,
    paletizado: true,
    status: 2,
    idOperador: 7,
    local: 'X',
    criadoEm: new Date(agora.getTime() - 172_799_000),
  });
  const todos = [grupo, etiq, ajuste, inteiro, meu];

  it.each<[string, string[], number[]]>([
    // A chip the server answers never widens what a device chip narrowed, wherever it stands.
    ['server chip after a narrowing one', ['Agrupados', 'Com Previsão para Carregar'], [1, 3]],
    ['server chip before a narrowing one', ['Com Previsão para Carregar', 'Agrupados'], [1, 3]],
    ['only server chips keep the whole list', ['Todos os paletes'], [1, 2, 3, 4, 5]],
    // Applied as "Em etiquetagem" then "Aguardando ajuste": nothing in status 2 is also in 9.
    ['an emptied result stays empty', ['Aguardando ajuste', 'Em etiquetagem'], []],
    ['a chip that found nothing does not restart the next', ['Em Mesa', 'Separados hoje', 'Agrupados'], []],
    ['starting test of "Paletes inteiros" wants both flags', ['Paletes inteiros'], [4]],
    ['narrowing test of "Paletes inteiros" wants either flag', ['Em etiquetagem', 'Paletes inteiros'], [5]],
    ['"Separados 2+" keeps exactly 48 hours ago', ['Separados 2+'], [2, 3]],
    ['"Separados hoje" by calendar day', ['Separados hoje'], [1, 4]],
    ['"Separados por Mim"', ['Separados por Mim'], [5]],
    ['"Aguardando ajuste" starting wants a group', ['Aguardando ajuste'], [3]],
    ['"Mostrar Cancelados" starts with every pallet', ['Sem localização', 'Mostrar Cancelados'], [2, 3]],
    ['"Pendente Movimentação" takes tables too', ['Pendente Movimentação'], [2, 3, 4]],
    ['a text that is no chip is skipped', ['Qualquer', 'Em Mesa'], [4]],
    ['no chip gives nothing', [], []],
  ])('%s', (_n, sel, esperado) => {
    // The selection is copied because the filter reorders the array it receives, which would
    // otherwise change the case table.
    expect(ids(filtrarPaletesSeparados(todos, [...sel], 7, agora))).toEqual(esperado);
  });

  it('moves "Mostrar Cancelados" first and "Aguardando ajuste" last in the selection itself', () => {
    const sel = ['Aguardando ajuste', 'Agrupados', 'Mostrar Cancelados'];
    // The result is ignored here: what matters is the new order left in the caller's own array.
    // "Agrupados" stays between the two chips that are moved.
    filtrarPaletesSeparados(todos, sel, 7, agora);
    expect(sel).toEqual(['Mostrar Cancelados', 'Agrupados', 'Aguardando ajuste']);
  });
});

describe('A Separar chips', () => {
  const iniciada = linha({ idItemSeparacao: 1, status: 3, qtdVendida: 10, itensPalete: [itemPalete(4)] });
  // 6 + 4 reaches the 10 sold, so this line is complete and no longer a started pick, unlike the
  // one above with 4 of 10.
  const completa = linha({
    idItemSeparacao: 2,
    status: 3,
    qtdVendida: 10,
    itensPalete: [itemPalete(6), itemPalete(4)],
  });
  // The only direct pick, and also the only line given a load and prepayment. "Itens fracionados"
  // therefore keeps the other three, and combining it with the direct chip leaves nothing.
  const direta = linha({ idItemSeparacao: 3, separacaoDireta: true, idCarga: 5, pagamentoAntecipado: true });
  const simples = linha({ idItemSeparacao: 4 });
  const todas = [iniciada, completa, direta, simples];

  it.each<[string, string[], boolean, number[]]>([
    ['fractioned', ['Itens fracionados'], false, [1, 2, 4]],
    ['direct picks', ['Itens com separação direta'], false, [3]],
    ['prepaid and with DT intersect', ['Pré pagos', 'Somente com DT'], false, [3]],
    ['started picks, neither empty nor complete', ['Mostrar separações iniciadas'], false, [1]],
    [
      'started picks with a quick chip let every line through',
      ['Mostrar separações iniciadas'],
      true,
      [1, 2, 3, 4],
    ],
    ['a server chip does not widen', ['Somente com DT', 'Com Prioridade'], false, [3]],
    ['chips intersect to nothing', ['Itens com separação direta', 'Itens fracionados'], false, []],
    [
      'a chip after those that left nothing finds nothing',
      ['Itens com separação direta', 'Itens fracionados', 'Somente com DT'],
      false,
      [],
    ],
  ])('%s', (_n, sel, rapido, esperado) => {
    // The third argument tells that a quick chip is active; with it, "Mostrar separações
    // iniciadas" stops narrowing and all four lines come back.
    expect(ids(filtrarRemessasASeparar(todas, sel, rapido))).toEqual(esperado);
  });

  // 0.1 + 0.2 gives 0.30000000000000004 in floating point, which must still count as the full 0.3
  // and not as a pick in progress.
  it.each([
    [10, 10, false],
    [4, 10, true],
    [0.1 + 0.2, 0.3, false],
  ])('picked %s of %s is a started pick: %s', (sep, vendida, esperado) => {
    expect(separacaoIniciada(linha({ status: 3, qtdVendida: vendida, itensPalete: [itemPalete(sep)] }))).toBe(
      esperado,
    );
  });
});

describe('A Separar search', () => {
  const l1 = linha({
    idItemSeparacao: 1,
    descricaoProduto: 'Vergalhão CA50',
    idRemessa: 9001,
    nomeCliente: 'Ária Construções',
    idCarga: 77,
    itinerario: 'Rota Sul',
    skusValidos: ['12345', '789001'],
  });
  const l2 = linha({
    idItemSeparacao: 2,
    descricaoProduto: 'Tela soldada',
    idRemessa: 9002,
    nomeCliente: 'Beta',
    idCarga: 0,
    itinerario: 'Norte',
    skusValidos: ['55555'],
  });
  const l3 = linha({
    idItemSeparacao: 3,
    descricaoProduto: 'Arame',
    idRemessa: 12,
    nomeCliente: 'Gama 9001',
    skusValidos: [],
  });

  it.each<[string, string, string, number[]]>([
    ['product, accents and case ignored', 'vergalhao', 'Produto', [1]],
    ['product by an exact SKU element', '55555', 'Produto', [2]],
    ['shipment number', '900', 'Remessa', [1, 2]],
    ['client', 'aria', 'Cliente', [1]],
    ['DT', '77', 'DT', [1]],
    ['itinerary', 'sul', 'Itinerário', [1]],
    ['SKU list of terms', '78900,55555', 'SKU', [1, 2]],
    ['SKU stops at the first short term', '12345,555,55555', 'SKU', [1]],
    ['"Todos" in rule order, each line once', '9001', 'Todos', [1, 3]],
    ['"Todos" with a short text matches no SKU', '555', 'Todos', []],
    ['an empty text gives nothing', '', 'Todos', []],
    ['an unknown choice gives nothing', 'beta', 'Qualquer', []],
  ])('%s', (_n, texto, tipo, esperado) => {
    expect(ids(buscarRemessasASeparar([l1, l2, l3], texto, tipo))).toEqual(esperado);
  });

  // Reading stops at the first term that is too short, so 54321 is lost after 123 although it is
  // long enough itself. Four characters are enough, and the space after a comma is dropped.
  it.each([
    ['12345,123,54321', 'SKU', ['12345']],
    ['12345, 6789', 'SKU', ['12345', '6789']],
    ['123', 'Todos', []],
  ])('terms of %j by %s', (texto, tipo, esperado) => {
    expect(termosSku(texto, tipo)).toEqual(esperado);
  });
});

describe('open bundles', () => {
  const prod = (p: Partial<ProdutoModelFeixeAberto>) => Object.assign(ProdutoModelFeixeAberto.fromMap({}), p);
  const item = (p: Partial<ItensUnitazadorModel>) => Object.assign(ItensUnitazadorModel.create(), p);
  // The only order that passes both "Cancelados" and "Em etiquetagem". "Pendente Movimentação"
  // leaves it out, so pairing that chip with "Cancelados" gives an empty list.
  const a = feixe({
    idOrdemMovimentacao: 1,
    status: 4,
    tipoOrdem: 5,
    descEnderecoAtual: 'MESA-01',
    observacao: 'quebrado',
  });
  a.produto = [prod({ descricao: 'Chapa fina', codigoBarras: '7891', idProduto: 44 })];
  const b = feixe({ idOrdemMovimentacao: 2, status: 2, tipoOrdem: 1 });
  // Set after construction because feixe() builds the unit load itself. The lot is found by l77,
  // without its dash.
  b.unitizador.itens = [item({ lote: 'L-77' })];
  b.unitizador.codigoBarras = 'UNI555';
  const c = feixe({ idOrdemMovimentacao: 3, status: 1, tipoOrdem: 1 });

  it.each<[string[], number[]]>([
    [[], []],
    [['Cancelados', 'Em etiquetagem'], [1]],
    [['Em etiquetagem'], [1, 2]],
    [['Cancelados', 'Pendente Movimentação'], []],
    [['Pendente Movimentação'], [2, 3]],
  ])('chips %j', (sel, esperado) => {
    expect(filtrarFeixesAbertos([a, b, c], sel).map((f) => f.idOrdemMovimentacao)).toEqual(esperado);
  });

  // Case and punctuation are ignored on both sides, so "mesa 01" finds MESA-01. A text of
  // punctuation alone, such as ".-/", excludes no order; an empty chip selection, by contrast,
  // gives nothing.
  it.each<[string, number[]]>([
    ['chapa', [1]],
    ['44', [1]],
    ['l77', [2]],
    ['uni5', [2]],
    ['mesa 01', [1]],
    ['QUEBRADO', [1]],
    ['.-/', [1, 2, 3]],
  ])('search %j', (texto, esperado) => {
    expect(buscarFeixesAbertos([a, b, c], texto).map((f) => f.idOrdemMovimentacao)).toEqual(esperado);
  });
});

describe('Separadas searches', () => {
  // A pallet inside the group p2, whose own shipment and load are 11 and 5. The typed search for
  // 4242 or 31 reaches p2 only through this child.
  const filho = palete({ idRemessa: 4242, idCarga: 31 });
  // "Casa" stands in both the client and the product description, yet the pallet must be listed
  // once.
  const p1 = palete({
    idItemSeparacao: 1,
    nomeCliente: 'Casa Forte',
    descricaoProduto: 'Casa de tijolo',
    idRemessa: 10,
  });
  const p2 = palete({
    idItemSeparacao: 2,
    agrupado: true,
    paletesAgrupados: [filho],
    idRemessa: 11,
    idCarga: 5,
  });
  // Shares day and month with p4 but not the year, so 05/03 finds both.
  const p3 = palete({
    idItemSeparacao: 3,
    idRemessa: 4242,
    idProduto: 1203,
    criadoEm: new Date(2025, 2, 5, 10),
  });
  const p4 = palete({
    idItemSeparacao: 4,
    idProduto: 4512,
    local: 'MESA 2',
    tipoEndereco: 6,
    criadoEm: new Date(2026, 2, 5, 10),
  });

  it.each<[string, number[]]>([
    ['casa', [1]],
    ['4242', [2, 3]],
    ['31', [2]],
  ])('typed %j', (texto, esperado) => {
    expect(ids(buscarPaletesSeparados([p1, p2, p3, p4], texto))).toEqual(esperado);
  });

  // Searching by "Remessa" looks at the pallet's own number, so 4242 gives p3 without the group
  // that the typed search also finds. "SKU" matches any part of the product id: 12 is in 1203 and
  // in 4512. An unknown choice gives an empty list.
  it.each<[string, string, number[]]>([
    ['Data Separação', '05/03', [3, 4]],
    ['SKU', '12', [3, 4]],
    ['Mesa', 'mesa', [4]],
    ['Remessa', '4242', [3]],
    ['Outra', 'x', []],
  ])('by %s %j', (tipo, texto, esperado) => {
    expect(ids(buscarRemessasSeparadas([p1, p2, p3, p4], texto, tipo))).toEqual(esperado);
  });
});
