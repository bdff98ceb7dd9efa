/*
 * Checks how a storage address and the bundles lying on it are read from decoded JSON. Missing or
 * null values become defaults, while a value of the wrong kind fails the read with `MappingError`.
 * The empty record from `create` is kept distinct from an answer that merely lacks its ids.
 */
import { describe, expect, it } from 'vitest';
import { MappingError, asMap, jsonDecode } from '@/core/models/json';
import { EnderecoArmazenamentoSeparacaoModel as Endereco } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';

describe('EnderecoArmazenamentoSeparacaoModel', () => {
  it.each([{}, { feixesNaMesa: null }])('reads %o with no bundles', (map) => {
    expect(Endereco.fromMap(map).feixesNaMesa).toEqual([]);
  });

  it('tells the empty record (no table) apart from an answer without ids', () => {
    const empty = Endereco.create();
    expect([empty.idEndereco, empty.idAla, empty.feixesNaMesa]).toEqual([-1, -1, []]);
    // None of these three keys is a field of the model, so they are ignored and the ids fall to 0.
    // A missing key therefore never yields the -1 that marks the empty record.
    const read = Endereco.fromMap({ descTipoEndereco: 'Mesa', qtd: 2.5, emEtiquetagem: true });
    expect([read.idEndereco, read.idAla, read.descricao, read.tipoEndereco]).toEqual([0, 0, '', 0]);
  });

  it('reads a table with its bundles in order', () => {
    const [mesa] = Endereco.fromJsonListToObjectList([
      {
        idEndereco: 7,
        idAla: 2,
        descricao: 'MESA 01',
        codigoBarras: 'M01',
        tipoEndereco: 6,
        feixesNaMesa: [
          { idProduto: 5, codBarras: 'F1', qtd: 3, status: 2, pendenteEtiquetagem: true },
          { codBarras: 'F2' },
        ],
      },
    ]);
    expect(mesa?.feixesNaMesa.map((f) => [f.codBarras, f.qtd, f.status, f.idProduto])).toEqual([
      ['F1', 3, 2, 5],
      ['F2', 0, 0, 0],
    ]);
  });

  // The cases are JSON text because a JavaScript literal `12.0` is the same number as `12`; only
  // `jsonDecode` can still tell them apart. In the third case the valid `{}` before the 3 is not
  // returned either.
  it.each([
    ['an id sent as a decimal', '[{"idEndereco": 12.0}]'],
    ['a bundle that is not an object', '[{"feixesNaMesa": ["F1"]}]'],
    ['an element that is not an object', '[{}, 3]'],
    ['a text quantity on a bundle', '[{"feixesNaMesa": [{"qtd": "3"}]}]'],
  ])('fails the whole list on %s', (_label, text) => {
    expect(() => Endereco.fromJsonListToObjectList(jsonDecode(text))).toThrow(MappingError);
  });
});

describe('FeixesMesaModel', () => {
  it('has -1 for the product only in the empty record', () => {
    expect(FeixesMesaModel.create().idProduto).toBe(-1);
    expect(FeixesMesaModel.fromMap(asMap(jsonDecode('{"qtd": 1500}'))).idProduto).toBe(0);
  });
});
