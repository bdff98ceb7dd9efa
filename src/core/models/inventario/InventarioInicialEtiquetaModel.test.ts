/*
 * Exercises a counted label along its whole path: read from a map, written to the device document,
 * read back, and turned into a request item. The document and the request differ on purpose in
 * dates, batch, code and variations, and the tests pin each difference. Others cover the document
 * id, which decides whether a reading replaces an earlier one, and the independence of copies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonDouble, MappingError, jsonEncode } from '@/core/models/json';
import { InventarioInicialEtiquetaModel as Etiqueta } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { TipoVariacao } from '@/core/models/produto/TipoVariacao';
import { VariacaoModel } from '@/core/models/produto/VariacaoModel';

/**
 * A complete label that each test adjusts through `over`. Its code 'ABC' differs from its EAN
 * '789', so by default the document id carries no reading time.
 */
function label(over: Record<string, unknown> = {}): Etiqueta {
  return Etiqueta.fromMap({
    codigoBarras: 'ABC',
    ean: '789',
    qtd: 10,
    qtdUn: 2,
    idInventario: 12,
    idContagemInventario: 40,
    idArea: 7,
    idProduto: 5,
    dataCadastro: '2024-05-01T10:00:00.000',
    statusSincronizacaoOfflineInv: 'aguardando_sincronizacao',
    ...over,
  });
}

/**
 * `structuredClone` drops the class of an instance, so the read back cannot rely on still finding
 * a `JsonDouble` in the document.
 */
const roundTrip = (e: Etiqueta) => Etiqueta.fromMap(structuredClone(e.toMap()));

describe('counted label quantities', () => {
  it.each([
    [12, 12, '12.0'],
    [0.5, 0.5, '0.5'],
    [0, null, 'null'],
    [-3, null, 'null'],
  ])('qtd %s is written as %s in the document and the request', (qtd, value, text) => {
    const e = label({ qtd, qtdUn: qtd });
    const doc = e.toMap();
    const req = e.toMapToRequest();
    // `Number(null)` is 0, so null is set aside first; otherwise a quantity written as null would
    // look like a zero.
    expect(doc.qtd === null ? null : Number(doc.qtd)).toBe(value);
    expect(jsonEncode(req.qtdUn)).toBe(text);
    expect(jsonEncode(doc.qtd)).toBe(text);
  });

  it('keeps a fraction of a kilo through the device document', () => {
    const back = roundTrip(label({ qtd: 0.5, qtdUn: 0.25 }));
    expect([back.qtd, back.qtdUn]).toEqual([0.5, 0.25]);
  });

  it('writes the conversion numbers as decimals', () => {
    // These two numbers do not go through the rule that turns quantities of zero into null: a
    // total of 0 stays `0.0`.
    expect(jsonEncode(label({ fatorDouble: 5, totalDouble: 0 }).toMap())).toContain(
      '"totalDouble":0.0,"fatorDouble":5.0',
    );
  });
});

describe('sync status read back', () => {
  // An unknown text or a wrong type reads as pending, which leads to another send rather than a
  // lost label. Only a missing or null status counts as synced.
  it.each([
    ['aguardando_sincronizacao', SyncStatusInv.pendingSync],
    ['sincronizado', SyncStatusInv.synced],
    ['sincronizando', SyncStatusInv.pendingSync],
    ['outra coisa', SyncStatusInv.pendingSync],
    [3, SyncStatusInv.pendingSync],
    [null, SyncStatusInv.synced],
    [undefined, SyncStatusInv.synced],
  ])('%o reads as %o', (stored, status) => {
    expect(label({ statusSincronizacaoOfflineInv: stored }).statusSincronizacaoOfflineInv).toBe(status);
  });

  it('sends again a label stored while its send was under way', () => {
    // If the app stops in the middle of a send, nobody knows whether the label arrived, so
    // "sincronizando" is written as it is but read back as pending.
    const e = label().copyWith({ statusSincronizacaoOfflineInv: SyncStatusInv.syncing });
    expect(e.toMap().statusSincronizacaoOfflineInv).toBe('sincronizando');
    expect(roundTrip(e).statusSincronizacaoOfflineInv).toBe(SyncStatusInv.pendingSync);
  });
});

describe('device document', () => {
  it('writes the keys in order and reads back an equal label', () => {
    const e = label({
      variacoes: [{ descricao: 'Tonalidade', tipo: 1, valores: ['A1'] }],
      dataExclusao: '2024-05-02T08:30:00.123Z',
      kit: true,
      lote: '',
    });
    const doc = e.toMap();
    expect(Object.keys(doc)).toHaveLength(30);
    expect(Object.keys(doc).slice(-6)).toEqual([
      'idProduto',
      'codigoBarras',
      'statusSincronizacaoOfflineInv',
      'dataExclusao',
      'totalDouble',
      'fatorDouble',
    ]);
    // The document keeps the empty batch; the ten zeros belong to the request alone.
    expect(doc.lote).toBe('');
    const back = roundTrip(e);
    expect(back.toMap()).toEqual(doc);
    expect(back.dataExclusao?.toISOString()).toBe('2024-05-02T08:30:00.123Z');
    expect(back.isKit).toBe(true);
  });

  it('takes the caller address only when the label has none', () => {
    // The first entry has no address and takes 'E1' from the caller; the second keeps its own
    // 'E2'.
    const list = Etiqueta.fromJsonListToObjectList([{}, { enderecoCodigoBarras: 'E2' }], {
      enderecoCodigoBarras: 'E1',
    });
    expect(list.map((l) => l.enderecoCodigoBarras)).toEqual(['E1', 'E2']);
    expect(Etiqueta.fromMap({}).enderecoCodigoBarras).toBe('');
  });

  it.each([
    { dataCadastro: '01/05/2024' },
    { qtd: '1' },
    { sku: 1.5 },
    { variacoes: ['x'] },
    { dataExclusao: 5 },
  ])('fails %o', (map) => {
    expect(() => Etiqueta.fromMap(map)).toThrow(MappingError);
  });
});

describe('dates of the request item', () => {
  // A zone away from UTC is needed here: with no offset, the local and the UTC texts would be
  // identical and the test would prove nothing.
  beforeEach(() => {
    vi.stubEnv('TZ', 'America/Sao_Paulo');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('carries local time before the label is stored and the stored UTC time after', () => {
    const local = new Date(2024, 4, 1, 10, 0, 0, 0);
    const e = label().copyWith();
    e.dataCadastro = local;
    // `getTimezoneOffset` is in minutes and positive west of Greenwich: 180 gives 3, so 10:00
    // local is 13:00 UTC. Month 4 in the date above is May, as months count from 0.
    const offsetH = local.getTimezoneOffset() / 60;
    const utcHour = String(10 + offsetH).padStart(2, '0');
    // The setter marks the date as local, so the request writes the clock reading 10:00, while the
    // document writes the instant in UTC. Once read back, the date is marked as UTC and the
    // request repeats the document's text.
    expect(e.toMapToRequest().dataCadastro).toBe('2024-05-01T10:00:00.000Z');
    expect(e.toMap().dataCadastro).toBe(`2024-05-01T${utcHour}:00:00.000Z`);
    expect(roundTrip(e).toMapToRequest().dataCadastro).toBe(`2024-05-01T${utcHour}:00:00.000Z`);
  });
});

describe('request item', () => {
  // Pallet and group codes matter only when `paletizado` is true; the last row has both and still
  // sends its own code.
  it.each([
    [true, 'PAL', 'GRP', 'PAL'],
    [true, '', 'GRP', 'GRP'],
    [true, '', '', 'ABC'],
    [false, 'PAL', 'GRP', 'ABC'],
  ])('paletizado %s, pallet %o, group %o sends %o', (paletizado, codigoPalete, agrupador, sent) => {
    expect(label({ paletizado, codigoPalete, agrupador }).toMapToRequest().codigoBarras).toBe(sent);
  });

  it('sends ten zeros for an empty batch, one value per variation and no ids', () => {
    const req = label({
      lote: '',
      variacoes: [{ descricao: 'Tamanho', tipo: 2, valores: ['G', 'M'] }],
    }).toMapToRequest();
    expect(req.lote).toBe('0000000000');
    // Only the first value of a variation is sent, keyed by its description, so 'M' is left out.
    expect(req.variacoes).toEqual([{ Tamanho: 'G' }]);
    expect(Object.keys(req)).toEqual([
      'lote',
      'ean',
      'codigoBarras',
      'agrupador',
      'qtd',
      'qtdUn',
      'unidade',
      'observacao',
      'dataCadastro',
      'dataExclusao',
      'variacoes',
      'kit',
      'paletizado',
      'reimpressao',
      'expedicao',
      'controlaUnitizador',
    ]);
  });

  it('fails only the label whose variation has no value', () => {
    const ok = label({ codigoBarras: 'A' });
    const broken = label({ codigoBarras: 'B' });
    // Built without values, this variation gives `toMapToRequest` nothing to send, and it throws.
    broken.variacoes = [new VariacaoModel({ descricao: 'Lote', tipo: TipoVariacao.lote })];
    // The strict builder loses the whole list to one bad label, whereas `lerItensRequest` sends A
    // and C and hands B back to its caller.
    expect(() => Etiqueta.fromObjectListToJsonListToRequest([ok, broken])).toThrow();
    const { body, failed } = Etiqueta.lerItensRequest(
      '',
      [ok, broken, label({ codigoBarras: 'C' })],
      7,
      40,
      12,
      'oper',
    );
    expect((body.etiquetas as { codigoBarras: string }[]).map((i) => i.codigoBarras)).toEqual(['A', 'C']);
    expect(failed.map((f) => f.etiqueta)).toEqual([broken]);
  });

  it('builds the read-items body for one inventory, count, area and login', () => {
    // The login loses its spaces, dot and hyphen, is put in upper case, and then has the accent
    // split off and removed: ' José.Silva-1 ' becomes 'JOSESILVA1'.
    const body = Etiqueta.lerItensRequestMap('END-1', [label()], 7, 40, 12, ' José.Silva-1 ');
    expect(Object.keys(body)).toEqual([
      'idInventario',
      'idContagemInventario',
      'idArea',
      'loginOperador',
      'enderecoCodigoBarras',
      'dataSolicitacao',
      'etiquetas',
    ]);
    expect(body).toMatchObject({
      idInventario: 12,
      idContagemInventario: 40,
      idArea: 7,
      loginOperador: 'JOSESILVA1',
    });
    expect(body.dataSolicitacao).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Checked on the encoded text, since 10 and 10.0 are the same number once they are plain
    // JavaScript values.
    expect(jsonEncode(body)).toContain('"qtd":10.0,"qtdUn":2.0');
  });
});

describe('document id', () => {
  it('joins inventory, count, area, code and the lower-case login', () => {
    expect(label().documentId('OPER1')).toBe('12_40_7_ABC_oper1');
    // A null inventory id falls back to -1, so the id still has its five parts.
    expect(label({ idInventario: null }).documentId('a')).toBe('-1_40_7_ABC_a');
  });

  it('replaces the document when the same label is read again', () => {
    const a = label({ dataCadastro: '2024-05-01T10:00:00.000Z' });
    const b = label({ dataCadastro: '2024-05-01T11:00:00.000Z', qtd: 3 });
    // 'ABC' is the label's own code, so neither the later time nor the new quantity enters the id,
    // and the second reading overwrites the first.
    expect(a.documentId('x')).toBe(b.documentId('x'));
  });

  it.each([
    ['a printed label that keeps its product code', { codigoBarras: '789', ean: '789' }],
    ['a palletised reading of the product code', { codigoBarras: '789', ean: '789', paletizado: true }],
    ['a reading without any code', { codigoBarras: '', ean: '' }],
  ])('keeps two readings apart: %s', (_label, over) => {
    // In each row the code is empty or equals the EAN, so the id takes the reading time in
    // milliseconds, and readings one second apart get different ids.
    const a = label({ ...over, dataCadastro: '2024-05-01T10:00:00.000Z', lote: 'L1' });
    const b = label({ ...over, dataCadastro: '2024-05-01T10:00:01.000Z', lote: 'L2' });
    expect(a.documentId('x')).not.toBe(b.documentId('x'));
    // The id must survive storing and copying; if it changed, saving a label again would add a
    // second document instead of updating the first.
    expect(roundTrip(a).documentId('x')).toBe(a.documentId('x'));
    expect(a.copyWith({ qtd: 1, statusSincronizacaoOfflineInv: SyncStatusInv.synced }).documentId('x')).toBe(
      a.documentId('x'),
    );
    expect(a.documentId('x').split('_')).toHaveLength(5);
  });

  it('keeps by-supplier codes as they are', () => {
    // '789-12-7-2' only starts with the EAN and is not equal to it, so no time is added.
    expect(label({ codigoBarras: '789-12-7-2', ean: '789' }).documentId('Op')).toBe('12_40_7_789-12-7-2_op');
  });
});

describe('copies and conversion', () => {
  it('copies independently and cannot clear the deletion date', () => {
    const e = label({
      dataExclusao: '2024-05-02T08:30:00.000Z',
      variacoes: [{ descricao: 'L', tipo: 3, valores: ['1'] }],
    });
    // `copyWith` skips null values, so passing null keeps the date the label already had.
    const c = e.copyWith({ qtd: 7, dataExclusao: null });
    // Pushing into the copy would also change the original if the constructor did not copy each
    // variation.
    c.variacoes[0]!.valores.push('2');
    expect([c.qtd, e.qtd]).toEqual([7, 10]);
    expect(c.dataExclusao).toEqual(e.dataExclusao);
    expect(e.variacoes[0]!.valores).toEqual(['1']);
  });

  // A factor or total that is not above 0 counts as 1, which avoids dividing by zero: 5 / 0 gives
  // 5, and 2 / 8 gives 0.25.
  it.each([
    [0, 0, 1],
    [5, 0, 5],
    [2, 8, 0.25],
  ])('fatorConversaoComplete of %s / %s is %s', (fatorDouble, totalDouble, f) => {
    expect(label({ fatorDouble, totalDouble }).fatorConversaoComplete).toBe(f);
  });

  // An empty unit hides the converted weight even when weight counting is on.
  it.each([
    ['KG', true, true],
    ['', true, false],
    ['UN', false, false],
  ])('showWeightConverted with unit %o and weight counting %s is %s', (unidade, contagemPeso, shown) => {
    expect(label({ unidade, contagemPeso }).showWeightConverted).toBe(shown);
  });
});

it('boxes only decimals in the document', () => {
  const doc = label().toMap();
  expect(doc.qtd).toBeInstanceOf(JsonDouble);
  // `sku` is an integer field and stays a plain number, so it is not encoded as a decimal.
  expect(doc.sku).toBe(0);
});
