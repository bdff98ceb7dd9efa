/*
 * Checks which request time the controller sends with an add to a receiving pallet after an answer
 * got lost. A stubbed repository records the time of each send and stores one add per time, so a
 * repeat with an old time changes nothing and a new time counts as another add. The tests send,
 * move a frozen clock on and send again, then compare the recorded times: equal times mean the
 * second send was taken for a retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColetaProdutoModel } from '@/core/models/recebimento/ColetaProdutoModel';
import { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { IdentificarProdutoRepository } from '../repositories/IdentificarProdutoRepository';
import { IdentificarProdutoSemEtiquetaController } from './IdentificarProdutoSemEtiquetaController';

/**
 * `paletizado: true` routes the call to `addItemPaletizado`, the one repository method the stub
 * replaces.
 */
const paletizado = Object.assign(ProdutoModel.create(), { idProduto: 303, paletizado: true, unidade: 'RL' });
const coleta = (c: Partial<ColetaProdutoModel> = {}) =>
  new ColetaProdutoModel({
    idContagemOrdem: 120001,
    idProduto: 303,
    codBarras: '7891000300033',
    codFeixe: '414101000000000004002',
    codBarrasPaleteRecebimento: '414101000000000004002',
    lote: '',
    qtdColetada: 25,
    dataValidade: '',
    idAla: 1,
    idUsuario: 10,
    ...c,
  });

/** A server that keeps one add a request time and whose first answer never reaches the app. */
function servidor() {
  // Keyed by request time, so its size is the number of adds the server holds, while `enviadas`
  // also keeps the repeats.
  const adicoes = new Map<string, { paleteInteiro: boolean; qtd: number }>();
  const enviadas: string[] = [];
  let perder = true;
  const repo = new IdentificarProdutoRepository();
  vi.spyOn(repo, 'addItemPaletizado').mockImplementation((c, paleteInteiro, _p, _u, data = '') => {
    enviadas.push(data);
    // The add is stored before the answer is lost: the app sees a time-out although the goods are
    // already on the pallet.
    if (!adicoes.has(data)) adicoes.set(data, { paleteInteiro, qtd: c.qtdColetada });
    if (perder) {
      perder = false;
      return Promise.resolve(ResultPresentation.error({ message: 'Tempo excedido', incerteza: 'tempo' }));
    }
    return Promise.resolve(ResultPresentation.success({ idPaleteRecebimento: 4002 }));
  });
  return { controller: new IdentificarProdutoSemEtiquetaController(repo), adicoes, enviadas };
}

// With the clock frozen, two sends can differ in time only if the test advances it; 1500 ms
// changes even a time written in whole seconds.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0, 0, 0) }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('an item added to a receiving pallet whose answer was lost', () => {
  it('says what to check, and a retry with "Palete Fechado" ticked goes with the first request time', async () => {
    const { controller, adicoes, enviadas } = servidor();
    const primeira = await controller.postColetarProdutoOrdemRecebimento(coleta(), false, paletizado, 1);
    expect(primeira).toMatchObject({
      success: false,
      message: 'O servidor não respondeu a tempo. Confira os itens do palete antes de repetir.',
    });
    vi.advanceTimersByTime(1500);
    const retry = await controller.postColetarProdutoOrdemRecebimento(coleta(), true, paletizado, 1);
    expect(retry.success).toBe(true);
    // Two sends, one time: `paleteInteiro` is not part of the key that finds the remembered time.
    expect(new Set(enviadas).size).toBe(1);
    expect(adicoes.size).toBe(1);
  });

  // Each row changes a part of the retry key. In the first, the quantity goes from 25 to 50 and
  // the units from 1 to 2, so the key no longer matches the unanswered add.
  it.each<[string, Partial<ColetaProdutoModel>, number]>([
    ['another quantity', { qtdColetada: 50 }, 2],
    ['another pallet', { codBarrasPaleteRecebimento: '414101000000000004003' }, 1],
    ['another count', { idContagemOrdem: 121001 }, 1],
  ])('%s is a new add, with a time of its own', async (_n, outra, unidades) => {
    const { controller, enviadas } = servidor();
    await controller.postColetarProdutoOrdemRecebimento(coleta(), false, paletizado, 1);
    vi.advanceTimersByTime(1500);
    await controller.postColetarProdutoOrdemRecebimento(coleta(outra), false, paletizado, unidades);
    expect(enviadas[1]).not.toBe(enviadas[0]);
  });

  it('once an add is answered, the same goods again are another add', async () => {
    const { controller, enviadas } = servidor();
    await controller.postColetarProdutoOrdemRecebimento(coleta(), false, paletizado, 1);
    vi.advanceTimersByTime(1500);
    await controller.postColetarProdutoOrdemRecebimento(coleta(), false, paletizado, 1);
    vi.advanceTimersByTime(1500);
    await controller.postColetarProdutoOrdemRecebimento(coleta(), false, paletizado, 1);
    // The second send repeats the lost one's time and is answered, which ends the uncertainty; the
    // third has the same key but gets a fresh time.
    expect(enviadas[1]).toBe(enviadas[0]);
    expect(enviadas[2]).not.toBe(enviadas[1]);
  });
});
