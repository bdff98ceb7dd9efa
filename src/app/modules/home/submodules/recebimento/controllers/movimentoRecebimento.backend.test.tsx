/*
 * Runs the receiving controller against a test backend to pin what happens when the answer to a
 * write is lost. Each test opens order 120, makes one write time out, then checks the result the
 * caller gets and, where requests got through, what the backend recorded. A put-away can be
 * settled from the order itself; damage reports and picking moves cannot, so they depend on a
 * retry repeating the first request's date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recebimentoSlot } from '../../../../../../../test-backend/routes/recebimentoEstado';
import { ItensMovFeixeModel } from '@/core/models/movimentacao/ItensMovFeixeModel';
import { textoSemConferencia } from '@/core/services/request/escritaIncerta';
import { Modular } from '@/framework/Modular';
import { perderResposta, tempoExcedido, usarBackendDaMesa } from '../../separacao/testing/mesaBackendKit';
import { RecebimentoRepository } from '../repositories/RecebimentoRepository';
import { CONFIRA_A_AVARIA, CONFIRA_O_PICKING, RecebimentoController } from './RecebimentoController';

const kit = usarBackendDaMesa();

/**
 * The store needs both the order and its current ala before a write is tried. The order must hold
 * at least one ala, since the first is taken unchecked.
 */
async function abrirOrdem120() {
  await kit.entrar(() => <div>conferência</div>, [], [RecebimentoRepository, RecebimentoController]);
  const store = Modular.get(RecebimentoController);
  const r = await store.getOrdemRecebimento(1, '120');
  store.iniciarOrdemRecebimentoList(r.payload);
  store.iniciarAlaModelRecebimentoOrdemModel(r.payload.alas[0]!);
  return store;
}

afterEach(() => vi.restoreAllMocks());

describe('a put-away of the conference whose answer is lost', () => {
  it('to a picking address, whose type is the dock one, is found done on the order', async () => {
    const store = await abrirOrdem120();
    perderResposta(store.repository, 'postMovimentarItemQuarentena', true);
    const r = await store.postMovimentarItemRecebimento('PICA0201', 1, [4002], 10, 0);
    // Success and uncertainty stand together: the move counts as done, yet the result still says
    // that its answer timed out.
    expect(r).toMatchObject({ success: true, incerteza: 'tempo' });
    expect(kit.recebidos('/api/v4/PaleteRecebimento/movimentar')).toHaveLength(1);
  });

  it('for a pallet the order read does not hold, says to check, never done', async () => {
    const store = await abrirOrdem120();
    // The write itself is replaced here, so no move reaches the backend and the order has no trace
    // of pallet 9003 to confirm it.
    vi.spyOn(store.repository, 'postMovimentarItemQuarentena').mockResolvedValueOnce(tempoExcedido());
    const r = await store.postMovimentarItemRecebimento('PULB0502', 1, [9003], 10, 0);
    expect(r).toMatchObject({ success: false, incerteza: 'tempo' });
    expect(r.message).toContain('Confira antes de repetir.');
  });
});

describe('writes no read can check', () => {
  it('a damage report retried as it was carries the first date and is taken once; another reason is a new report', async () => {
    const store = await abrirOrdem120();
    const enviar = perderResposta(store.repository, 'postInformarAvariaPaleteRecebimento', true);
    const primeira = await store.postInformarAvariaPaleteRecebimento('', 4002, 10, 'Amassado', false, 0);
    expect(primeira).toMatchObject({
      success: false,
      incerteza: 'tempo',
      message: textoSemConferencia('tempo', CONFIRA_A_AVARIA),
    });
    // Lets the clock advance, so a retry that made a new date would differ from the first instead
    // of matching within the same millisecond.
    await new Promise((r) => setTimeout(r, 5));
    expect(
      (await store.postInformarAvariaPaleteRecebimento('', 4002, 10, 'Amassado', false, 0)).success,
    ).toBe(true);
    const corpos = kit
      .recebidos('/api/v2/PaleteRecebimento/avaria')
      .map((r) => r.body as { dataSolicitacao: string });
    expect(corpos).toHaveLength(2);
    expect(corpos[1]!.dataSolicitacao).toBe(corpos[0]!.dataSolicitacao);
    // Two requests arrived but one report is stored: the repeated date makes the second a
    // duplicate.
    expect(recebimentoSlot(kit.backend.state).avarias).toHaveLength(1);

    await new Promise((r) => setTimeout(r, 5));
    await store.postInformarAvariaPaleteRecebimento('', 4002, 10, 'Rasgado', false, 0);
    // Indexes start at zero: this is the seventh argument of the third send, where only the reason
    // changed.
    expect(enviar.mock.calls[2]![6]).not.toBe(corpos[0]!.dataSolicitacao);
  });

  it('a move to picking retried with the same item and quantity carries the first date', async () => {
    const store = await abrirOrdem120();
    perderResposta(store.repository, 'transferirPicking', true);
    const item = Object.assign(ItensMovFeixeModel.create(), { idProduto: 504, qtd: 50 });
    const primeira = await store.transferirPicking('PICA0201', 1, 4002, 10, item);
    expect(primeira.message).toBe(textoSemConferencia('tempo', CONFIRA_O_PICKING));
    await new Promise((r) => setTimeout(r, 5));
    await store.transferirPicking('PICA0201', 1, 4002, 10, item);
    const corpos = kit
      .recebidos('/api/v5/PaleteRecebimento/movimentar')
      .map((r) => r.body as { dataSeparacao: string });
    // Comparing whole arrays also proves that exactly two requests arrived.
    expect(corpos.map((c) => c.dataSeparacao)).toEqual([corpos[0]!.dataSeparacao, corpos[0]!.dataSeparacao]);
    expect(recebimentoSlot(kit.backend.state).transferencias).toHaveLength(1);
  });
});
