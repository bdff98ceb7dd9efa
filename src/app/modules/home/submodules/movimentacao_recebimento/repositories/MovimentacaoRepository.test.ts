// @vitest-environment node
import { expect, it } from 'vitest';
import { usarServidorDeRespostas } from '@/core/modules/home/servidorDeRespostas';
import { TEXTO_RESPOSTA_ILEGIVEL } from '@/core/services/request/incerteza';
import { MovimentacaoRepository } from './MovimentacaoRepository';

const teste = usarServidorDeRespostas();

// The last column is the expected ids, with null for an answer that must fail. An empty data
// record fails, while a missing data key counts as an empty list.
it.each<[string, string, number[] | null]>([
  ['an empty body cannot be read', '', null],
  ['an empty data record cannot be read', '{"data":{}}', null],
  ['an answer without data holds no items', '{"message":"ok"}', []],
  ['a list holds its items', '{"data":[{"idPaleteRecebimento":7}]}', [7]],
])('the awaiting items: %s', async (_n, body, ids) => {
  teste.servidor.estado.resposta = { status: 200, body };
  const r = await new MovimentacaoRepository().getItensMovimentacao(false, 1);
  if (ids === null) {
    // The status is 200, yet an unreadable body must be a failure marked 'leitura', so nobody
    // takes it for an empty list.
    expect([r.success, r.message, r.incerteza]).toEqual([false, TEXTO_RESPOSTA_ILEGIVEL, 'leitura']);
    return;
  }
  expect(r.success).toBe(true);
  expect(r.payload.map((i) => i.idPaleteRecebimento)).toEqual(ids);
});
