/*
 * Checks printers as values: equality and hash over four fields, renamed copies, and the empty
 * record with -1 ids.
 */
import { describe, expect, it } from 'vitest';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';

const map = { idImpressora: 3, nome: 'Zebra', enderecoIp: '10.0.0.9', idAla: 2 };

describe('ImpressoraModel', () => {
  it('treats two printers read from the same object as equal with the same hash', () => {
    const [a, b] = ImpressoraModel.fromJsonListToObjectList([map, map]);
    expect(a).not.toBe(b);
    expect(a?.equals(b)).toBe(true);
    expect(a?.hashCode).toBe(b?.hashCode);
  });

  // Each row changes a single field, so leaving any of the four out of `equals` breaks exactly one
  // row.
  it.each([
    ['idImpressora', 4],
    ['nome', 'Zebra (2)'],
    ['enderecoIp', '10.0.0.10'],
    ['idAla', 1],
  ])('tells printers apart by %s', (key, value) => {
    expect(ImpressoraModel.fromMap(map).equals(ImpressoraModel.fromMap({ ...map, [key]: value }))).toBe(
      false,
    );
  });

  it('renames a copy without touching the printer it came from', () => {
    const a = ImpressoraModel.fromMap(map);
    const b = a.copyWith({ nome: 'Zebra (2)' });
    expect([a.nome, b.nome, b.idImpressora, b.enderecoIp, b.idAla]).toEqual([
      'Zebra',
      'Zebra (2)',
      3,
      '10.0.0.9',
      2,
    ]);
    expect(a.equals(b)).toBe(false);
    // `map` holds the same four values as `a`, yet it is not an `ImpressoraModel` instance, so
    // `equals` refuses it.
    expect(a.equals(map)).toBe(false);
  });

  it('starts with no printer and no ala', () => {
    expect(ImpressoraModel.create()).toMatchObject({ idImpressora: -1, nome: '', enderecoIp: '', idAla: -1 });
  });
});
