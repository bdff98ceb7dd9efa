/*
 * Checks how a code finds its address in a list: by barcode, ignoring case and punctuation, and by
 * name only when `porNome` is set.
 */
import { describe, expect, it } from 'vitest';
import { acharEndereco } from './acharEndereco';

/**
 * Addresses 2 and 3 share a barcode so that list order decides, and the name of 2 matches the
 * barcode of 1 once normalised.
 */
const enderecos = [
  { idEndereco: 1, codigoBarras: 'PIC-01', descricao: 'Picking 01' },
  { idEndereco: 2, codigoBarras: 'PUL-02', descricao: 'PIC 01' },
  { idEndereco: 3, codigoBarras: 'PUL-02', descricao: 'Pulmão 02 bis' },
];

describe('acharEndereco', () => {
  it.each([
    ['the barcode, normalised', 'pic01', false, 1],
    ['the first of two with one barcode', 'PUL-02', false, 2],
    ['not the name unless asked', 'Picking 01', false, undefined],
    ['the name when asked', 'Picking 01', true, 1],
    ['a barcode before a later name', 'PIC 01', true, 1],
    ['nothing for an unknown code', 'XYZ', true, undefined],
  ])('%s', (_n, codigo, porNome, id) => {
    expect(acharEndereco(enderecos, codigo, { porNome })?.idEndereco).toBe(id);
  });
});
