/*
 * Exercises the pallet lookup against a fake store and a fake choice sheet, so no request or
 * screen is involved. Small builders make pallet items and pallets, one helper wires the lookup to
 * its fakes, and another runs it with defaults that each case overrides. The cases follow the
 * lookup's order: which item is taken, which failure message comes back, when the quantity is
 * lowered and what happens to the local list. The last group calls the acceptance filter directly.
 */
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { EstoqueGetPaletizadoModel } from '@/core/models/estoque/EstoqueGetPaletizadoModel';
import { EstoqueItensPaleteModel } from '@/core/models/estoque/EstoqueItensPaleteModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { contextoSempreMontado } from '@/app/modules/home/utils/ContextoTela';
import {
  GetItemPaletizadoSepUs,
  MSG_ITEM_NAO_SELECIONADO,
  MSG_NENHUM_ITEM_PALETE,
  MSG_PALETE_SEM_ITENS,
  type EscolherItemPalete,
} from './GetItemPaletizadoSepUs';

/**
 * The scanned label differs from every item barcode here, so a case can tell which of the two
 * codes a comparison uses.
 */
const CODIGO = '414001200000000000091';

/**
 * A valid item by default; a case passes only the fields it cares about, and those win because
 * they are spread last.
 */
function itemPalete(p: Partial<EstoqueItensPaleteModel>): EstoqueItensPaleteModel {
  return new EstoqueItensPaleteModel({
    idProduto: 91,
    descProduto: 'Tela soldada Q-138',
    codigoBarras: '789100000091',
    lote: 'TL1',
    qtd: 20,
    unidade: 'UN',
    ...p,
  });
}

/**
 * With the default skus, both TELA items are accepted by barcode, while ARAME fails on its barcode
 * and on its id 105.
 */
const TELA = itemPalete({});
const TELA_LOTE2 = itemPalete({ lote: 'TL2', qtd: 8 });
const ARAME = itemPalete({
  idProduto: 105,
  descProduto: 'Arame',
  codigoBarras: '789100000105',
  unidade: 'KG',
});

/**
 * Built on the prototype without running the constructor, so it carries just the three fields the
 * lookup reads.
 */
function palete(itens: EstoqueItensPaleteModel[]) {
  return Object.assign(Object.create(EstoqueGetPaletizadoModel.prototype) as EstoqueGetPaletizadoModel, {
    status: 3,
    descEndereco: 'PULMAO B-05-02',
    itens,
  });
}

/**
 * Returns the fakes along with the use case so a case can inspect their calls. Leaving out escolha
 * makes the sheet answer undefined, as when it is closed without a choice.
 */
function montar(
  resposta: ResultPresentation<EstoqueGetPaletizadoModel>,
  escolha?: EstoqueItensPaleteModel,
) {
  const loja = {
    buscarEstoquePaletizado: vi.fn(() => Promise.resolve(resposta)),
    setCanPaleteInteiro: vi.fn(),
  };
  const escolher = vi.fn<EscolherItemPalete>(() => Promise.resolve(escolha));
  return { uc: new GetItemPaletizadoSepUs(loja, escolher), loja, escolher };
}

async function buscar(
  m: ReturnType<typeof montar>,
  {
    lidos = [] as FeixeArmazenamentoModel[],
    local = [] as FeixesMesaModel[],
    separados = [] as FeixesSeparacaoModel[],
    skus = ['789100000091'],
  } = {},
) {
  const item = Object.assign(ItemSeparacaoModel.create(), { feixesSeparacao: separados });
  // Lowers the quantity by 5 in place and returns the same object, so 20 becomes 15 and a lowered
  // record is easy to recognise.
  const decrementar = vi.fn((r: FeixesMesaModel) => Object.assign(r, { qtd: r.qtd - 5 }));
  const r = await m.uc.getBuscarFeixePaletizado(
    CODIGO,
    contextoSempreMontado,
    decrementar,
    lidos,
    local,
    -1,
    4,
    item,
    skus,
  );
  return { r, decrementar };
}

const ok = (itens: EstoqueItensPaleteModel[]) => ResultPresentation.success(palete(itens));

describe('palletised item lookup', () => {
  it('one acceptable item among several is used without the sheet, and no whole pallet is offered', async () => {
    const m = montar(ok([ARAME, TELA]));
    const { r } = await buscar(m);
    expect(m.escolher).not.toHaveBeenCalled();
    // The flag is cleared because the pallet holds two items, although only one of them is
    // acceptable.
    expect(m.loja.setCanPaleteInteiro.mock.calls).toEqual([[false]]);
    // Both barcode fields come from the item and not from the scanned label, while status and
    // address come from the pallet.
    expect(r.payload).toEqual(
      new FeixesMesaModel({
        idProduto: 91,
        prodDesc: 'Tela soldada Q-138',
        codBarras: '789100000091',
        codBarrasProd: '789100000091',
        lote: 'TL1',
        qtd: 20,
        fatorConversao: 0,
        unidade: 'UN',
        status: 3,
        idOrdemMovimentacao: 0,
        enderecoDesc: 'PULMAO B-05-02',
      }),
    );
  });

  it.each([
    ['with its quantity', 20],
    ['even at quantity 0 (only a choice in the sheet is checked)', 0],
  ])('a pallet of one acceptable item is used %s; the whole-pallet flag is left alone', async (_, qtd) => {
    const m = montar(ok([itemPalete({ qtd })]));
    const { r } = await buscar(m);
    expect(r.success).toBe(true);
    expect(r.payload.qtd).toBe(qtd);
    // With a single item on the pallet the lookup must not touch the flag, not even to set it to
    // true.
    expect(m.loja.setCanPaleteInteiro).not.toHaveBeenCalled();
  });

  // The second answer is an object and not undefined, so it is its quantity of 0 that gets it
  // refused.
  it.each([
    ['the chosen item', TELA_LOTE2, true],
    ['the empty item of the close icon', itemPalete({ idProduto: 0, codigoBarras: '', qtd: 0 }), false],
    ['nothing (closed otherwise)', undefined, false],
  ])('two acceptable items open the choice with them; it answers %s', async (_, escolha, aceito) => {
    const m = montar(ok([TELA, ARAME, TELA_LOTE2]), escolha);
    const { r } = await buscar(m);
    // The sheet opens once and receives the accepted items in pallet order; ARAME, which sat
    // between them, is left out.
    expect(m.escolher.mock.calls).toEqual([[[TELA, TELA_LOTE2]]]);
    if (aceito) expect(r.payload).toMatchObject({ lote: 'TL2', qtd: 8 });
    else expect(r).toMatchObject({ success: false, message: MSG_ITEM_NAO_SELECIONADO });
  });

  // The three failures stop at successive points: the store's own message is passed on, then an
  // empty pallet, then a pallet whose items are all filtered out.
  it.each([
    [
      'the lookup fails',
      ResultPresentation.error({ message: 'Palete não encontrado no estoque.' }),
      'Palete não encontrado no estoque.',
    ],
    ['the pallet is empty', ok([]), MSG_PALETE_SEM_ITENS],
    ['no item is accepted', ok([ARAME]), MSG_NENHUM_ITEM_PALETE],
  ])('%s: a failure with its message', async (_, resposta, mensagem) => {
    const { r } = await buscar(montar(resposta));
    expect(r).toMatchObject({ success: false, message: mensagem });
  });

  // The match is on the item's barcode after cleaning, so 789-100000091 counts as 789100000091.
  // Either list is enough to trigger the callback.
  it.each([
    ['a code never picked keeps the full quantity', {}, 20, false],
    [
      'a code among the bundles read is lowered by the callback',
      { lidos: [Object.assign(FeixeArmazenamentoModel.create(), { codigoFeixe: '789-100000091' })] },
      15,
      true,
    ],
    [
      'a code among the line picked bundles is lowered too',
      { separados: [Object.assign(FeixesSeparacaoModel.create(), { codigoFeixe: '789100000091' })] },
      15,
      true,
    ],
  ])('%s', async (_, extra, qtd, baixou) => {
    const { r, decrementar } = await buscar(montar(ok([TELA])), extra);
    expect(r.payload.qtd).toBe(qtd);
    // The call count matters as well as the quantity: a code not yet picked must not reach the
    // callback at all.
    expect(decrementar).toHaveBeenCalledTimes(baixou ? 1 : 0);
  });

  it('a bundle kept on the device under the scanned code is replaced; none is added otherwise', async () => {
    const antigo = Object.assign(FeixesMesaModel.create(), { codBarras: CODIGO.toLowerCase(), qtd: 1 });
    const outro = Object.assign(FeixesMesaModel.create(), { codBarras: 'OUTRO' });
    const local = [outro, antigo];
    const { r } = await buscar(montar(ok([TELA])), { local });
    // The new record takes the old one's position and the other bundle keeps its own.
    expect(local).toEqual([outro, r.payload]);
    const vazio: FeixesMesaModel[] = [];
    await buscar(montar(ok([TELA])), { local: vazio });
    // The lookup replaces but never appends, so an empty list stays empty.
    expect(vazio).toEqual([]);
  });
});

describe('items a line accepts', () => {
  // One instance serves all cases because the filter uses neither the store nor the sheet.
  const uc = montar(ok([])).uc;
  // Cleaning applies to the item's barcode only. An item coded ab-1 no longer equals the accepted
  // text ab-1 once its dash is gone, and letter case has to match too.
  it.each([
    ['the cleaned barcode', [itemPalete({ codigoBarras: ' 789-100000091 ' })], ['789100000091'], 1],
    ['the product id as text', [itemPalete({ codigoBarras: 'X' })], ['91'], 1],
    ['an accepted code is not cleaned', [itemPalete({ codigoBarras: 'ab-1' })], ['ab-1'], 0],
    ['an accepted code in lower case', [itemPalete({ codigoBarras: 'AB1' })], ['ab1'], 0],
  ])('by %s', (_, itens, skus, aceitos) => {
    const r = uc._getItensPaleteValidos(palete(itens), skus);
    // A filter that accepts nothing answers an error and not an empty list, so that is counted as
    // 0.
    expect(r.success ? r.payload.length : 0).toBe(aceitos);
  });

  // Item b is accepted by its id 7 and the others by barcode, which shows that the two rules do
  // not group or reorder the result.
  it('keeps the answer order', () => {
    const a = itemPalete({ lote: 'A' });
    const b = itemPalete({ idProduto: 7, codigoBarras: 'Z', lote: 'B' });
    const c = itemPalete({ lote: 'C' });
    expect(uc._getItensPaleteValidos(palete([a, ARAME, b, c]), ['789100000091', '7']).payload).toEqual([
      a,
      b,
      c,
    ]);
  });
});
