/*
 * Checks how server JSON turns into inventories, their areas and the answer that starts an address
 * count. Most cases give `fromMap` only the keys under test, so the missing keys exercise the
 * defaults at the same time. The merge case runs in two steps, first a listed inventory and then
 * its detail answer, and the date cases follow one text from parsing through copying to the
 * displayed string.
 */
import { describe, expect, it } from 'vitest';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { MappingError } from '@/core/models/json';
import { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import { InventarioInicialEnderecoModel } from '@/core/models/inventario/InventarioInicialEnderecoModel';
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { StatusContagemInventarioArea as Area } from '@/core/models/inventario/StatusContagemInventarioArea';
import { StatusInventario } from '@/core/models/inventario/StatusInventario';
import { TipoContagemAtual } from '@/core/models/inventario/TipoContagemAtual';

describe('inventory status and kind', () => {
  // Codes without a status, here 9 and 0, and a missing status all end in `desconhecido` instead
  // of an error.
  it.each([
    [13, StatusInventario.auditoriaLivre],
    [8, StatusInventario.finalizado],
    [9, StatusInventario.desconhecido],
    [0, StatusInventario.desconhecido],
    [undefined, StatusInventario.desconhecido],
  ])('status %s reads %o', (status, expected) => {
    expect(InventarioInicialModel.fromMap({ status }).status).toBe(expected);
  });

  // The last two rows show the fallback: an unknown kind and a null kind both give the bare name
  // without a suffix.
  it.each([
    [5, 'Inventário WMS - Fornecedor'],
    [1, 'Inventário WMS - Ala'],
    [7, 'Inventário'],
    [null, 'Inventário'],
  ])('kind %s is named %o', (tipo, nome) => {
    expect(InventarioInicialModel.fromMap({ tipo }).tipoInventarioNome).toBe(nome);
  });

  it('defaults the inventory id to 0, reads "enderecoLidos" and fails a bad date', () => {
    // The JSON key is the singular "enderecoLidos", while the model's property is
    // `enderecosLidos`.
    const inv = InventarioInicialModel.fromMap({
      enderecoLidos: [{ enderecoCodigoBarras: 'E1', volumes: 2, peso: 3 }],
    });
    expect(inv.idInventario).toBe(0);
    expect(inv.enderecosLidos[0]).toMatchObject({ enderecoCodigoBarras: 'E1', volumes: 2, peso: 3 });
    // Missing parameters read as null, not as an object whose flags are all false.
    expect(inv.parametrosInventario).toBeNull();
    // A missing date falls back to the current time, but a text that is present and can't be
    // parsed throws.
    expect(() => InventarioInicialModel.fromMap({ dataCadastro: 'ontem' })).toThrow(MappingError);
    // The first entry is valid; the number inside the second one's `areas` still fails the whole
    // list, so no partial result comes back.
    expect(() => InventarioInicialModel.fromJsonToList([{}, { areas: [1] }])).toThrow(MappingError);
  });

  it('completes a listed inventory with its detail answer', () => {
    const listed = InventarioInicialModel.fromMap({
      idInventario: 4,
      tipo: 2,
      totalAreas: 3,
      qtdEsperada: 10,
      dataCadastro: '2024-01-01T00:00:00Z',
      status: 3,
      parametros: { PermiteBiparSku: true },
      areas: [{ idArea: 1 }],
    });
    // The id 99 and the total 0 contradict the listed 4 and 3, so the checks below show which
    // source wins.
    const full = InventarioInicialModel.fromGetInventarioMap(listed, {
      status: 4,
      idInventario: 99,
      totalAreas: 0,
    });
    // The detail has no `areas` key, and that reads as an empty list which replaces the listed
    // area 1.
    expect(full.areas).toEqual([]);
    expect(full.status).toBe(StatusInventario.emConferencia);
    expect([full.idInventario, full.tipoInventarioNome, full.totalAreas, full.qtdEsperada]).toEqual([
      4,
      'Inventário ERP - Produto',
      3,
      10,
    ]);
    expect(full.dataCadastro).toEqual(listed.dataCadastro);
    // Parameters behave differently from areas: when the detail lacks them, the listed ones
    // survive.
    expect(full.parametrosInventario?.permiteBiparSku).toBe(true);
  });
});

describe('InventarioAreaModel', () => {
  // Status 1 depends on the count number: 2 means a recount is awaited, while a missing number
  // defaults to 1 and means a first count. Status 3 stays finished even at count 5.
  it.each([
    [{ status: 1, numContagem: 2 }, Area.aguardandoRecontagem],
    [{ status: 1 }, Area.aguardandoContagem],
    [{ status: 3, numContagem: 5 }, Area.finalizado],
    [{ status: 10 }, Area.finalizadoLocal],
    [{ status: 5 }, Area.desconhecido],
    [{}, Area.desconhecido],
  ])('%o reads %o', (map, status) => {
    expect(InventarioAreaModel.fromMap(map).status).toBe(status);
  });

  // Kind 1 becomes a recount through count number 2 or through a product to recount. Kinds 2 and 3
  // set only the second flag, even at count 3, and the unknown kind 7 sets neither.
  it.each([
    [{ tipoContagemInventario: 1, numContagem: 1 }, false, false],
    [{ tipoContagemInventario: 1, numContagem: 2 }, true, true],
    [{ tipoContagemInventario: 1, produtosAreaRecontagem: [{ idProduto: 1 }] }, true, true],
    [{ tipoContagemInventario: 2, numContagem: 1 }, false, true],
    [{ tipoContagemInventario: 3, numContagem: 3 }, false, true],
    [{ tipoContagemInventario: 7, numContagem: 3 }, false, false],
  ])('%o: recount %s, audit or recount %s', (map, recount, auditOrRecount) => {
    const a = InventarioAreaModel.fromMap(map);
    expect([a.isRecontagem, a.isAuditOrRecontagem]).toEqual([recount, auditOrRecount]);
  });

  it('defaults its ids to -1 and its labels to an empty address', () => {
    const a = InventarioAreaModel.fromMap({
      etiquetasLidas: [{ codigoBarras: 'X' }],
      descricaoTipoContagemInventario: 'x',
    });
    expect([a.idArea, a.idContagemInventario, a.numContagem]).toEqual([-1, -1, 1]);
    expect(a.etiquetasLidas[0]?.enderecoCodigoBarras).toBe('');
    expect(InventarioAreaModel.fromMap({ tipoContagemInventario: null }).tipoContagemInventario).toBe(
      TipoContagemAtual.desconhecido,
    );
  });

  it('reads the stored local finish mark', () => {
    expect(InventarioAreaModel.statusByIndex(10)).toBe(Area.finalizadoLocal);
    // With a null index the count number 2 in the map isn't enough to give a recount status.
    expect(InventarioAreaModel.statusByIndex(null, { numContagem: 2 })).toBe(Area.desconhecido);
  });
});

it('checks the start-count answer and gives its labels the answer address', () => {
  // The bad quantity sits in a nested label, yet its error surfaces from reading the outer answer.
  expect(() =>
    InventarioInicialEnderecoModel.fromMap({ enderecoCodigoBarras: 'E', etiquetasLidas: [{ qtd: 'x' }] }),
  ).toThrow(MappingError);
  // A null id is accepted, unlike a value of the wrong type.
  expect(InventarioInicialEnderecoModel.fromMap({ idContagemInventario: null })).toBeInstanceOf(
    InventarioInicialEnderecoModel,
  );
});

describe('the creation date as the screens show it', () => {
  // Shown from the date's own fields, minus three hours: the UTC fields for a zoned text, so a
  // terminal's own time zone never shifts it a second time.
  it.each([
    ['a zoned text', '2025-03-07T05:00:00.000Z', true, '07/03/2025 02:00'],
    ['a text with an offset', '2025-03-07T05:00:00.000+01:00', true, '07/03/2025 01:00'],
    ['a text without zone', '2025-03-07T05:00:00.000', false, '07/03/2025 02:00'],
  ])('of %s', (_n, dataCadastro, utc, texto) => {
    const inv = InventarioInicialModel.fromMap({ idInventario: 1, dataCadastro });
    expect(inv.dataCadastroExibida.utc).toBe(utc);
    // A copy has to carry the zone flag along with the date, or it would be shown from the other
    // set of fields.
    expect(inv.copyWith([]).dataCadastroExibida.utc).toBe(utc);
    // In the second row 05:00 at +01:00 is 04:00 UTC, which shows as 01:00; without a zone 05:00
    // is kept as read and shows as 02:00.
    expect(CustomDateFormat.format(inv.dataCadastroExibida)).toBe(texto);
  });
});
