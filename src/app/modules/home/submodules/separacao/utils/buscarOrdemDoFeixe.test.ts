/*
 * Pins down how a scanned code is matched to one of several open orders, and for which product
 * lists `verifyControlaUnitizador` answers true.
 */
import { describe, expect, it } from 'vitest';
import { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { ItensUnitazadorModel } from '@/core/models/separacao/ItensUnitazadorModel';
import { ProdutoModelFeixeAberto } from '@/core/models/separacao/ProdutoModelFeixeAberto';
import { UnitazadorModel } from '@/core/models/separacao/UnitazadorModel';
import { buscarOrdemDoFeixe, verifyControlaUnitizador } from './buscarOrdemDoFeixe';

/**
 * Defaults to a controlled, non-palletised product; the spread comes last, so a row states only
 * what differs.
 */
const prod = (p: Partial<ProdutoModelFeixeAberto>) =>
  Object.assign(ProdutoModelFeixeAberto.fromMap({}), { controleUnitizador: true, paletizado: false, ...p });

function ordem(
  id: number,
  produtos: ProdutoModelFeixeAberto[],
  u: Partial<UnitazadorModel>,
  item = '',
): FeixeAbertoModel {
  const o = Object.assign(FeixeAbertoModel.create(), { idOrdemMovimentacao: id, produto: produtos });
  o.unitizador = Object.assign(UnitazadorModel.create(), u);
  if (item !== '')
    o.unitizador.itens = [Object.assign(ItensUnitazadorModel.create(), { codigoBarras: item })];
  return o;
}

const GS1 = '01078910000770003300000120510LOTE121FX1';
/**
 * Each order can be reached by a different route: 1 by the unitizer code of a palletised product,
 * 2 by that of an exit unitizer with status 4, 3 only by the code of an item inside, 4 and 5 by
 * product code. Order 3 meets neither of the first two conditions, so scanning `UNI3` finds
 * nothing.
 */
const ordens = [
  ordem(1, [prod({ paletizado: true })], { codigoBarras: 'PAL1' }),
  ordem(2, [prod({})], { codigoBarras: 'SAIDA2', status: 4, unitizadorSaida: true }),
  ordem(3, [prod({})], { codigoBarras: 'UNI3' }, GS1),
  ordem(4, [prod({ controleUnitizador: false, codigoBarras: '7891000001' })], { codigoBarras: 'UNI4' }),
  ordem(5, [prod({ controleUnitizador: false, codigoBarras: '7891000002' })], { codigoBarras: 'UNI5' }),
];

describe('which open order a scanned code names', () => {
  it.each<[string, number | undefined]>([
    ['PAL1', 1],
    ['SAIDA2', 2],
    [GS1, 3],
    ['UNI3', undefined],
    // A plain product code finds the order of that product, not the first uncontrolled one.
    ['7891000002', 5],
    ['7891000001', 4],
    ['7891009999', undefined],
  ])('%s', (codigo, esperado) => {
    expect(buscarOrdemDoFeixe(ordens, codigo)?.idOrdemMovimentacao).toBe(esperado);
  });

  // One uncontrolled product gives false but two give true, so the number of products matters as
  // well as the flag; an empty list gives false.
  it.each([
    [[prod({ controleUnitizador: false }), prod({ controleUnitizador: false })], true],
    [[prod({ controleUnitizador: false })], false],
    [[prod({})], true],
    [[], false],
  ])('return through the sheet for %#', (produtos, esperado) => {
    expect(verifyControlaUnitizador(produtos)).toBe(esperado);
  });
});
