/*
 * Pins down how the receiving store sorts a scanned code and what it leaves behind for the next
 * screen. Each test loads an ala into a fresh store, passes a code to `validarFeixe` or a lookup,
 * and checks the returned outcome together with the store's fields. The repository's product
 * lookup and collect are stubbed, so the collects sent can be read from `coletas`. The ala has to
 * be loaded before the scan, because its lists decide whether a code is expected, already read or
 * unknown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInUser, startTestSession } from '@/core/modules/home/testSession';
import { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import type { ColetaProdutoModel } from '@/core/models/recebimento/ColetaProdutoModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { ItensModel } from '@/core/models/recebimento/ItensModel';
import { ItensPaleteModel } from '@/core/models/recebimento/ItensPaleteModel';
import { PaletesConferidosModel } from '@/core/models/recebimento/PaletesConferidosModel';
import { RecebimentoOrdemModel } from '@/core/models/recebimento/RecebimentoOrdemModel';
import { ResponseColetaProdutoModel } from '@/core/models/recebimento/ResponseColetaProdutoModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import {
  MSG_CODIGO_INVALIDO,
  MSG_COLETA_SEM_PALETE,
  MSG_DIGITE_ALGO,
  MSG_FEIXE_JA_MOVIMENTADO,
  MSG_PALETE_JA_MOVIMENTADO,
  MSG_SEM_FATOR,
  RecebimentoController,
} from './RecebimentoController';

/**
 * The defaults describe a bundle that can be collected or moved: with `idFeixe` 0 an expected row
 * is not matched, and with `tipoEndereco` 2 a read bundle counts as already put away.
 */
const feixe = (codFeixe: string, campos: Partial<FeixesEsperadosModel> = {}) =>
  Object.assign(FeixesEsperadosModel.create(), {
    codFeixe,
    idFeixe: 1,
    idProduto: 10,
    tipoEndereco: 1,
    ...campos,
  });
/**
 * `controleUnitizador` false marks a product counted without bundle labels, which sends its code
 * to identification instead of a collect.
 */
const linha = (idProduto: number, controleUnitizador = true) =>
  new ItensModel({
    idProduto,
    descricao: `P${idProduto}`,
    qtdVolumes: 1,
    controleUnitizador,
    qtdEsperada: 100,
  });
/**
 * The factor 2.5 turns a label's 10 units into a collected amount of 25, so tests can tell a
 * converted amount from a count as read.
 */
const produto = (campos: Partial<ProdutoModel> = {}) =>
  Object.assign(ProdutoModel.create(), {
    idProduto: 10,
    descricao: 'Vergalhão',
    controlaLote: false,
    fatorConversao: 2.5,
    ...campos,
  });
/**
 * Pallet id 77 differs from the 300 the stubbed collect answers, so a test can see which of the
 * two the store took.
 */
const palete = (codBarras: string, campos: Partial<PaletesConferidosModel> = {}) =>
  Object.assign(PaletesConferidosModel.create(), {
    codBarras,
    idPaleteRecebimento: 77,
    tipoEndereco: 1,
    itens: [Object.assign(ItensPaleteModel.create(), { idProduto: 10, qtd: 40 })],
    ...campos,
  });

/** 38 characters: product 7890000000017, weight 1250 kg, batch LOTE000123. */
const GS1_PESO = '0107890000000017330000125010LOTE000123';
/** 38 characters: product 7890000000024, 10 units, batch 0000004567. */
const GS1_QTD = '0107890000000024370000001010' + '0000004567';
/** 36 characters: product 7890000000024, 10 units, a weight of 100, no batch. */
const GS1_QTD_SEM_LOTE = '0107890000000024' + '3700000010' + '3300000100';
/**
 * At 21 characters it is shorter than the 30 from which a code is decoded as GS1-128, yet it must
 * not be looked up as a plain barcode either.
 */
const PALETE_DO_CENTRO = '414101000000000000123';

let store: RecebimentoController;
let coletas: ColetaProdutoModel[];
/**
 * Kept apart from the spy so that a test can swap the product answer before it scans.
 */
let getProduto: ReturnType<typeof vi.fn<RecebimentoController['getProduto']>>;

/**
 * Given fields replace the defaults whole: passing `itens: []` leaves an ala with no product
 * lines. It works on the current `store`, so it can run only after `beforeEach` has built one.
 */
function ala(campos: Partial<AlaModelRecebimentoOrdemModel> = {}) {
  const a = AlaModelRecebimentoOrdemModel.create();
  Object.assign(a, { idAla: 1, itens: [linha(10)], ...campos });
  store.iniciarAlaModelRecebimentoOrdemModel(a);
  return a;
}

beforeEach(() => {
  startTestSession().setUsuarioAtual(signedInUser('http://127.0.0.1:1', 'tok-0123456789abcdefghij', '101'));
  store = new RecebimentoController();
  // This count id is expected back in each product lookup and collect.
  store.setIdContagemOrdem(55);
  coletas = [];
  getProduto = vi.fn<RecebimentoController['getProduto']>(() =>
    Promise.resolve(ResultPresentation.success(produto())),
  );
  vi.spyOn(store.repository, 'getProduto').mockImplementation(getProduto);
  // Records what would be sent and answers with a pallet id, so an empty `coletas` proves that no
  // collect went out through this stub.
  vi.spyOn(store.repository, 'postColetarProdutoOrdemRecebimento').mockImplementation((c) => {
    coletas.push(c);
    return Promise.resolve(
      ResultPresentation.success(
        new ResponseColetaProdutoModel({
          idPaleteRecebimento: 300,
          emQuarentena: false,
          movimentacao: false,
        }),
      ),
    );
  });
});

describe('validarFeixe across the ala lists', () => {
  it.each<[string, string, () => void, string, string?]>([
    ['an empty code', '-- ', () => ala(), MSG_DIGITE_ALGO],
    [
      'an expected bundle, matched without case',
      'f-ab1',
      () => ala({ feixesEsperados: [feixe('FAB1')] }),
      'SUCESSO',
    ],
    [
      'an expected bundle of a product the ala does not list',
      'FAB1',
      () => ala({ itens: [], feixesEsperados: [feixe('FAB1')] }),
      'sucessoFeixeNaoEsperado',
    ],
    // An expected row with no bundle id is no expected bundle: the re-read list decides.
    [
      'an expected row without id, also read',
      'FAB1',
      () => ala({ feixesEsperados: [feixe('FAB1', { idFeixe: 0 })], feixesConferidos: [feixe('FAB1')] }),
      'jaLidoMovimentarQuarentena',
      'armazenamento',
    ],
    [
      'an unexpected bundle in quarantine',
      'FAB1',
      () => ala({ feixesNaoEsperados: [feixe('FAB1', { emQuarentena: true })] }),
      'jaLidoMovimentarQuarentena',
      'quarentena',
    ],
    [
      'a conferred bundle in quarantine',
      'FAB1',
      () => ala({ feixesConferidos: [feixe('FAB1', { emQuarentena: true })] }),
      'jaLidoMovimentarQuarentena',
      'acimaPeso',
    ],
    [
      'a conferred bundle already put away',
      'FAB1',
      () => ala({ feixesConferidos: [feixe('FAB1', { tipoEndereco: 2 })] }),
      MSG_FEIXE_JA_MOVIMENTADO,
    ],
    [
      'both re-read lists: the unexpected one counts',
      'FAB1',
      () =>
        ala({
          feixesNaoEsperados: [feixe('FAB1', { emQuarentena: true })],
          feixesConferidos: [feixe('FAB1', { emQuarentena: true })],
        }),
      'jaLidoMovimentarQuarentena',
      'quarentena',
    ],
    [
      'a conferred pallet still at the dock',
      'PAL9',
      () => ala({ paletesConferidos: [palete('pal9')] }),
      'jaLidoMovimentarQuarentena',
      'armazenamento',
    ],
    [
      'a conferred pallet already moved',
      'PAL9',
      () => ala({ paletesConferidos: [palete('PAL9', { tipoEndereco: 2 })] }),
      MSG_PALETE_JA_MOVIMENTADO,
    ],
  ])('%s', async (_n, codigo, arrange, esperado, kind) => {
    // The table rows are built before any `beforeEach` runs, when there is no store yet; that is
    // why each row carries its ala as a function called here.
    arrange();
    // The code is normalised before it is compared: `-- ` counts as empty, and `f-ab1` finds
    // `FAB1`. The 1 is the ala and the 7 the user, as the collect test below shows.
    expect(await store.validarFeixe(codigo, 1, 7)).toBe(esperado);
    // Only rows that end in a re-read name a kind, which tells where the goods are to be moved;
    // the others make no statement about this field.
    if (kind) expect(store.jaLidoMovimentarLocal).toBe(kind);
  });

  it('collects an expected bundle with its own product, batch and amount', async () => {
    const f = feixe('FAB1', { idProduto: 10, lote: '00045', qtd: 812.5 });
    ala({ feixesEsperados: [f] });
    await store.validarFeixe('FAB1', 1, 7);
    // The amount is the bundle's own 812.5 with no conversion factor applied. The expected row has
    // no product barcode to offer, so the product id goes as text, and the bundle code also serves
    // as pallet code.
    expect(coletas[0]).toMatchObject({
      idContagemOrdem: 55,
      idProduto: 10,
      codBarras: '10',
      codFeixe: 'FAB1',
      codBarrasPaleteRecebimento: 'FAB1',
      qtdColetada: 812.5,
      idAla: 1,
      idUsuario: 7,
    });
    // `toBe` asks for the very object of the ala's list, not a copy with equal fields.
    expect(store.feixesIncompleto).toBe(f);
    expect(store.responseColetaProdutoModel.idPaleteRecebimento).toBe(300);
    expect(store.responseColetaProdutoEsperado).toBe(true);
  });

  it('re-reads with no server call and points the put-away at the read pallet', async () => {
    ala({ paletesConferidos: [palete('PAL9')] });
    await store.validarFeixe('PAL9', 1, 7);
    expect(coletas).toHaveLength(0);
    expect(getProduto).not.toHaveBeenCalled();
    // 77 is the id of the pallet in the list. Reading 300 here would mean that a collect had been
    // sent.
    expect(store.responseColetaProdutoModel.idPaleteRecebimento).toBe(77);
    // The pallet is presented in the shape of a bundle, its barcode standing as `codFeixe`, so the
    // put-away can treat both alike.
    expect(store.feixesIncompleto).toMatchObject({ codFeixe: 'PAL9', paletizado: true });
  });

  it('keeps the previous lists when the collect is refused, and shows its message', async () => {
    // Spying again on a method already spied on reuses the same spy, so this answer takes the
    // place of the one set in `beforeEach`.
    vi.spyOn(store.repository, 'postColetarProdutoOrdemRecebimento').mockResolvedValue(
      ResultPresentation.error({ message: 'Contagem encerrada' }),
    );
    ala({ feixesEsperados: [feixe('FAB1')] });
    expect(await store.validarFeixe('FAB1', 1, 7)).toBe('Contagem encerrada');
    expect(store.responseColetaProdutoModel.idPaleteRecebimento).toBe(0);
    expect(store.responseColetaProdutoEsperado).toBe(false);
  });

  it('refuses a collect answer without its pallet before it changes anything', async () => {
    // The request itself succeeds here: success alone is not enough, since the put-away needs a
    // pallet id to point at.
    vi.spyOn(store.repository, 'postColetarProdutoOrdemRecebimento').mockResolvedValue(
      ResultPresentation.success(ResponseColetaProdutoModel.create()),
    );
    ala({ feixesEsperados: [feixe('FAB1')] });
    expect(await store.validarFeixe('FAB1', 1, 7)).toBe(MSG_COLETA_SEM_PALETE);
    expect(store.responseColetaProdutoEsperado).toBe(false);
  });
});

describe('casoNaoConferido: codes in none of the lists', () => {
  // The first row sits one below the limit and is looked up whole. The second, 38 characters long,
  // is decoded: `01` introduces the 14 digits `07890000000017`, and the lookup gets them without
  // the leading zero.
  it.each<[string, string, string]>([
    ['29 characters are a plain barcode', 'A'.repeat(29), 'A'.repeat(29)],
    ['30 characters are decoded as GS1-128', GS1_PESO, '7890000000017'],
  ])('%s', async (_n, codigo, ean) => {
    ala();
    await store.validarFeixe(codigo, 1, 7);
    expect(getProduto).toHaveBeenCalledWith(ean, 1, 55);
  });

  it('sends a pallet label to identification without a product lookup', async () => {
    ala();
    expect(await store.validarFeixe(PALETE_DO_CENTRO, 1, 7)).toBe('goToIdentificarProduto');
    expect(getProduto).not.toHaveBeenCalled();
    // No product is known yet at this point, so the identification screen starts with product id
    // 0.
    expect(store.feixesIncompleto.idProduto).toBe(0);
  });

  it('reads a truncated GS1 label as invalid', async () => {
    ala();
    // 26 nines and `3300` make exactly 30 characters, enough to be decoded, but no weight digits
    // follow the `3300`.
    expect(await store.validarFeixe(`${'9'.repeat(26)}3300`, 1, 7)).toBe(MSG_CODIGO_INVALIDO);
  });

  it('collects a unit label with the converted amount, apart from the count read', async () => {
    ala();
    expect(await store.validarFeixe(GS1_QTD, 1, 7)).toBe('SUCESSO');
    // 10 units times the factor 2.5 give 25. The batch stays text, so its leading zeros survive.
    expect(coletas[0]).toMatchObject({ qtdColetada: 25, codBarras: '7890000000024', lote: '0000004567' });
    expect(store.feixesIncompleto.qtd).toBe(25);
  });

  it('refuses a unit label of a product without a conversion factor', async () => {
    getProduto.mockResolvedValue(ResultPresentation.success(produto({ fatorConversao: 0 })));
    ala();
    // With a factor of 0 the 10 units would convert to an amount of 0, so the scan stops before
    // any collect.
    expect(await store.validarFeixe(GS1_QTD, 1, 7)).toBe(MSG_SEM_FATOR);
    expect(coletas).toHaveLength(0);
  });

  // The count goes as read (10 units), not converted (25 kg): identification reads it as units.
  it.each<[string, Partial<ProdutoModel>, string, number]>([
    ['a batch-controlled product without a batch', { controlaLote: true }, GS1_QTD_SEM_LOTE, 10],
    ['a plain barcode of a batch-controlled product', { controlaLote: true }, GS1_QTD.slice(0, 28), 0],
    ['an amount of 0', {}, '0107890000000024370000000010LOTE000001', 0],
  ])('sends %s to identification with the count read', async (_n, campos, codigo, qtd) => {
    getProduto.mockResolvedValue(ResultPresentation.success(produto(campos)));
    ala();
    expect(await store.validarFeixe(codigo, 1, 7)).toBe('goToIdentificarProduto');
    expect(coletas).toHaveLength(0);
    // The id 0 and the pallet id -1 show that nothing has been collected yet. For the first row
    // `qtd` is 10, not 25; the second code is cut to 28 characters, read as a plain barcode, and
    // so brings no count.
    expect(store.feixesIncompleto).toMatchObject({ idFeixe: 0, idPaleteRecebimento: -1, idProduto: 10, qtd });
  });

  it('sends a product counted without bundle labels to identification with its id only', async () => {
    ala({ itens: [linha(10, false)] });
    expect(await store.validarFeixe(GS1_PESO, 1, 7)).toBe('goToIdentificarProduto');
    // The label carries a weight and a batch and the product has a description, but neither the
    // code nor the description is passed on.
    expect(store.feixesIncompleto).toMatchObject({ idProduto: 10, codFeixe: '', descricao: '' });
  });

  it.each<[boolean, string, number]>([
    [false, 'produtoNaoEsperado', 0],
    [true, 'sucessoFeixeNaoEsperado', 1],
  ])('a product the order lacks, blind %s, gives %s', async (cega, esperado, coletadas) => {
    const ordem = RecebimentoOrdemModel.create();
    ordem.ordemRecebimento.conferenciaCega = cega;
    store.iniciarOrdemRecebimentoList(ordem);
    // The ala lists product 99 alone while the lookup answers product 10, which makes the scanned
    // goods unexpected.
    ala({ itens: [linha(99)] });
    expect(await store.validarFeixe(GS1_PESO, 1, 7)).toBe(esperado);
    // A blind count collects the unexpected product at once; otherwise nothing is sent and the
    // outcome reports the product as not expected.
    expect(coletas).toHaveLength(coletadas);
    // The label's weight, `001250` with no decimals, is kept in both cases, also when nothing was
    // collected.
    expect(store.feixeInesperado.peso).toBe(1250);
  });

  it('shows the server message of a failed product lookup', async () => {
    getProduto.mockResolvedValue(ResultPresentation.error({ message: 'Produto não encontrado' }));
    ala();
    expect(await store.validarFeixe('7891', 1, 7)).toBe('Produto não encontrado');
  });
});

describe('lookups of the read lists', () => {
  it('counts the read volumes of the ala', () => {
    ala({
      paletesConferidos: [palete('A'), palete('B')],
      feixesNaoEsperados: [feixe('N')],
      feixesConferidos: [1, 2, 3, 4, 5].map((n) => feixe(`C${n}`)),
    });
    // 2 pallets, 1 unexpected bundle and 5 conferred ones make 8; a pallet counts as one volume
    // whatever it holds.
    expect(store.getTotalConferidos()).toBe(8);
  });

  it('finds the bundle to move: unexpected, conferred, then pallet, else empty', () => {
    const nao = feixe('X', { descricao: 'nao' });
    ala({
      feixesNaoEsperados: [nao],
      feixesConferidos: [feixe('x', { descricao: 'conf' })],
      paletesConferidos: [palete('P1')],
    });
    // `X` and `x` both match without case, so the order of the lists decides and the unexpected
    // bundle wins.
    expect(store.getFeixeMov('x')).toBe(nao);
    expect(store.getFeixeMov('p1')).toMatchObject({ codFeixe: 'P1', idPaleteRecebimento: 77 });
    // A miss gives an empty bundle, not null, so callers have to look at `codFeixe`.
    expect(store.getFeixeMov('none').codFeixe).toBe('');
  });

  it('tells a product counted without bundle labels by its ala line', () => {
    ala({ itens: [linha(10, false), linha(11, true)] });
    // Success here means that the product is not controlled by bundle labels. A product with no
    // line in the ala, like 12, fails just as a controlled one does.
    expect(store.getFeixeNaoControlaUnitizado(feixe('A', { idProduto: 10 })).success).toBe(true);
    expect(store.getFeixeNaoControlaUnitizado(feixe('B', { idProduto: 11 })).success).toBe(false);
    expect(store.getFeixeNaoControlaUnitizado(feixe('C', { idProduto: 12 })).success).toBe(false);
  });

  it('lets one read hold the gate at a time', () => {
    expect(store.tentarIniciarLeitura()).toBe(true);
    // A refused attempt does not queue: the caller must drop the read. The gate opens again only
    // through `encerrarLeitura`, so whoever got `true` has to call it, also after a failure.
    expect(store.tentarIniciarLeitura()).toBe(false);
    store.encerrarLeitura();
    expect(store.tentarIniciarLeitura()).toBe(true);
  });

  it('starts with no count, no order and no lists', () => {
    // The 55 comes from `beforeEach`; the bare controller on the next line shows the real starting
    // value, 0.
    expect(store).toMatchObject({ idContagemOrdem: 55, alaAtual: '', recebimentoOrdemCompleta: [] });
    expect(new RecebimentoController().idContagemOrdem).toBe(0);
    expect(store.ordemRecebimento.ordemRecebimento.idOrdem).toBe(-1);
    expect(store.broadcastReceiver.isListening).toBe(false);
  });
});
