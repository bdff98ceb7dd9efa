/*
 * Pins which label fields must be present and what the empty label, reason and address hold. A
 * label's status has no fallback when read, while ids do, so the tests keep the two behaviours
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { MappingError } from '@/core/models/json';
import { EnderecoArmazenamentoModel } from '@/core/models/endereco/EnderecoArmazenamentoModel';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { MotivoModel } from '@/core/models/separacao/MotivoModel';

describe('EtiquetaSeparacaoModel', () => {
  it('reads the outcome of a pick', () => {
    const [e] = EtiquetaSeparacaoModel.fromJsonToObjectList([
      { idPaleteSeparacao: 4, etiqueta: '414', mnemonico: 'AB12', status: 0, dataCriacao: '2026-12-21' },
    ]);
    expect(e).toMatchObject({ idPaleteSeparacao: 4, etiqueta: '414', mnemonico: 'AB12', status: 0 });
  });

  // The first label is valid, so the second causes the throw. A fallback of 0 would be harmful
  // here, since 0 means ready to print.
  it.each([{}, { status: null }, { status: '0' }])('fails the whole answer on a label with %o', (label) => {
    expect(() => EtiquetaSeparacaoModel.fromJsonToObjectList([{ status: 0 }, label])).toThrow(MappingError);
  });
});

// -1 comes only from `create`; reading a reason or address without its id gives 0, so code testing
// for "nothing yet" must not expect -1 from an answer.
describe('empty records that mean "nothing yet"', () => {
  it.each([
    ['pallet label status', () => EtiquetaSeparacaoModel.create().status, -1],
    ['reason id', () => MotivoModel.create().idMotivoCorte, -1],
    ['address id', () => EnderecoArmazenamentoModel.create().idEndereco, -1],
    ['reason id read without its key', () => MotivoModel.fromMap({ descricao: 'Avaria' }).idMotivoCorte, 0],
    ['address id read without its key', () => EnderecoArmazenamentoModel.fromMap({ idAla: 3 }).idEndereco, 0],
  ])('%s is %s', (_label, read, expected) => {
    expect(read()).toBe(expected);
  });
});
