/*
 * Pins down the grouping rules as pure functions of the pallets and codes read, with no page or
 * server involved. A builder makes pallets that agree on client, load and codes, so each table row
 * states only the fields that make its case differ. The refusal texts are compared whole, which
 * makes the wording and the order of the checks part of the contract. Two ways of matching a code
 * are kept apart: finding a pallet normalises both sides, while confirming a new group label
 * demands the exact text. The ungroup tests follow one group from which pallets are taken out, up
 * to the way the page ends.
 */
import { describe, expect, it } from 'vitest';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { RegrasAgrupamento } from './RegrasAgrupamento';

/**
 * Each call builds a fresh pallet, and `campos` is assigned last so that it overrides the
 * defaults. Two calls with no argument give pallets that are equal in client, load and codes but
 * are distinct objects, which matters where a rule compares by identity.
 */
function palete(campos: Partial<ItemPaleteSeparadoModel> = {}): ItemPaleteSeparadoModel {
  const p = ItemPaleteSeparadoModel.create();
  Object.assign(p, {
    idCliente: 7,
    nomeCliente: 'Bom Preço',
    idCarga: 30,
    codigoBarras: 'C1',
    mnemonico: 'M1',
  });
  return Object.assign(p, campos);
}

const CARGAS = 'Não é possível agrupar etiquetas de cargas diferentes!';
const CLIENTES = 'Não é possível agrupar etiquetas de diferentes clientes!';

describe('admission of "Agrupar"', () => {
  // The rows follow the order of the checks: too few labels, a group among them, all palletised,
  // client, load. Load 0 means no load and is dropped before loads are compared, so 0, 30, 31
  // leaves two distinct loads and is refused, while 30 and 0 leaves one and passes. When every
  // pallet is palletised, 0 is refused as well. A single pallet that is not palletised brings the
  // client check back for the whole list.
  it.each<[string, Partial<ItemPaleteSeparadoModel>[], string | null]>([
    [
      'one label',
      [{}],
      'Para agrupar feixes é necessário ler mais de 1 feixe do mesmo cliente para a mesma carga!',
    ],
    [
      'a group among them',
      [{}, { paletesAgrupados: [palete()] }],
      'Não é possível agrupar pois já existem etiquetas agrupadas na lista!',
    ],
    ['same client and load', [{}, {}], null],
    ['load then no load', [{}, { idCarga: 0 }], null],
    ['no load then load', [{ idCarga: 0 }, {}], null],
    ['no load at all', [{ idCarga: 0 }, { idCarga: 0 }], null],
    ['two loads', [{}, { idCarga: 31 }], CARGAS],
    ['two loads behind a pallet without one', [{ idCarga: 0 }, { idCarga: 30 }, { idCarga: 31 }], CARGAS],
    ['another client id', [{}, { idCliente: 8 }], CLIENTES],
    ['the same id, a name differing in one letter', [{}, { nomeCliente: 'Bom preço' }], CLIENTES],
    ['palletised, one load', [{ paletizado: true }, { paletizado: true }], null],
    ['palletised, one without load', [{ paletizado: true }, { paletizado: true, idCarga: 0 }], CARGAS],
    ['palletised, the first without load', [{ paletizado: true, idCarga: 0 }, { paletizado: true }], CARGAS],
    // Palletised pallets of one load group across clients; only the load counts for them.
    ['palletised, other clients', [{ paletizado: true }, { paletizado: true, idCliente: 8 }], null],
    ['one palletised, one not', [{ paletizado: true }, { idCliente: 8 }], CLIENTES],
  ])('%s', (_caso, campos, esperado) => {
    expect(RegrasAgrupamento.motivoParaNaoAgrupar(campos.map((c) => palete(c)))).toBe(esperado);
  });
});

describe('read-back of a new group label', () => {
  const etiqueta = new EtiquetaSeparacaoModel({
    idItemSeparacao: 1,
    idPaleteSeparacao: 2,
    idPaleteAgrupado: 2,
    etiqueta: '414101000000000001000',
    mnemonico: 'G1000',
    status: 2,
  });
  // The comparison is exact on purpose: a change of case, a leading space or a missing last digit
  // is refused, though the normalised lookup would forgive the first two.
  it.each<[string, string | null]>([
    ['', 'Informe a etiqueta de agrupamento!'],
    ['414101000000000001000', null],
    ['G1000', null],
    ['g1000', 'A etiqueta informada é inválida!'],
    [' G1000', 'A etiqueta informada é inválida!'],
    ['G100', 'A etiqueta informada é inválida!'],
  ])('"%s" → %s', (codigo, esperado) => {
    expect(RegrasAgrupamento.motivoEtiquetaRecusada(codigo, etiqueta)).toBe(esperado);
  });
});

describe('reading a label against a list', () => {
  const lista = [
    palete({ mnemonico: 'ab-12', codigoBarras: 'X' }),
    palete({ mnemonico: 'Z', codigoBarras: '4141.01' }),
  ];
  // Case, spaces, dashes and dots do not count, on either side. The whole normalised code must
  // match, so AB1 does not find AB12, and a code with nothing left after normalising finds no
  // pallet.
  it.each<[string, number | undefined]>([
    ['AB12', 0],
    ['ab 12', 0],
    ['414101', 1],
    ['', undefined],
    ['---', undefined],
    ['AB1', undefined],
  ])('"%s" finds %s', (codigo, indice) => {
    const achado = RegrasAgrupamento.acharPalete(codigo, lista);
    expect(achado === undefined ? undefined : lista.indexOf(achado)).toBe(indice);
  });

  it('a label is read twice only when barcode and short code both repeat', () => {
    const lidas = [palete({ codigoBarras: 'A', mnemonico: 'B' })];
    expect(RegrasAgrupamento.jaLida(palete({ codigoBarras: 'A', mnemonico: 'B' }), lidas)).toBe(true);
    expect(RegrasAgrupamento.jaLida(palete({ codigoBarras: 'A', mnemonico: 'C' }), lidas)).toBe(false);
  });

  it('a pallet inside a group read is read already', () => {
    const etiqueta = EtiquetaSeparacaoModel.fromMap({
      idPaleteSeparacao: 1000,
      etiqueta: 'X1000',
      mnemonico: 'G1000',
      status: 2,
    });
    // The weights 0.1 and 0.2 add up to 0.30000000000000004 in floating point, so the 0.3 expected
    // below holds only while the group sums through `Milesimos`.
    const filhos = [
      palete({ codigoBarras: 'A', mnemonico: 'B', pesoTotalItens: 0.1 }),
      palete({ pesoTotalItens: 0.2 }),
    ];
    const grupo = RegrasAgrupamento.grupoDaEtiqueta(etiqueta, filhos);
    expect(grupo).toMatchObject({
      idPaleteSeparacao: 1000,
      codigoBarras: 'X1000',
      agrupado: true,
      pesoTotalItens: 0.3,
    });
    // The group's own codes are X1000 and G1000, so this match can only come from the pallets it
    // holds.
    expect(RegrasAgrupamento.jaLida(palete({ codigoBarras: 'A', mnemonico: 'B' }), [grupo])).toBe(true);
    expect(RegrasAgrupamento.ehEtiqueta('g-1000', etiqueta)).toBe(true);
  });
});

describe('ungroup', () => {
  // These same three objects must go into both the group and the lists read: `faltamCancelados`
  // looks them up with `includes`, and an equal copy would count as missing. Statuses 7 and 8 are
  // the cancelled ones.
  const [c7, c8, ok] = [palete({ status: 7 }), palete({ status: 8 }), palete({ status: 3 })];
  const grupo = palete({ agrupado: true, paletesAgrupados: [c7, ok, c8] });

  it.each<[string, ItemPaleteSeparadoModel[], boolean, boolean]>([
    ['nothing cancelled read', [ok], true, false],
    ['one of two cancelled read', [c7, ok], true, false],
    ['both cancelled read', [c8, c7], false, true],
    ['both cancelled and another', [c7, c8, ok], false, false],
  ])('%s: cancelled missing %s, only cancelled %s', (_caso, lidas, faltam, so) => {
    expect(RegrasAgrupamento.faltamCancelados(grupo, lidas)).toBe(faltam);
    expect(RegrasAgrupamento.soCancelados(lidas)).toBe(so);
  });

  // An empty payload or a palletised group ends the flow before the count is looked at. Otherwise
  // the pallets left decide: 5 - 4 = 1 needs no new label, 5 - 3 = 2 does.
  it.each<[unknown, boolean, number, number, string]>([
    ['', false, 5, 1, 'voltar'],
    [{ etiqueta: 'G' }, true, 5, 1, 'voltar'],
    [{ etiqueta: 'G' }, false, 5, 5, 'voltarComSucesso'],
    [{ etiqueta: 'G' }, false, 5, 4, 'voltarComSucesso'],
    [{ etiqueta: 'G' }, false, 5, 3, 'novaEtiqueta'],
    ['outro texto', false, 3, 1, 'novaEtiqueta'],
  ])('answer %j, palletised %s, %d in the group, %d read → %s', (payload, paletizado, total, lidas, fim) => {
    expect(RegrasAgrupamento.fimDoDesagrupamento(payload, palete({ paletizado }), total, lidas)).toBe(fim);
  });
});

describe('refused status on the A Agrupar tab', () => {
  it.each<[number, string]>([
    [7, 'Não é possível agrupar uma etiqueta cancelada.'],
    [8, 'Não é possível agrupar uma etiqueta cancelada.'],
    [9, 'Não é possível agrupar uma etiqueta aguardando ajuste.'],
    [1, 'Não é possível agrupar uma etiqueta com status 1.'],
  ])('status %d', (status, texto) => {
    expect(RegrasAgrupamento.motivoStatusRecusado(status)).toBe(texto);
  });
});
