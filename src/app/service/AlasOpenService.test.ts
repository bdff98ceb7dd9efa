/*
 * Checks the storage-ala lookup against a table of lists, covering a match, a missing id, an ala
 * without storage and an empty list.
 */
import { AlaModel } from '@/core/models/ala/AlaModel';
import type { HomeController } from '@/core/modules/home/controllers/HomeController';
import { AlasOpenService } from './AlasOpenService';

const ala = (idAla: number, armazenamento: boolean) =>
  new AlaModel({ idAla, descricao: `Ala ${idAla}`, armazenamento, possuiMesaCadastrada: false });

describe('ala permission', () => {
  it.each([
    ['a storage ala of the list', [ala(1, true), ala(2, true)], 2, true],
    ['an ala missing from the list', [ala(1, true)], 3, false],
    ['an ala of the list without storage', [ala(4, false)], 4, false],
    ['any ala while the list is empty', [], 1, false],
  ])('%s', (_n, alasList, idAla, permitida) => {
    // The service reads only `alasList`, so a bare object with that field stands in for the whole
    // controller.
    const service = new AlasOpenService({ alasList } as unknown as HomeController);
    expect(service.funcAlaOpen(idAla)).toBe(permitida);
  });
});
