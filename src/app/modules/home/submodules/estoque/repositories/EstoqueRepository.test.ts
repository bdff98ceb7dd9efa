// @vitest-environment node
import { expect, it } from 'vitest';
import { usarServidorDeRespostas } from '@/core/modules/home/servidorDeRespostas';
import { TEXTO_RESPOSTA_ILEGIVEL } from '@/core/services/request/incerteza';
import { EstoqueRepository } from './EstoqueRepository';

const teste = usarServidorDeRespostas();

// The last column is the number of products expected, or null where the answer must be refused. A
// record without its lists is unreadable, while empty lists are a real answer that found nothing.
it.each<[string, string, number | null]>([
  ['an empty body cannot be read', '', null],
  ['an empty data record cannot be read', '{"data":{}}', null],
  ['an answer with empty lists found nothing', '{"data":{"feixe":[],"estoque":[]}}', 0],
  ['an answer with a product found it', '{"data":{"estoque":[{"idProduto":5}]}}', 1],
])('the stock search: %s', async (_n, body, produtos) => {
  teste.servidor.estado.resposta = { status: 200, body };
  const r = await new EstoqueRepository().getItensEstoque('ABCD', 'ABCD');
  // The status is 200 here too, so the refusal comes from the body alone and is marked as an
  // uncertain read.
  if (produtos === null) {
    expect([r.success, r.message, r.incerteza]).toEqual([false, TEXTO_RESPOSTA_ILEGIVEL, 'leitura']);
    return;
  }
  expect(r.success).toBe(true);
  expect(r.payload.estoque).toHaveLength(produtos);
});
