import { fireEvent, screen, waitFor } from '@testing-library/react';
import { separacaoSlot } from '../../../../../../../test-backend/routes/separacao';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { textoNaoFeito } from '@/core/services/request/escritaIncerta';
import { toasts, usarBackendDaMesa } from '../testing/mesaBackendKit';
import { usarTempoDeResposta } from '../testing/tempoDeResposta';
import { MSG_CORTE_SOLICITADO } from '../utils/solicitarCorteFunction';
import { UsButtonFuncSolicitarCorte } from './UsButtonFuncSolicitarCorte';

const kit = usarBackendDaMesa();
const CORTE = '/api/v2/Remessa/solicitarCorte';
const tempoDeResposta = usarTempoDeResposta();

/** Line 11002 of ala 2 in the stand-in backend, sold in kg. */
function linha(p: Partial<ItemSeparacaoModel> = {}) {
  // The overrides are spread last, so a test can replace one field, such as the line id, and keep
  // the rest valid.
  return Object.assign(ItemSeparacaoModel.create(), {
    idItemSeparacao: 11_002,
    idRemessa: 80_334,
    unidadeVendida: 'KG',
    ...p,
  });
}

/**
 * Renders the button on a screen that stays mounted and returns the onCorte spy for counting.
 */
async function abrir(item = linha()) {
  const onCorte = vi.fn();
  await kit.entrar(() => (
    <UsButtonFuncSolicitarCorte contexto={{ isMounted: () => true }} item={item} onCorte={onCorte} />
  ));
  return onCorte;
}

/**
 * Walks the whole dialog and returns once the loading dialog is gone. The cut may have been
 * accepted or refused by then, so each test checks the outcome itself.
 */
async function pedirCorte(observacao = 'Sem estoque no pulmão') {
  fireEvent.click(screen.getByRole('button', { name: 'Solicitar Corte' }));
  await screen.findByText('Solicitação de Corte');
  fireEvent.change(screen.getByRole('combobox', { name: 'Motivo' }), { target: { value: '2' } });
  fireEvent.change(screen.getByRole('textbox', { name: 'Observação' }), { target: { value: observacao } });
  fireEvent.click(screen.getByRole('button', { name: 'Finalizar Corte' }));
  await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull(), { timeout: 3000 });
}

describe('the cut request button', () => {
  it('sends the rest of the line as cut with nothing picked, closes its dialog and calls back once', async () => {
    const onCorte = await abrir();
    await pedirCorte();
    // Comparing the whole list with one entry also proves that no second request was sent.
    expect(kit.recebidos(CORTE).map((r) => r.body)).toEqual([
      expect.objectContaining({
        idItemSeparacao: 11_002,
        idAla: 2,
        idMotivo: 2,
        qtdSeparada: 0,
        unidadeSeparada: 'KG',
        observacao: 'Sem estoque no pulmão',
        feixeArmazenamento: [],
      }),
    ]);
    await waitFor(() => expect(screen.queryByText('Solicitação de Corte')).toBeNull());
    expect(onCorte).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([MSG_CORTE_SOLICITADO]);
  });

  it('a refused cut keeps the dialog open with what was typed', async () => {
    // The backend has no line with id 1, so it refuses the cut with its own message.
    const onCorte = await abrir(linha({ idItemSeparacao: 1 }));
    await pedirCorte();
    expect(toasts()).toEqual(['Item de separação não encontrado.']);
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Observação' }).value).toBe(
      'Sem estoque no pulmão',
    );
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Motivo' }).value).toBe('2');
    expect(onCorte).not.toHaveBeenCalled();
  });

  it('a failed reason load closes its loading dialog, shows the server message and opens nothing', async () => {
    // Queued before the tap because the reasons are fetched when the button is pressed. With times
    // set to 1 the fault is used up by that request.
    kit.backend.state.faults.push({
      method: 'GET',
      path: '/api/v1/remessa/motivoCorte',
      status: 400,
      body: { errors: ['Motivos indisponíveis.'] },
      times: 1,
    });
    await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Solicitar Corte' }));
    await waitFor(() => expect(toasts()).toEqual(['Motivos indisponíveis.']));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.queryByText('Solicitação de Corte')).toBeNull();
  });

  it('a cut whose answer was lost after the server took it is done, and sent once', async () => {
    const onCorte = await abrir();
    // The server handles the cut and its answer is dropped. The operator must still see success,
    // and the count of one request below shows that the cut was not posted again.
    kit.backend.state.faults.push({ method: 'POST', path: CORTE, dropAfterHandling: true, times: 1 });
    await pedirCorte();
    expect(toasts()).toEqual([MSG_CORTE_SOLICITADO]);
    expect(onCorte).toHaveBeenCalledTimes(1);
    expect(kit.recebidos(CORTE)).toHaveLength(1);
  });

  it('a cut the server takes after the time-out is offered again, and then found done, never sent twice', async () => {
    // The terminal gives up after 400 ms while the server is held for 1200 ms, so the cut is taken
    // about 800 ms after the operator was told it was not done.
    tempoDeResposta(400);
    const onCorte = await abrir();
    // The server takes the cut after the terminal has given up waiting.
    kit.backend.state.faults.push({ method: 'POST', path: CORTE, delayMs: 1200, times: 1 });
    await pedirCorte();
    expect(toasts()).toEqual([textoNaoFeito('tempo')]);
    expect(onCorte).not.toHaveBeenCalled();
    expect(screen.getByText('Solicitação de Corte')).toBeTruthy();
    // Waits until the backend itself shows the line with status 5. Tapping again before that would
    // test a cut still on its way rather than one already taken.
    await waitFor(
      () =>
        expect(
          separacaoSlot(kit.backend.state).linhas.find((l) => l.idItemSeparacao === 11_002)!.status,
        ).toBe(5),
      { timeout: 3000 },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Finalizar Corte' }));
    await waitFor(() => expect(onCorte).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // Still one request after the second tap, so that tap found the cut already done instead of
    // sending it again.
    expect(kit.recebidos(CORTE)).toHaveLength(1);
  });
});
