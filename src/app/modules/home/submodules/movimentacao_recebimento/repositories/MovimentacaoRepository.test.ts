// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { signedInUser, startTestSession } from '@/core/modules/home/testSession';
import { servidorDeRespostas } from '@/core/modules/home/servidorDeRespostas';
import { TEXTO_RESPOSTA_ILEGIVEL } from '@/core/services/request/incerteza';
import { MovimentacaoRepository } from './MovimentacaoRepository';

let servidor: Awaited<ReturnType<typeof servidorDeRespostas>>;

beforeAll(async () => {
  servidor = await servidorDeRespostas();
});
afterAll(() => servidor.fechar());
beforeEach(() => {
  startTestSession().setUsuarioAtual(signedInUser(servidor.base));
});

it.each<[string, string, number[] | null]>([
  ['an empty body cannot be read', '', null],
  ['an empty data record cannot be read', '{"data":{}}', null],
  ['an answer without data holds no items', '{"message":"ok"}', []],
  ['a list holds its items', '{"data":[{"idPaleteRecebimento":7}]}', [7]],
])('the awaiting items: %s', async (_n, body, ids) => {
  servidor.estado.resposta = { status: 200, body };
  const r = await new MovimentacaoRepository().getItensMovimentacao(false, 1);
  if (ids === null) {
    expect([r.success, r.message, r.incerteza]).toEqual([false, TEXTO_RESPOSTA_ILEGIVEL, 'leitura']);
    return;
  }
  expect(r.success).toBe(true);
  expect(r.payload.map((i) => i.idPaleteRecebimento)).toEqual(ids);
});
