/*
 * Drives the receiving routes through the demo client and checks how the count of unread volumes
 * reacts to readings and a removal. The steps share one client and its state, so each expectation
 * builds on the calls before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoClient, type DemoClient } from '../testClient';

/** The count order 120 starts with, and the count sheet of its ala A. */
const ORDEM = 1200;
/**
 * Equals the sheet id that starting the count derives: 1200 * 100 + ala 1 = 120001.
 */
const CONTAGEM = 120001;
const CANTONEIRA = { idProduto: 503, codFeixe: '0107890000000031330000011010LOTE000777', qtdColetada: 110 };

// Order 120's ala A expects three bundles; "Volumes a Receber" is what of them is still unread.
describe('the volumes order 120 still has to receive', () => {
  let client: DemoClient;
  const aReceber = async () => {
    const o = await client.get<{ alas: { qtdVolumeReceber: number }[] }>(
      '/api/v1/OrdemRecebimento?pesquisa=120&idAla=1',
    );
    return o.alas[0]!.qtdVolumeReceber;
  };
  const coletar = (c: { idProduto: number; codFeixe: string; qtdColetada: number }) =>
    client.post<{ idPaleteRecebimento: number }>('/api/v1/OrdemRecebimento/coletaProduto', {
      ...c,
      idContagemOrdem: CONTAGEM,
      idAla: 1,
      idUsuario: 1,
      lote: '',
    });

  beforeAll(async () => {
    client = await demoClient();
    // Bundles are accepted only once the ala's count is started.
    await client.post('/api/v1/OrdemRecebimento/iniciar', { idContagemOrdem: ORDEM, idAla: 1, idUsuario: 1 });
  });
  afterAll(() => client.close());

  it('goods outside the order leave it; an expected bundle read takes one off, and its removal gives it back', async () => {
    expect(await aReceber()).toBe(3);
    await coletar(CANTONEIRA);
    expect(await aReceber()).toBe(3);
    const { idPaleteRecebimento } = await coletar({
      idProduto: 501,
      codFeixe: 'FX120A001',
      qtdColetada: 1250,
    });
    expect(await aReceber()).toBe(2);
    // The removal names the count by the order's id, 1200, whereas the readings above send the
    // sheet id in the field of the same name.
    await client.delete('/api/v1/PaleteRecebimento/remover', { idContagemOrdem: ORDEM, idPaleteRecebimento });
    expect(await aReceber()).toBe(3);
  });
});
