/*
 * Checks which records survive from one load of the list to the next, mostly by object identity.
 * Each case makes a new reader and feeds it answers decoded from text, so equal lines arrive as
 * different objects and reuse has to come from comparing their content.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, MappingError } from '@/core/models/json';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { RegistrosDasLinhas } from './RegistrosDasLinhas';

/**
 * The extra text goes inside the object after the other fields, so a case can add a field or write
 * idCarga again. Text is needed because a JavaScript literal cannot keep 3000.0 apart from 3000.
 */
const linha = (id: number, extra = '') =>
  `{"idItemSeparacao":${id},"idCarga":3000,"qtdVendida":12.5,"skusValidos":[{"sku":"${id}"}],` +
  `"dataEntregaRemessa":"2026-12-27T10:00:00"${extra}}`;
/** Each answer decoded from its own text, as each load reads it. */
const resposta = (...linhas: string[]) => jsonDecode(`[${linhas.join(',')}]`);

describe('records of the A Separar lines from one load to the next', () => {
  it('keeps the record of a line sent alike, and builds the changed and new lines', () => {
    const r = new RegistrosDasLinhas();
    const [a, b] = r.ler(resposta(linha(1), linha(2)));
    const segunda = r.ler(resposta(linha(2, ',"status":3'), linha(3), linha(1)));
    expect(segunda[2]).toBe(a);
    expect(segunda[0]).not.toBe(b);
    expect(segunda.map((l) => [l.idItemSeparacao, l.status])).toEqual([
      [2, 3],
      [3, 0],
      [1, 0],
    ]);
  });

  it('each load has a list of its own, which the page may sort', () => {
    const r = new RegistrosDasLinhas();
    const texto = resposta(linha(1), linha(2));
    const primeira = r.ler(texto);
    // Reversing the first list must not disturb what the reader remembers.
    primeira.reverse();
    expect(r.ler(texto).map((l) => l.idItemSeparacao)).toEqual([1, 2]);
  });

  it('keeps only the lines of the last answer', () => {
    const r = new RegistrosDasLinhas();
    const [a] = r.ler(resposta(linha(1)));
    r.ler(resposta(linha(2)));
    expect(r.ler(resposta(linha(1)))[0]).not.toBe(a);
  });

  it('gives a line sent twice a record of its own each time', () => {
    const r = new RegistrosDasLinhas();
    r.ler(resposta(linha(1)));
    // The first copy may reuse the earlier record; the second must not share it.
    const [x, y] = r.ler(resposta(linha(1), linha(1)));
    expect(x).not.toBe(y);
    expect([x!.idItemSeparacao, y!.idItemSeparacao]).toEqual([1, 1]);
  });

  it('builds everything again once forgotten', () => {
    const r = new RegistrosDasLinhas();
    const [a] = r.ler(resposta(linha(1)));
    r.esquecer();
    expect(r.ler(resposta(linha(1)))[0]).not.toBe(a);
  });

  it.each<[string, unknown]>([
    ['a load number written as a decimal', resposta(linha(1, ',"idCarga":3000.0'))],
    ['a line that is no object', resposta(linha(1), '7')],
    ['no list at all', jsonDecode('{"idItemSeparacao":1}')],
  ])('fails as a fresh reading on %s, after a good answer', (_caso, dados) => {
    const r = new RegistrosDasLinhas();
    r.ler(resposta(linha(1)));
    // The expected error comes from the plain list reading. If that reading succeeds, the throw
    // after it fails the case, since there would be nothing to compare.
    const fresca = (() => {
      try {
        ItemSeparacaoModel.fromJsonListToObjectList(dados);
      } catch (e) {
        return e as Error;
      }
      throw new Error('the fresh reading read it');
    })();
    expect(fresca).toBeInstanceOf(MappingError);
    expect(() => r.ler(dados)).toThrow(fresca.message);
  });
});
