/*
 * Exercises the pallet-picking store through its public methods: pending and excess quantities,
 * the keypad limit, table balances, bundle lookups, and how a write whose answer is lost gets
 * settled. Small builders fill a default model and override just the fields a case depends on;
 * `loja` puts a line into a store, over a repository that answers every endpoint not stubbed with
 * an error. The setup hook has to run first, because the home controller it configures is shared
 * by all cases. The last block builds its stores with `montar` instead, which also sets the
 * current ala and table and supplies a reader for checking lost writes against the server.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Modular } from '@/framework/Modular';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { HomeController, resetHomeControllerAccessor } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { CentroDistribuicaoModel } from '@/core/models/usuario/CentroDistribuicaoModel';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { EstoqueItensModel } from '@/core/models/estoque/EstoqueItensModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { ResponseDeffault } from '@/core/services/request/ResponseDeffault';
import { TimeoutException } from '@/core/services/request/RequestExceptions';
import { AlaModel } from '@/core/models/ala/AlaModel';
import type { SeparacaoMesaRepositoryPort } from '../repositories/SeparacaoMesaRepositoryPort';
import { contextoSempreMontado } from '@/app/modules/home/utils/ContextoTela';
import {
  SeparacaoRemessaController,
  TypeMovimentacao,
  type LeitorDeLinhas,
} from './SeparacaoRemessaController';

/**
 * Binds just what `Modular.get(HomeController)` needs to resolve here; with no routes, no page
 * comes into play.
 */
class SessaoModule extends Module {
  readonly binds: Ctor[] = [HomeController, HomeRepository];
  readonly routes: ModuleRoute[] = [];
}

// Runs once, so the home instance is shared by the whole file and whatever a case sets on it stays
// for the next. The centre number '0012' matters to the lookup tests: the pallet label there
// carries the same four digits right after its '414' prefix.
beforeAll(() => {
  resetHomeControllerAccessor();
  Modular.init(new SessaoModule());
  const home = Modular.get(HomeController);
  home.usuarioAtual.centroDistribuicao = Object.assign(CentroDistribuicaoModel.fromMap({}), {
    numero: '0012',
  });
});

/**
 * The unit defaults to 'BR', which makes a plain call a piece line. The overrides are spread after
 * it, so a case can turn the line into a KG or tonne one by passing its own `unidadeVendida`.
 */
export function linha(p: Partial<ItemSeparacaoModel> = {}): ItemSeparacaoModel {
  return Object.assign(ItemSeparacaoModel.create(), { unidadeVendida: 'BR', ...p });
}

export function lido(p: Partial<FeixeArmazenamentoModel> = {}): FeixeArmazenamentoModel {
  return Object.assign(FeixeArmazenamentoModel.create(), p);
}

export function separado(p: Partial<FeixesSeparacaoModel> = {}): FeixesSeparacaoModel {
  return Object.assign(FeixesSeparacaoModel.create(), p);
}

/**
 * Each call gives a new object, even for equal fields. The tests of the local bundle list depend
 * on that, since they tell two records with the same code apart.
 */
export function mesa(p: Partial<FeixesMesaModel> = {}): FeixesMesaModel {
  return Object.assign(FeixesMesaModel.create(), p);
}

/**
 * The second figure is the converted quantity, which weight and tonne lines need: `palete(1.5,
 * 1500)` is a pallet of 1.5 t. Piece cases leave it at 0.
 */
function palete(qtdSeparada: number, qtdConvertida = 0): ItemPaleteModel {
  return Object.assign(ItemPaleteModel.create(), { qtdSeparada, qtdConvertida });
}

/**
 * An endpoint the case did not stub resolves to an error result instead of throwing, so an
 * unexpected call shows up as the message 'não esperado' in the outcome.
 */
function repo(over: Partial<SeparacaoMesaRepositoryPort> = {}): SeparacaoMesaRepositoryPort {
  const falha = () => Promise.resolve(ResultPresentation.error({ message: 'não esperado' }));
  return new Proxy(over as SeparacaoMesaRepositoryPort, {
    // The fallback mock is made anew on each access, so calls to an endpoint that was not stubbed
    // cannot be counted afterwards. A test that asserts on calls has to pass its own `vi.fn` in
    // `over`.
    get: (t, k: string) => (t as unknown as Record<string, unknown>)[k] ?? vi.fn(falha),
  });
}

/**
 * The store gets no line reader here, so cases that settle a lost pallet write by reading the
 * ala's pallets use `montar` instead.
 */
function loja(item: Partial<ItemSeparacaoModel> = {}, r?: Partial<SeparacaoMesaRepositoryPort>) {
  const s = new SeparacaoRemessaController(repo(r));
  s.iniciarItemSeparacao(linha(item));
  return s;
}

describe('pending, in-progress and added quantities', () => {
  // Pending is sold minus pallets minus in progress, worked in thousandths. 10 − 4 − 6.5 gives
  // −0.5, returned as 0.5 with `excedente` set. 0.9996 counts as 1.000, and even the one
  // thousandth left by 0.9994 is taken as nothing pending. Negative inputs count as 0: with
  // pallets −1 and 2, 5 sold leaves 3, not 4.
  it.each([
    ['sold 10, pallet 4, in progress 6', 10, [4], 6, 0, false],
    ['sold 10, pallet 4, in progress 6.5', 10, [4], 6.5, 0.5, true],
    ['sold 1, in progress 0.9996', 1, [], 0.9996, 0, false],
    ['sold 1, in progress 0.9994 (one thousandth)', 1, [], 0.9994, 0, false],
    ['sold 0.3, in progress 0.1 + 0.2', 0.3, [], 0.1 + 0.2, 0, false],
    ['negative in progress counts as 0', 5, [], -2, 5, false],
    ['a pallet with a negative figure adds nothing', 5, [-1, 2], 0, 3, false],
  ])('%s', (_, vendida, paletes, emSeparacao, pendente, excedente) => {
    const s = loja({ qtdVendida: vendida, itensPalete: paletes.map((p) => palete(p)) });
    // This call also sets `excedente`, so it has to come before the flag is read. The returned
    // figure carries no sign, and the flag alone tells a shortage from an excess.
    expect(s.getQtdPendenteSep(emSeparacao)).toBe(pendente);
    expect(s.excedente).toBe(excedente);
  });

  // Were the negative bundle summed, the total would be −0.5 instead of 1.5.
  it('a bundle of −2 or 0 adds nothing in progress', () => {
    const s = loja();
    expect(s.getQtdEmSeparacao([lido({ qtd: -2 }), lido({ qtd: 0 }), lido({ qtd: 1.5 })])).toBe(1.5);
  });

  // The bundle already picked contributes its weight, 100, to both figures. The one just read
  // contributes its weight to the in-progress sum (100 + 50 = 150) but its quantity to the added
  // sum (100 + 2 = 102), so the two methods are not interchangeable on a weight line.
  it('a weight line sums the weight of bundles read in progress but their quantity as added', () => {
    const s = loja({ contagemPeso: true, feixesSeparacao: [separado({ qtd: 9, peso: 100 })] });
    const feixes = [lido({ qtd: 2, peso: 50 })];
    expect(s.getQtdEmSeparacao(feixes)).toBe(150);
    expect(s.getQtdAdicionada(feixes)).toBe(102);
  });

  // Each weight is rounded to thousandths before summing: 1.2345 becomes 1235 and 2.0004 becomes
  // 2000. The displayed 3.24 fits 3.235 rounded to two places, whereas the raw sum 3.2349 would
  // have shown 3.23. Comparisons that need precision should take the thousandths.
  it('in-progress thousandths are exact, not the figure rounded for display', () => {
    const s = loja({ unidadeVendida: 'KG', contagemPeso: true });
    const feixes = [lido({ peso: 1.2345 }), lido({ peso: 2.0004 })];
    expect(s.getMilesimosEmSeparacao(feixes)).toBe(1235 + 2000);
    expect(s.getQtdEmSeparacao(feixes)).toBe(3.24);
  });
});

describe('margin and keypad limit', () => {
  // Weight and tonne lines may exceed the sale by 10 %. For the tonne line, 2000 × 1.1 = 2200 is
  // brought back to 2.2 t, less 0.1 t read gives 2.1, and less a 1.5 t pallet gives 0.7. A piece
  // line gets no allowance: 10 − 4 = 6. The result is not clamped, so 2 sold against 5 read yields
  // −3.
  it.each([
    ['piece line never adds the 10 %', { qtdVendida: 10 }, [lido({ qtd: 4 })], 6],
    [
      'tonne line uses qtdConvertida × 1.1, in tonnes like its bundles',
      { unidadeVendida: 't', qtdVendida: 2, qtdConvertida: 2000, fatorConversao: 1000 },
      [lido({ qtd: 0.1 })],
      2.1,
    ],
    [
      'tonne line counts its picked pallets in tonnes too',
      {
        unidadeVendida: 't',
        qtdVendida: 2,
        qtdConvertida: 2000,
        fatorConversao: 1000,
        itensPalete: [palete(1.5, 1500)],
      },
      [],
      0.7,
    ],
    [
      'weight line uses qtdVendida × 1.1',
      { contagemPeso: true, unidadeVendida: 'KG', qtdVendida: 1000 },
      [],
      1100,
    ],
    ['may be negative', { qtdVendida: 2 }, [lido({ qtd: 5 })], -3],
  ])('%s', (_, item, feixes, margem) => {
    expect(loja(item).getMargemSep(feixes)).toBe(margem);
  });

  // A piece line takes the smaller of the pending and the rounded bundle. On a weight line, a
  // pending of 800 below the bundle's 1000 opens the full margin, 800 × 1.1 = 880; a pending
  // slightly above it, 1050, is allowed whole; from 1100 on the limit falls back to the bundle. In
  // the last case the margin is 110 − 200 = −90, which is clamped to 0 here although
  // `getMargemSep` may return it negative.
  it.each([
    ['piece, pending 5, bundle 3.4 → bundle rounded', { qtdVendida: 5 }, 3.4, 5, 3],
    ['piece, pending 5, bundle 3.5 → bundle rounded up', { qtdVendida: 5 }, 3.5, 5, 4],
    ['piece, pending 2, bundle 3.4 → pending', { qtdVendida: 5 }, 3.4, 2, 2],
    [
      'weight, pending 1050, bundle 1000 → pending',
      { contagemPeso: true, qtdVendida: 5000 },
      1000,
      1050,
      1050,
    ],
    [
      'weight, pending 1100, bundle 1000 → bundle',
      { contagemPeso: true, qtdVendida: 5000 },
      1000,
      1100,
      1000,
    ],
    [
      'weight, pending 1200, bundle 1000 → bundle',
      { contagemPeso: true, qtdVendida: 5000 },
      1000,
      1200,
      1000,
    ],
    ['weight, pending 800, bundle 1000 → margin', { contagemPeso: true, qtdVendida: 800 }, 1000, 800, 880],
    [
      'tonne, 1.5 t of 2 picked, pending 0.5, bundle 1 t → margin in tonnes',
      {
        unidadeVendida: 'T',
        qtdVendida: 2,
        qtdConvertida: 2000,
        fatorConversao: 1000,
        itensPalete: [palete(1.5, 1500)],
      },
      1,
      0.5,
      0.7,
    ],
    [
      'weight, margin below 0 → 0, never negative',
      { contagemPeso: true, qtdVendida: 100, itensPalete: [palete(0, 200)] },
      1000,
      50,
      0,
    ],
  ])('%s', (_, item, qtdFeixe, pendente, max) => {
    const s = loja(item);
    // Pending is handed in by the caller and not worked out again from the line, which is why a
    // case can pair 5 sold with a pending of 2.
    expect(s.getMaxSumCalc([], lido({ qtd: qtdFeixe }), pendente)).toBe(max);
  });

  // The pending of 2 is excess here, not room left. Taking the smaller of 2 and the bundle's 3 at
  // face value would let the operator key 2 more on a line already over-picked.
  it('an over-pick sets excedente and leaves the keypad limit at 0', () => {
    const s = loja({ qtdVendida: 10 });
    const feixes = [lido({ qtd: 12 })];
    const pendente = s.getQtdPendenteSep(s.getQtdEmSeparacao(feixes));
    expect([pendente, s.excedente]).toEqual([2, true]);
    expect(s.getMaxSumCalc(feixes, lido({ qtd: 3 }), pendente)).toBe(0);
  });
});

describe('table bundle balance', () => {
  // The table bundle starts at 500 and loses what was picked or read under its code. For a KG
  // bundle the weight comes first (500 − 30 = 470), then quantity × factor (2 × 12.5 = 25, leaving
  // 475), then the bare quantity when the factor is 0 (498). Codes match case-sensitively, so 'f1'
  // takes nothing from 'F1'.
  it.each([
    ['KG bundle, picked qtd 2 × factor 12.5', 'KG', 12.5, [separado({ codigoFeixe: 'F1', qtd: 2 })], [], 475],
    ['KG bundle, factor 0 takes the quantity', 'KG', 0, [separado({ codigoFeixe: 'F1', qtd: 2 })], [], 498],
    [
      'KG bundle, weight wins over quantity',
      'KG',
      12.5,
      [separado({ codigoFeixe: 'F1', qtd: 2, peso: 30 })],
      [],
      470,
    ],
    ['clamped at 0', 'KG', 0, [separado({ codigoFeixe: 'F1', peso: 900 })], [], 0],
    [
      'piece bundle, read with qtd 0 takes its weight',
      'BR',
      0,
      [],
      [lido({ codigoFeixe: 'F1', peso: 7 })],
      493,
    ],
    ['other codes take nothing', 'BR', 0, [separado({ codigoFeixe: 'f1', qtd: 9 })], [], 500],
  ])('%s', (_, unidade, fator, picked, read, sobra) => {
    const s = loja({ fatorConversao: fator, feixesSeparacao: picked });
    const t = mesa({ codBarras: 'F1', unidade, qtd: 500 });
    // The balance is written into the record passed in, and that same record is returned. A caller
    // that still needs the original quantity must keep it beforehand.
    expect(s.decrementarFeixesBipado(t, read)).toBe(t);
    expect(t.qtd).toBe(sobra);
  });

  // The read bundle's own unit decides whether the factor applies, and its case does not matter.
  // 'kg' gives back 2 as it is, 100 → 102; 'BR' gives back 2 × 12.5 = 25, 102 → 127. The second
  // call starts from the balance the first one left in the record.
  it('giving back a KG bundle read in KG ignores the factor', () => {
    const s = loja({ fatorConversao: 12.5 });
    const t = mesa({ codBarras: 'F1', unidade: 'KG', qtd: 100 });
    s.incrementarFeixesBipado(t, [lido({ codigoFeixe: 'F1', unidade: 'kg', qtd: 2 })]);
    expect(t.qtd).toBe(102);
    s.incrementarFeixesBipado(t, [lido({ codigoFeixe: 'F1', unidade: 'BR', qtd: 2 })]);
    expect(t.qtd).toBe(127);
  });
});

describe('bundles kept on the device, table check and resets', () => {
  // Entries are compared by object identity, not by `codBarras`. The second 'A' is a new object
  // and is appended, while adding `b` again removes its earlier position and puts it last.
  it('keeps a new record beside one with the same code; the same record moves to the end', () => {
    const s = loja();
    const a = mesa({ codBarras: 'A' });
    const b = mesa({ codBarras: 'B' });
    s.addFeixeSepLoacal(a);
    s.addFeixeSepLoacal(b);
    s.addFeixeSepLoacal(mesa({ codBarras: 'A' }));
    expect(s.feixesSeparacaoLocal.map((f) => f.codBarras)).toEqual(['A', 'B', 'A']);
    s.addFeixeSepLoacal(b);
    expect(s.feixesSeparacaoLocal.map((f) => f.codBarras)).toEqual(['A', 'A', 'B']);
  });

  it.each([
    ['empty table accepts any product', [], 7, true],
    ['product on the table', [mesa({ idProduto: 7 })], 7, true],
    ['product not on the table', [mesa({ idProduto: 8 })], 7, false],
  ])('%s', (_, naMesa, idProduto, ok) => {
    const s = loja();
    s.initMesaAtual(
      Object.assign(EnderecoArmazenamentoSeparacaoModel.create(), { idEndereco: 3, feixesNaMesa: naMesa }),
    );
    expect(s.verifyRemessaValida(idProduto)).toBe(ok);
  });

  // Both resets clear the label, the excess flag, the typed SKU text and the bundles kept on the
  // device. They differ in the move list alone, so swapping one for the other either loses pending
  // moves or carries them into the next pick.
  it.each([
    ['onDispose keeps the move list', 'onDispose', 1],
    ['onContinuarSeparando empties it', 'onContinuarSeparando', 0],
  ] as const)('%s', (_, reset, restam) => {
    const s = loja();
    s.addFeixeMov(separado());
    s.setEtiqueta(Object.assign(s.etiqueta, { mnemonico: 'M1' }));
    s.etiquetaSKUTextController.text = 'abc';
    s.addFeixeSepLoacal(mesa());
    // Called for its side effect: 99 in progress raises `excedente`, so the assertion below proves
    // the reset lowered it.
    s.getQtdPendenteSep(99);
    s[reset]();
    expect(s.feixesMovimentacao).toHaveLength(restam);
    expect([
      s.etiqueta.mnemonico,
      s.excedente,
      s.etiquetaSKUTextController.text,
      s.feixesSeparacaoLocal,
    ]).toEqual(['', false, '', []]);
    // The line being picked survives both resets.
    expect(s.itemSeparacao.unidadeVendida).toBe('BR');
  });
});

describe('bundle lookups', () => {
  const codigo30 = '01078912345678903101000123102LOTE1';

  // The label is put together around the centre number set in `beforeAll`. The stub's own message
  // coming back proves the palletised lookup was the one asked, and the ordinary item check is not
  // tried after its failure.
  it('a pallet label goes to the palletised lookup even on a line that is not palletised', async () => {
    const buscarEstoquePaletizado = vi.fn(() =>
      Promise.resolve(ResultPresentation.error({ message: 'sem palete' })),
    );
    const validarItem = vi.fn();
    const s = loja({ controleUnitizador: true }, { buscarEstoquePaletizado, validarItem });
    const r = await s.getFeixeValido(
      '414' + '0012' + '00' + '1234567890123',
      contextoSempreMontado,
      true,
      [],
      1,
    );
    expect(r.message).toBe('sem palete');
    expect(validarItem).not.toHaveBeenCalled();
  });

  // The full code is asked first. A failed 14-character code is then retried without its first and
  // last characters: '17891234567895' becomes '789123456789'. A 13-character code gets a single
  // request.
  it.each([
    ['13 characters: no alternative', '7891234567890', ['7891234567890']],
    ['14 characters: the inner twelve', '17891234567895', ['17891234567895', '789123456789']],
  ])('without unitizer control, %s', async (_, codigo, pedidos) => {
    // Finds stock for a 12-character code alone, so the second request can be traced to the
    // failure of the first. The case asserts the order of the codes asked, not the bundle that
    // results.
    const buscarEstoqueItem = vi.fn((c: string) =>
      Promise.resolve(
        c.length === 12
          ? ResultPresentation.success([
              Object.assign(
                new EstoqueItensModel({
                  descEndereco: 'A1',
                  codigo: 'X',
                  lote: '',
                  eanProduto: c,
                  qtd: 3,
                  unidade: 'UN',
                }),
              ),
            ])
          : ResultPresentation.error<EstoqueItensModel[]>({ message: 'não achou' }),
      ),
    );
    const s = loja({ controleUnitizador: false }, { buscarEstoqueItem });
    await s.getFeixeValido(codigo, contextoSempreMontado, false, [], 1);
    expect(buscarEstoqueItem.mock.calls.map((c) => c[0])).toEqual(pedidos);
  });

  it('an empty stock answer is "Nada encontrado."', async () => {
    const s = loja(
      {},
      { buscarEstoqueItem: () => Promise.resolve(ResultPresentation.success<EstoqueItensModel[]>([])) },
    );
    expect((await s.getBuscarFeixePorSKUEan('789', '', [], 1)).message).toBe('Nada encontrado.');
  });

  // An answer without "data" reaches the store as the answer's own object, message and all.
  it.each([
    ['no data at all', null],
    ['an answer of only its message', { message: 'Item validado' }],
  ])('a server check with %s takes the decoded label, its weight as the quantity', async (_n, payload) => {
    // Success with no usable bundle in the payload still validates: the bundle is then built from
    // the code that was read, which becomes its `codigoFeixe`. The message is the store's own,
    // even where the answer carried 'Item validado'.
    const s = loja({}, { validarItem: () => Promise.resolve(ResultPresentation.success<unknown>(payload)) });
    const r = await s.getBuscarValidarFeixe(codigo30, -1, 1);
    expect(r.success).toBe(true);
    expect(r.payload.qtd).toBe(r.payload.peso);
    expect(r.payload.codigoFeixe).toBe(codigo30);
    expect(r.message).toBe('Feixe validado com sucesso!');
  });

  it('a server answer keeps its label code as the bundle code and the decoded EAN as product', async () => {
    // The two codes part ways here: 'ETQ1' from the answer identifies the bundle, while the code
    // that was read stays as the product barcode. Mixing them up would break both the duplicate
    // checks and the SKU check.
    const s = loja(
      {},
      {
        validarItem: () =>
          Promise.resolve(
            ResultPresentation.success({ codigoBarras: 'ETQ1', qtd: 4, peso: 40, lote: 'L', idProduto: 9 }),
          ),
      },
    );
    const r = await s.getBuscarValidarFeixe('7891234567890', -1, 1);
    expect([r.payload.codigoFeixe, r.payload.codigoBarras, r.payload.qtd, r.payload.separacaoDireta]).toEqual(
      ['ETQ1', '7891234567890', 4, false],
    );
  });

  // The server reports 10 each time and 4 are already in picking, so each read offers 6.
  // Subtracting from the local entry instead would give 2 on the second read. The local list ends
  // up holding the very object returned last.
  it('a bundle read again comes back with what is left of it, and the local entry is replaced, not added', async () => {
    const validarItem = () =>
      Promise.resolve(ResultPresentation.success({ codigoBarras: 'F1', qtd: 10, unidade: 'BR' }));
    const s = loja({ controleUnitizador: true }, { validarItem });
    s.addFeixeSepLoacal(mesa({ codBarras: 'F1', qtd: 10 }));
    const feixes = [lido({ codigoFeixe: 'F1', qtd: 4 })];
    const r1 = await s.getFeixeValido('F1', contextoSempreMontado, true, feixes, 1);
    const r2 = await s.getFeixeValido('F1', contextoSempreMontado, true, feixes, 1);
    expect([r1.payload.qtd, r2.payload.qtd]).toEqual([6, 6]);
    expect(s.feixesSeparacaoLocal).toHaveLength(1);
    expect(s.feixesSeparacaoLocal[0]).toBe(r2.payload);
  });

  // The barcode and the quantity are checked before the SKU, so a bundle of 0 is refused as
  // invalid even when its product belongs to the line. An empty SKU list places no restriction.
  it.each([
    ['empty product barcode', separado({ qtd: 1 }), [], 'Código inválido!'],
    [
      'quantity 0 with a valid barcode',
      separado({ codigoBarras: '789', qtd: 0 }),
      ['789'],
      'Código inválido!',
    ],
    [
      'another SKU',
      separado({ codigoBarras: '111', qtd: 1 }),
      ['789'],
      'Feixe deve ser do mesmo SKU da remessa!',
    ],
    [
      'empty SKU list accepts any product',
      separado({ codigoBarras: '111', qtd: 1 }),
      [],
      'Feixe validado com sucesso!',
    ],
  ])('validarFeixeRemessa: %s', (_, feixe, skus, msg) => {
    const s = loja();
    expect(s.validarFeixeRemessa(feixe, linha({ skusValidos: skus })).message).toBe(msg);
  });

  // The checks run from cheapest knowledge to the server: table, move list and the dialog's
  // bundle, then length. 'F' sits in both the table and the move list, which fixes their order.
  // The known codes are 30 characters long, so their refusal cannot come from the length rule; 'do
  // servidor' shows when a request was really made.
  it.each([
    [
      'on the table and in the move list: table first',
      'F'.repeat(30),
      'Feixe já está sendo usado em uma separação!',
    ],
    ['in the move list', 'M'.repeat(30), 'Feixe já adicionado!'],
    ['the dialog’s own bundle', 'A'.repeat(30), 'Feixe já adicionado!'],
    ['29 characters', 'Z'.repeat(29), 'Código inválido!'],
    ['30 characters go to the server', 'Z'.repeat(30), 'do servidor'],
  ])('buscarFeixeMov: %s', async (_, codigo, msg) => {
    const s = loja(
      {},
      { validarItem: () => Promise.resolve(ResultPresentation.error({ message: 'do servidor' })) },
    );
    s.initMesaAtual(
      Object.assign(EnderecoArmazenamentoSeparacaoModel.create(), {
        feixesNaMesa: [mesa({ codBarras: 'F'.repeat(30) })],
      }),
    );
    s.addFeixeMov(separado({ codigoFeixe: 'F'.repeat(30) }));
    s.addFeixeMov(separado({ codigoFeixe: 'M'.repeat(30) }));
    const r = await s.buscarFeixeMov(codigo, separado({ codigoFeixe: 'A'.repeat(30) }), [], -1, 1);
    expect(r.message).toBe(msg);
  });
});

describe('move-to-table pending figure and direct pick', () => {
  // Three sources are taken off the sale: pallets, bundles read and bundles picked. 10 − 4 − 3 − 2
  // leaves 1; with 5 read the result is −1, returned as 1 with `excedente` set. The figure means
  // opposite things in the two cases, so the flag has to be read with it.
  it.each([
    ['sold 10, pallets 4, read 3, picked 2', 3, 1, false],
    ['sold 10, pallets 4, read 5, picked 2', 5, 1, true],
  ])('%s', (_, lidos, pendente, excedente) => {
    const item = linha({ qtdVendida: 10, itensPalete: [palete(4)], feixesSeparacao: [separado({ qtd: 2 })] });
    const s = loja();
    s.iniciarItemSeparacao(item);
    expect(s.getPdtRemessaMesa([lido({ qtd: lidos })], item)).toBe(pendente);
    expect(s.excedente).toBe(excedente);
  });

  // The direct type passes even when over-picked, but not with a bundle of 0. For a move to a
  // table, an over-pick refuses, and a piece line depends on sold × factor: 40 × 20 = 800 is too
  // little, 40 × 25 = 1000 is enough.
  it.each([
    [
      'direct type while over-picked',
      { qtdVendida: 40, fatorConversao: 25 },
      1,
      TypeMovimentacao.separacaoDireta,
      true,
      true,
    ],
    [
      'direct type, bundle of 0',
      { qtdVendida: 40, fatorConversao: 25 },
      0,
      TypeMovimentacao.separacaoDireta,
      true,
      false,
    ],
    [
      'piece line sold 40 × 20 (800) never',
      { qtdVendida: 40, fatorConversao: 20 },
      1,
      TypeMovimentacao.movimentarMesa,
      false,
      false,
    ],
    [
      'piece line sold 40 × 25 (1000) may',
      { qtdVendida: 40, fatorConversao: 25 },
      1,
      TypeMovimentacao.movimentarMesa,
      false,
      true,
    ],
    [
      'over-picked refuses',
      { qtdVendida: 40, fatorConversao: 25 },
      1,
      TypeMovimentacao.movimentarMesa,
      true,
      false,
    ],
  ])('verificarSeSepararDireto: %s', (_, item, qtd, tipo, excedente, ok) => {
    const s = loja(item);
    // Drives the store into excess with a huge in-progress figure, because the check reads the
    // flag left by the last pending calculation.
    if (excedente) s.getQtdPendenteSep(1e6);
    expect(s.verificarSeSepararDireto(separado({ codigoBarras: '789', qtd }), false, tipo, 40)).toBe(ok);
  });
});

describe('a table write whose answer is lost', () => {
  const PALETE = Object.assign(ItemPaleteModel.create(), { qtdSeparada: 4 });
  const semResposta = (): Promise<ResultPresentation> => Promise.reject(new TimeoutException('sem resposta'));
  const emEtiquetagem = (p: Partial<ItemPaleteSeparadoModel>) =>
    Object.assign(ItemPaleteSeparadoModel.create(), {
      idItemSeparacao: 7,
      status: 2,
      qtdSeparada: 4,
      codigoBarras: '41410100000000000501',
      mnemonico: 'PS501',
      ...p,
    });
  const naMesa = (codBarras: string) => mesa({ codBarras });
  const lista =
    <T>(itens: T[]) =>
    () =>
      Promise.resolve(ResultPresentation.success(itens));
  const leituraFalha = () => Promise.resolve(ResultPresentation.error({ message: 'sem rede' }));

  function montar(
    over: Partial<SeparacaoMesaRepositoryPort>,
    paletes: () => Promise<ResultPresentation<ItemPaleteSeparadoModel[]>> = lista([]),
  ) {
    Modular.get(HomeController).setAlaAtual(
      new AlaModel({ idAla: 3, descricao: 'C', armazenamento: true, possuiMesaCadastrada: true }),
    );
    const leitor = {
      getListItemSeparacaoASeparar: vi.fn(() => Promise.resolve(ResultPresentation.success([]))),
      getPaletesDaAla: vi.fn(paletes),
    } satisfies LeitorDeLinhas;
    const s = new SeparacaoRemessaController(repo(over), leitor);
    s.iniciarItemSeparacao(linha({ idItemSeparacao: 7, idRemessa: 70, qtdVendida: 10 }));
    s.setMesaSeparacaoModel(Object.assign(EnderecoArmazenamentoSeparacaoModel.create(), { idEndereco: 600 }));
    return s;
  }
  // Sends the response through the real request wrapper marked as a write, so a timeout arrives as
  // a failed result with `incerteza` 'tempo' rather than as a rejection. The mock records the
  // arguments, from which the tests read the request time.
  const enviar = (resposta: () => Promise<ResultPresentation>) =>
    vi.fn((..._a: unknown[]) => ResponseDeffault.requestDeffault(resposta, { escrita: true }) as never);

  // Pallet 500 belongs to the line but holds 3, so 501, with the 4 sent, is the one taken up. A
  // readable list without a match settles the write as not done and clears `incerteza`; an
  // unreadable list proves nothing and leaves it. In each outcome the write went out once.
  it.each([
    [
      'a pallet of the line in labelling with the quantity sent: its label is taken up',
      lista([
        emEtiquetagem({ idPaleteSeparacao: 500, qtdSeparada: 3 }),
        emEtiquetagem({ idPaleteSeparacao: 501 }),
      ]),
      { success: true, payload: { idPaleteSeparacao: 501, mnemonico: 'PS501', status: 0 } },
    ],
    [
      'no such pallet: not done, offered again',
      lista([emEtiquetagem({ status: 3 }), emEtiquetagem({ idItemSeparacao: 8 })]),
      { success: false, incerteza: undefined },
    ],
    ['the list cannot be read: still unknown', leituraFalha, { success: false, incerteza: 'tempo' }],
  ])('Separar: %s', async (_n, paletes, esperado) => {
    const post = enviar(semResposta);
    const s = montar({ postAdicionarItemRemessaV3: post }, paletes);
    const r = await s.postAdicionarItemRemessaV3(3, -1, 7, 1, PALETE, false);
    expect(r).toMatchObject(esperado);
    expect(post).toHaveBeenCalledTimes(1);
  });

  // Both first attempts read an empty list, so the second is sent again under the time of the
  // first, letting the two count as one request. On the third call the list already shows pallet
  // 502, so the operation succeeds from the read and the send count stays at 2.
  it('Separar again after not done sends the same request time; after done it is never sent', async () => {
    const post = enviar(semResposta);
    const paletes = vi.fn(lista<ItemPaleteSeparadoModel>([]));
    const s = montar({ postAdicionarItemRemessaV3: post }, paletes);
    await s.postAdicionarItemRemessaV3(3, -1, 7, 1, PALETE, false);
    await s.postAdicionarItemRemessaV3(3, -1, 7, 1, PALETE, false);
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1]?.[6]).toBe(post.mock.calls[0]?.[6]);
    paletes.mockImplementation(lista([emEtiquetagem({ idPaleteSeparacao: 502 })]));
    expect((await s.postAdicionarItemRemessaV3(3, -1, 7, 1, PALETE, false)).success).toBe(true);
    expect(post).toHaveBeenCalledTimes(2);
  });

  // The read goes to the destination, 700, and not to the current table 600. One of two bundles
  // arriving is not enough for the move to count as done.
  it.each([
    ['every bundle at the address: done', [naMesa('F1'), naMesa('F2')], true],
    ['a bundle missing: not done', [naMesa('F1')], false],
  ])('a move: %s', async (_n, itens, feito) => {
    const transferirItem = enviar(semResposta);
    const getItensDaMesa = vi.fn(lista(itens));
    const s = montar({ transferirItem, getItensDaMesa });
    const r = await s.transferirItem(
      [separado({ codigoFeixe: 'F1' }), separado({ codigoFeixe: 'F2' })],
      3,
      700,
      0,
      1,
    );
    expect(r.success).toBe(feito);
    expect(getItensDaMesa).toHaveBeenCalledWith(700);
    expect(transferirItem).toHaveBeenCalledTimes(1);
    // Only a move left open is taken up by a new read; this one moved two bundles at once.
    expect(s.movimentoEmAbertoDe('F1', 700)).toBeUndefined();
  });

  // A move can be taken up again if it is still open and both the bundle and the destination
  // match. Once the table shows 'F1' there, nothing is left to resume.
  it.each([
    ['not done', [], 'F1', 700, true],
    ['done', [naMesa('F1')], 'F1', 700, false],
    ['not done, another bundle read', [], 'F2', 700, false],
    ['not done, another table', [], 'F1', 701, false],
  ])(
    'a one-bundle move, %s: whether a new read of it takes the move up',
    async (_n, itens, codigo, mesaLida, retoma) => {
      const s = montar({ transferirItem: enviar(semResposta), getItensDaMesa: vi.fn(lista(itens)) });
      await s.transferirItem([separado({ codigoFeixe: 'F1' })], 3, 700, 0, 1);
      expect(s.movimentoEmAbertoDe(codigo, mesaLida)?.codigoFeixe).toBe(retoma ? 'F1' : undefined);
    },
  );

  // The evidence is the reverse of a move's: the bundle's absence from the table proves the write,
  // and its presence shows that nothing happened.
  it.each([
    ['gone from the table: done', [naMesa('F2')], true],
    ['still on the table: not done', [naMesa('F1')], false],
  ])('a consumed bundle: %s', async (_n, itens, feito) => {
    const informarConsumido = enviar(semResposta);
    const s = montar({ informarConsumido, getItensDaMesa: vi.fn(lista(itens)) });
    expect((await s.informarConsumido('F1', 3, 1)).success).toBe(feito);
    expect(informarConsumido).toHaveBeenCalledTimes(1);
  });

  describe('a new label read back', () => {
    const NOVA = 'FX-NOVA-N001';
    // The old label goes along as the last argument. Finding it still on the table is what
    // separates 'not done' from 'unknown' when the new label is missing.
    const validar = (s: SeparacaoRemessaController) => s.postValidarEtiqueta(NOVA, 3, 31, 9, 1, 'FX-ANTIGA');
    const dataDe = (post: ReturnType<typeof enviar>, i: number) => post.mock.calls[i]?.[5];

    // The recovered payload repeats the 31 and 9 that were sent, so a caller can go on as if the
    // answer had arrived. With neither label on the table, the bundle may have been changed by
    // something else, so the result stays uncertain.
    it.each([
      [
        'the table holds the bundle under its new label: done, with what the answer would have said',
        [mesa({ codBarras: NOVA, idOrdemMovimentacao: 31 })],
        { success: true, payload: { codigoBarras: NOVA, idUnitizadorItem: 9, idOrdemMovimentacao: 31 } },
      ],
      [
        'the table still holds it under its old label: not done, offered again',
        [mesa({ codBarras: 'FX-ANTIGA' })],
        { success: false, incerteza: undefined },
      ],
      [
        'the table holds neither: still unknown',
        [mesa({ codBarras: 'OUTRO' })],
        { success: false, incerteza: 'tempo' },
      ],
    ])('%s', async (_n, itens, esperado) => {
      const post = enviar(semResposta);
      const getItensDaMesa = vi.fn(lista(itens));
      const s = montar({ postValidarEtiqueta: post, getItensDaMesa });
      expect(await validar(s)).toMatchObject(esperado);
      expect(getItensDaMesa).toHaveBeenCalledWith(600);
      expect(post).toHaveBeenCalledTimes(1);
    });

    it('without a table nothing can tell: "confira", and the retry goes under the first request time', async () => {
      const post = enviar(semResposta);
      const getItensDaMesa = vi.fn(lista<FeixesMesaModel>([]));
      const s = montar({ postValidarEtiqueta: post, getItensDaMesa });
      // Replaces the table 600 from `montar` with a blank one, which leaves no address to read the
      // labels from.
      s.setMesaSeparacaoModel(EnderecoArmazenamentoSeparacaoModel.create());
      const r = await validar(s);
      expect(r).toMatchObject({ success: false, incerteza: 'tempo' });
      expect(r.message).toMatch(/Confira/);
      // Changing the behaviour of the same mock keeps its earlier call on record, so the request
      // times of both attempts can be compared.
      post.mockImplementation((..._a: unknown[]) => Promise.resolve(ResultPresentation.success({})) as never);
      expect((await validar(s)).success).toBe(true);
      expect(post).toHaveBeenCalledTimes(2);
      expect(dataDe(post, 1)).toBe(dataDe(post, 0));
      expect(getItensDaMesa).not.toHaveBeenCalled();
    });

    // This path sends no old label, and finding the new one on the table is enough to settle it as
    // done.
    it('an item of a cancelled pallet goes to its own path under the same rules', async () => {
      const post = enviar(semResposta);
      const s = montar({
        postValidarEtiquetaItemCanc: post,
        getItensDaMesa: vi.fn(lista([mesa({ codBarras: NOVA })])),
      });
      expect((await s.postValidarEtiquetaItemCanc(NOVA, 3, 31, 9, 1)).success).toBe(true);
      expect(post).toHaveBeenCalledTimes(1);
    });
  });

  // An answer with status 400 leaves no doubt to settle, so the refusal's message reaches the
  // caller unchanged and the pallets are not read.
  it('a refusal is not read again: the server said it did nothing', async () => {
    const refused = () =>
      Promise.resolve(ResultPresentation.error({ message: 'Palete recusado', statusCode: 400 }));
    const paletes = vi.fn(lista<ItemPaleteSeparadoModel>([]));
    const s = montar({ postAdicionarItemRemessaV3: enviar(refused) }, paletes);
    const r = await s.postAdicionarItemRemessaV3(3, -1, 7, 1, PALETE, false);
    expect(r.message).toBe('Palete recusado');
    expect(paletes).not.toHaveBeenCalled();
  });
});
