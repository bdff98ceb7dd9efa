// @vitest-environment node
import { expect, it } from 'vitest';
import { usarServidorDeRespostas } from '@/core/modules/home/servidorDeRespostas';
import { TEXTO_RESPOSTA_ILEGIVEL } from '@/core/services/request/incerteza';
import { CarregamentoRepository } from './CarregamentoRepository';

/**
 * Both tables share this server, and each case sets its own answer before calling the repository,
 * so no case relies on the answer of an earlier one.
 */
const ref = usarServidorDeRespostas();

// A null in the last column means the answer must be refused as unreadable. Zero is a real count,
// so a load without shipments must stay distinct from an answer that says nothing.
it.each<[string, string, number | null]>([
  ['an empty body cannot be read', '', null],
  ['an empty data record cannot be read', '{"data":{}}', null],
  ['a summary without shipments has none', '{"data":{"idCarga":7001,"totalRemessas":0}}', 0],
  ['a summary with shipments counts them', '{"data":{"idCarga":7001,"totalRemessas":4}}', 4],
])('the summary of an ala of a load: %s', async (_n, body, totalRemessas) => {
  // The status is 200 even for the unreadable bodies, so the failure has to come from the content.
  ref.servidor.estado.resposta = { status: 200, body };
  const r = await new CarregamentoRepository().getResumoCarga(1, 7001);
  if (totalRemessas === null) {
    expect([r.success, r.message, r.incerteza]).toEqual([false, TEXTO_RESPOSTA_ILEGIVEL, 'leitura']);
    return;
  }
  expect(r.success).toBe(true);
  expect(r.payload.totalRemessas).toBe(totalRemessas);
});

// An empty list is a valid answer here and gives no alas, whereas an empty record in place of the
// list is refused.
it.each<[string, string, number[] | null]>([
  ['an empty body cannot be read', '', null],
  ['an empty data record cannot be read', '{"data":{}}', null],
  ['an empty list holds no ala', '{"data":[]}', []],
  ['a list holds its alas', '{"data":[{"idCarga":7001,"idAla":1}]}', [1]],
])('the alas of a load: %s', async (_n, body, alas) => {
  ref.servidor.estado.resposta = { status: 200, body };
  const r = await new CarregamentoRepository().getResumoAlas('7001');
  if (alas === null) {
    expect([r.success, r.message, r.incerteza]).toEqual([false, TEXTO_RESPOSTA_ILEGIVEL, 'leitura']);
    return;
  }
  expect(r.success).toBe(true);
  expect(r.payload.map((a) => a.idAla)).toEqual(alas);
});
