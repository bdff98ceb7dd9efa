/*
 * Checks the rules behind the conference lists on hand-made alas: which rows show, how an
 * unexpected bundle is coloured, whether it may be deleted, and which bundle a code opens. These
 * are pure functions that take the ala as an argument. The last group differs: the pending-move
 * counts read the ala from the shared controller, so it has to be placed there first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { ItensModel } from '@/core/models/recebimento/ItensModel';
import { PaletesConferidosModel } from '@/core/models/recebimento/PaletesConferidosModel';
import { Modular } from '@/framework/Modular';
import { montarRecebimento } from '../../recebimentoTestKit';
import { RecebimentoController } from '../../controllers/RecebimentoController';
import { RecebimentoFuncoesEmComum } from '../../funcoes_em_comum_view/RecebimentoFuncoesEmComum';
import {
  AMARELO,
  corDoNaoEsperado,
  linhasDaConferencia,
  podeApagar,
  ROXO,
  VERMELHO,
} from './RecebimentoConferenciaPage';
import { feixeDoCodigo } from './RecebimentoFeixesConferenciaMovimentacao';

/**
 * Defaults to product 10 at address type 1, the type the cases below treat as still at the dock;
 * `campos` is spread last and overrides both.
 */
const feixe = (codFeixe: string, campos: Partial<FeixesEsperadosModel> = {}) =>
  Object.assign(FeixesEsperadosModel.create(), { codFeixe, idProduto: 10, tipoEndereco: 1, ...campos });
const linha = (idProduto: number, controleUnitizador = true) =>
  new ItensModel({ idProduto, descricao: '', qtdVolumes: 1, controleUnitizador, qtdEsperada: 1 });
/**
 * Holds a line for product 10 by default, matching the default bundle. Passing `itens` replaces
 * that line, and an empty list makes the product unknown to the ala.
 */
const ala = (campos: Partial<AlaModelRecebimentoOrdemModel>) =>
  Object.assign(AlaModelRecebimentoOrdemModel.create(), { itens: [linha(10)], ...campos });
/**
 * Turns each row into a short tag, the first letter of its type plus its code, or `P:` for a
 * pallet, so one comparison covers both content and order.
 */
const codigos = (l: ReturnType<typeof linhasDaConferencia>) =>
  l.map((x) => (x.tipo === 'palete' ? `P:${x.palete.codBarras}` : `${x.tipo[0]}:${x.feixe.codFeixe}`));

describe('rows of the conference tab', () => {
  // C2 and N2 sit at other address types, so they are the ones movement mode must leave out.
  const completa = ala({
    feixesEsperados: [feixe('E1')],
    feixesConferidos: [feixe('C1'), feixe('C2', { tipoEndereco: 2 })],
    paletesConferidos: [Object.assign(PaletesConferidosModel.create(), { codBarras: 'PL', tipoEndereco: 1 })],
    feixesNaoEsperados: [feixe('N1'), feixe('N2', { tipoEndereco: 3 })],
  });

  // Without filters the order is expected, conferred, pallets, unexpected. Movement mode drops E1
  // along with C2 and N2, leaving C1, PL and N1.
  it.each<[string, boolean, boolean, boolean, AlaModelRecebimentoOrdemModel, string[]]>([
    ['no filter', true, false, false, completa, ['e:E1', 'c:C1', 'c:C2', 'P:PL', 'n:N1', 'n:N2']],
    ['"Mostrar esperados"', true, true, false, completa, ['e:E1']],
    ['"Mostrar não esperados"', true, false, true, completa, ['n:N1', 'n:N2']],
    ['movement mode, expected left', false, false, false, completa, ['c:C1', 'P:PL', 'n:N1']],
    [
      'movement mode, nothing expected left',
      false,
      false,
      false,
      ala({ feixesConferidos: [feixe('C1')] }),
      ['c:C1'],
    ],
  ])('%s', (_n, isConferencia, mostrarEsperados, mostrarNaoEsperados, a, esperado) => {
    expect(codigos(linhasDaConferencia(a, { isConferencia, mostrarEsperados, mostrarNaoEsperados }))).toEqual(
      esperado,
    );
  });

  // The blind row uses product 10, which the ala does expect, and still gets `AMARELO`: a blind
  // count outranks the product check and gives nothing away.
  it.each<[string, boolean, number, number]>([
    ['a blind count', true, 10, AMARELO],
    ['a product the ala expects', false, 10, ROXO],
    ['a product it does not', false, 99, VERMELHO],
  ])('an unexpected bundle in %s is coloured', (_n, cega, idProduto, cor) => {
    expect(corDoNaoEsperado(ala({}), feixe('N', { idProduto }), cega)).toBe(cor);
  });

  // Deleting needs a line for the product with `controleUnitizador` false; a missing line counts
  // as no permission.
  it.each<[string, ItensModel[], boolean]>([
    ['counted without bundle labels', [linha(10, false)], true],
    ['unit-controlled', [linha(10, true)], false],
    ['not in the ala', [], false],
  ])('deletes an unexpected bundle of a product %s: %s', (_n, itens, pode) => {
    expect(podeApagar(ala({ itens }), feixe('N'))).toBe(pode);
  });
});

describe('the bundle a code opens in "Movimentar Feixes"', () => {
  // The same code sits in two lists in the first row, and only `descricao` tells which one was
  // picked. `--` has nothing left once signs are removed, and must match no bundle.
  it.each<[string, Partial<AlaModelRecebimentoOrdemModel>, string, string | null]>([
    [
      'an unexpected one before a conferred one',
      {
        feixesConferidos: [feixe('AB1', { descricao: 'c' })],
        feixesNaoEsperados: [feixe('AB1', { descricao: 'n' })],
      },
      'AB1',
      'n',
    ],
    ['case and signs do not count', { feixesConferidos: [feixe('AB-1', { descricao: 'c' })] }, 'ab1', 'c'],
    ['one already put away', { feixesConferidos: [feixe('AB1', { tipoEndereco: 2 })] }, 'AB1', null],
    ['no code', { feixesConferidos: [feixe('AB1')] }, '--', null],
  ])('%s', (_n, campos, codigo, descricao) => {
    // A bundle not found becomes null, so the table can state it as an expected value.
    expect(feixeDoCodigo(ala(campos), codigo)?.descricao ?? null).toBe(descricao);
  });
});

describe('bundles still to move after a count', () => {
  let store: RecebimentoController;
  // The environment is rebuilt before each case and the controller fetched afterwards, so no ala
  // carries over.
  beforeEach(() => {
    montarRecebimento();
    store = Modular.get(RecebimentoController);
  });

  // Each pair is storage, then quarantine. A bundle counts only at address type 1 and with a
  // unit-controlled line for its product; `emQuarentena` then picks the side.
  it.each<[string, Partial<FeixesEsperadosModel>, ItensModel[], [number, number]]>([
    ['at the dock, for storage', {}, [linha(10)], [1, 0]],
    ['at the dock, in quarantine', { emQuarentena: true }, [linha(10)], [0, 1]],
    ['already put away', { tipoEndereco: 2 }, [linha(10)], [0, 0]],
    ['of a line counted without bundle labels', {}, [linha(10, false)], [0, 0]],
    ['of a product the ala lacks', {}, [], [0, 0]],
  ])('a read bundle %s', (_n, campos, itens, [armazenar, quarentena]) => {
    // The functions take no ala, so it must be in the store before they are called. The finishing
    // flow adds these same two counts to decide whether to ask about moving bundles.
    store.iniciarAlaModelRecebimentoOrdemModel(ala({ itens, feixesNaoEsperados: [feixe('N', campos)] }));
    const f = new RecebimentoFuncoesEmComum();
    expect([f.getFeixesPendentesArmazenamento().length, f.getFeixesPendentesQuarentena().length]).toEqual([
      armazenar,
      quarentena,
    ]);
  });
});
