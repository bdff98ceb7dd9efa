/*
 * Checks how a lost answer is settled from a later read of the server's lists, for palletised
 * additions and for bundle label prints. Each case builds a fake read, hands it to the function
 * under test and runs the check it returns. A success with a payload means done, a success with
 * null means not done, and a failure leaves the outcome unknown or forbids another print.
 */
import { describe, expect, it } from 'vitest';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { SEM_DECISAO } from '@/core/services/request/escritaIncerta';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { etiquetaDevidaNaMesa, paleteDaAdicao, paletesPorId, type PaletesAntes } from './conferirEscritas';

/**
 * Product 5 and load 8 match the targets below, so a case departs from them only where it says so,
 * as with load 9.
 */
const palete = (p: Partial<ItemPaleteSeparadoModel>) =>
  Object.assign(ItemPaleteSeparadoModel.create(), { idProduto: 5, idCarga: 8, ...p });
const lidos =
  (...p: ItemPaleteSeparadoModel[]) =>
  () =>
    Promise.resolve(ResultPresentation.success(p));
/**
 * With no arguments this is an empty map, meaning the ala was read and held nothing; null means
 * that it could not be read.
 */
const antes = (...p: ItemPaleteSeparadoModel[]): PaletesAntes => paletesPorId(ResultPresentation.success(p));

const COM_ETIQUETA = { codEtiqueta: 'PG-950', idProduto: 5, idCarga: 8, qtdSeparada: 10 };
/**
 * An empty label accepts only pallets missing from the earlier map, so 950 is passed over and 961
 * counts with 10 - 0 = 10.
 */
const SEM_ETIQUETA = { ...COM_ETIQUETA, codEtiqueta: '' };

// The gain decides, not the total: 14 - 4 = 10 equals the quantity sent, while 14 - 14 = 0 does
// not.
describe('a palletised addition whose answer was lost', () => {
  it.each([
    [
      'the read label now holds 10 more: done',
      COM_ETIQUETA,
      antes(palete({ idPaleteSeparacao: 950, mnemonico: 'PG-950', qtdSeparada: 4 })),
      lidos(palete({ idPaleteSeparacao: 950, mnemonico: 'pg-950', qtdSeparada: 14 })),
      950,
    ],
    [
      'the read label holds what it held: not done',
      COM_ETIQUETA,
      antes(palete({ idPaleteSeparacao: 950, mnemonico: 'PG-950', qtdSeparada: 14 })),
      lidos(palete({ idPaleteSeparacao: 950, mnemonico: 'PG-950', qtdSeparada: 14 })),
      null,
    ],
    [
      'a pallet of another load with that quantity: not done',
      SEM_ETIQUETA,
      antes(),
      lidos(palete({ idPaleteSeparacao: 960, idCarga: 9, qtdSeparada: 10 })),
      null,
    ],
    [
      'a new pallet of the product and load with the quantity: done',
      SEM_ETIQUETA,
      antes(palete({ idPaleteSeparacao: 950, qtdSeparada: 10 })),
      lidos(
        palete({ idPaleteSeparacao: 950, qtdSeparada: 10 }),
        palete({ idPaleteSeparacao: 961, qtdSeparada: 10 }),
      ),
      961,
    ],
    [
      'no pallets from before, one holding just the quantity: done',
      SEM_ETIQUETA,
      null,
      lidos(palete({ idPaleteSeparacao: 961, qtdSeparada: 10 })),
      961,
    ],
  ])('%s', async (_n, alvo, anteriores, ler, id) => {
    // The first call only builds the check; the second runs it.
    const r = await paleteDaAdicao(ler, anteriores, alvo)();
    expect(r.success).toBe(true);
    expect(r.payload?.[0]?.idPaleteSeparacao ?? null).toBe(id);
  });

  it('without the pallets from before and no pallet holding just the quantity, stays unknown', async () => {
    // Nothing matches and the earlier pallets are null, so answering null would wrongly claim that
    // the addition was not done.
    const r = await paleteDaAdicao(
      lidos(palete({ idPaleteSeparacao: 950, qtdSeparada: 14 })),
      null,
      COM_ETIQUETA,
    )();
    expect(r.success).toBe(false);
  });
});

describe("a bundle's new label whose print answer was lost, read against the table", () => {
  const mesa = (...f: Partial<FeixesMesaModel>[]) => () =>
    Promise.resolve(ResultPresentation.success(f.map((x) => Object.assign(FeixesMesaModel.create(), x))));
  // Codes are compared after removeChars, so fx-1 and FX1 both name FX-1, while FX1N001 is another
  // label.
  it.each([
    ['the bundle still waits under its old label: nothing tells', mesa({ codBarras: 'fx-1', status: 2 }), true],
    ['a cancelled one too', mesa({ codBarras: 'FX1', status: 4 }), true],
    ['it no longer waits for a label: none is due', mesa({ codBarras: 'FX1', status: 1 }), false],
    ['it carries another label now: none is due', mesa({ codBarras: 'FX1N001', status: 1 }), false],
    ['the table could not be read', () => Promise.resolve(ResultPresentation.error<FeixesMesaModel[]>()), false],
  ])('%s', async (_n, ler, semDecisao) => {
    const r = await etiquetaDevidaNaMesa(ler, 'FX-1')();
    // A failed read sends nothing; only the read that cannot tell lets the same print go again.
    expect(r.success).toBe(semDecisao);
    // Compared by identity, since a success with null would mean "not done" instead.
    if (semDecisao) expect(r.payload).toBe(SEM_DECISAO);
  });
});
