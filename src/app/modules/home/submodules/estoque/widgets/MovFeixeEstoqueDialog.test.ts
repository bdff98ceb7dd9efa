/*
 * Checks how a code is matched to a storage address: both sides are cleaned first, barcodes are
 * tried over the whole list before descriptions, and null comes back when nothing fits.
 */
import { EnderecoArmazenamentoModel } from '@/core/models/endereco/EnderecoArmazenamentoModel';
import { buscarEndereco } from './MovFeixeEstoqueDialog';

const end = (idEndereco: number, codigoBarras: string, descricao: string) =>
  Object.assign(EnderecoArmazenamentoModel.create(), { idEndereco, codigoBarras, descricao });
/**
 * Entries compete on purpose: "A-01-02" cleans to the description of 1 and the barcode of 2, and 3
 * and 4 share a barcode.
 */
const lista = [
  end(1, 'END-0001', 'A-01-02'),
  end(2, 'A0102', 'B-01'),
  end(3, 'END0003', 'Çã-01'),
  end(4, 'end-0003', 'X'),
];

describe('address of a scanned or typed code', () => {
  it.each([
    ['end0001', 1, 'barcode, case and dashes ignored'],
    ['A-01-02', 2, 'a barcode match wins over an earlier description match'],
    ['ca 01', 3, 'description, with accents and spaces ignored'],
    ['END0003', 3, 'two barcodes that clean alike: the first'],
    ['----', null, 'nothing left after cleaning'],
    ['Z9', null, 'no match'],
  ])('%o gives address %o (%s)', (codigo, id, _por) => {
    expect(buscarEndereco(lista, codigo)?.idEndereco ?? null).toBe(id);
  });

  it('an empty list matches nothing', () => {
    expect(buscarEndereco([], 'END0001')).toBeNull();
  });
});
