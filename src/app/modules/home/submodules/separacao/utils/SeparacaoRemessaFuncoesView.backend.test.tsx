/*
 * Runs the direct transfer against the test backend, with the real controller taken from the
 * module container. One helper enters the screen, sets table 600 as the current one and sends a
 * single bundle; the cases then count the requests the backend received. Together they fix what
 * true and undefined mean to the caller, and that a transfer is posted no more than once, whatever
 * happens to its answer.
 */
import { act, waitFor } from '@testing-library/react';
import { etiquetaDeFeixe } from '../../../../../../../test-backend/routes/mesa';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { Modular } from '@/framework/Modular';
import { textoNaoFeito } from '@/core/services/request/escritaIncerta';
import { SeparacaoRemessaController } from '../controllers/SeparacaoRemessaController';
import { toasts, usarBackendDaMesa } from '../testing/mesaBackendKit';
import { usarTempoDeResposta } from '../testing/tempoDeResposta';
import { contextoSempreMontado } from '@/app/modules/home/utils/ContextoTela';
import { SeparacaoRemessaFuncoesView } from './SeparacaoRemessaFuncoesView';

const kit = usarBackendDaMesa();
const TRANSFERIR = '/api/v1/Armazenamento/transferirItem';
/**
 * The 600 here has to be the idEndereco the helper gives the table, or the counts of table reads
 * would miss them.
 */
const ITENS_DA_MESA = '/api/v1/Armazenamento/itens/600';
const NO_PULMAO = etiquetaDeFeixe('7891000100103', 50000, 'LT2024C');

const tempoDeResposta = usarTempoDeResposta();

/**
 * Answers what the call answered: true to go on, undefined when the transfer did not go through.
 */
async function separarDireto(codigoFeixe: string, transferir = true) {
  await kit.entrar(() => <p>mesa</p>);
  const mesa = Object.assign(EnderecoArmazenamentoSeparacaoModel.create(), { idEndereco: 600 });
  // The current table must be set before the call, because the reading afterwards works on the
  // table the controller holds.
  Modular.get(SeparacaoRemessaController).setMesaSeparacaoModel(mesa);
  const feixe = Object.assign(FeixesSeparacaoModel.create(), { codigoFeixe, qtd: 500, unidade: 'KG' });
  let r: true | undefined;
  await act(async () => {
    r = await new SeparacaoRemessaFuncoesView().addFeixesSepDireto(
      contextoSempreMontado,
      [feixe],
      600,
      transferir,
    );
  });
  return r;
}

describe('a direct pick of several bundles', () => {
  it('moves them to the table, then reads the table again', async () => {
    expect(await separarDireto(NO_PULMAO)).toBe(true);
    expect(kit.recebidos(TRANSFERIR)).toHaveLength(1);
    expect(kit.recebidos(ITENS_DA_MESA)).toHaveLength(1);
  });

  it('without a transfer only reads the table again', async () => {
    // Still answers true, so the caller continues as it does after a real transfer.
    expect(await separarDireto(NO_PULMAO, false)).toBe(true);
    expect(kit.recebidos(TRANSFERIR)).toHaveLength(0);
    expect(kit.recebidos(ITENS_DA_MESA)).toHaveLength(1);
  });

  it('a refused transfer answers nothing and leaves the table as it was', async () => {
    expect(await separarDireto('NAO-EXISTE')).toBeUndefined();
    expect(toasts()).toEqual(['Feixe NAO-EXISTE não encontrado.']);
    // A clear refusal changed nothing on the server, so the table is not read again.
    expect(kit.recebidos(ITENS_DA_MESA)).toHaveLength(0);
  });

  it('a transfer whose answer was lost after the server made it goes on as done, sent once', async () => {
    // The backend carries out the transfer and then drops the answer, so the terminal sees a
    // failure for work that was done.
    kit.backend.state.faults.push({ method: 'POST', path: TRANSFERIR, dropAfterHandling: true, times: 1 });
    expect(await separarDireto(NO_PULMAO)).toBe(true);
    expect(kit.recebidos(TRANSFERIR)).toHaveLength(1);
  });

  it('a transfer that timed out before the server made it is offered again, never sent again by itself', async () => {
    // The terminal waits 400 ms while the backend holds the request for 1200 ms, so the terminal
    // gives up well before the transfer is made.
    tempoDeResposta(400);
    kit.backend.state.faults.push({ method: 'POST', path: TRANSFERIR, delayMs: 1200, times: 1 });
    expect(await separarDireto(NO_PULMAO)).toBeUndefined();
    expect(toasts()[0]).toBe(textoNaoFeito('tempo'));
    // The table was read to see what the server shows.
    expect(kit.recebidos(ITENS_DA_MESA)).toHaveLength(1);
    // The server takes the transfer after the terminal gave up; nothing sends it again.
    await waitFor(() => expect(kit.estado().transferencias).toHaveLength(1), { timeout: 3000 });
    // Counted after the late transfer has arrived, so a repeat sent in the meantime would show up
    // here as a second request.
    expect(kit.recebidos(TRANSFERIR)).toHaveLength(1);
  });
});
