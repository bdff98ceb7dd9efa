import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { etiquetaDeFeixe } from '../../../../../../../../test-backend/routes/mesa';
import { scan, toasts, usarBackendDaMesa } from '../../../separacao/testing/mesaBackendKit';
import { MSG_CONSUMO_INFORMADO } from '../../../separacao/utils/UsInfFeixeConsumido';
import { servicosCorrecaoSaldo, showUsInvCorrecSaldoEtiqueta } from './InvCorrecSaldoEtiquetaDialog';

const kit = usarBackendDaMesa();
// A bundle of the stand-in backend lying in buffer storage.
const NO_PULMAO = etiquetaDeFeixe('7891000100103', 50000, 'LT2024C');

describe('the label balance correction sheet against the stand-in backend', () => {
  it('reports a used-up bundle once, after the supervisor, through the picking report', async () => {
    await kit.entrar(() => <p>inventário</p>);
    const onClose = vi.fn();
    // The returned promise is dropped, since the test goes on working while the sheet is open.
    act(() => void showUsInvCorrecSaldoEtiqueta(onClose, servicosCorrecaoSaldo()));
    scan(NO_PULMAO);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Feixe já consumido' })).toBeInTheDocument(),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Feixe já consumido' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Sim' }));
    // The login dialog appears asynchronously, so the query is retried until its element exists.
    const caixa = await waitFor(() => {
      const d = document.querySelector<HTMLElement>('[data-dialog="admLogin"]');
      expect(d).not.toBeNull();
      return d!;
    });
    const dialogo = within(caixa);
    fireEvent.change(dialogo.getAllByRole('textbox')[0]!, { target: { value: 'supervisor' } });
    fireEvent.change(document.querySelector('[data-dialog="admLogin"] input[type="password"]')!, {
      target: { value: 'chefe123' },
    });
    fireEvent.click(dialogo.getByRole('button', { name: 'Confirmar' }));
    // The second click comes straight after the first, without waiting, to prove that a double tap
    // still sends one report and calls onClose once.
    fireEvent.click(dialogo.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(toasts()).toContain(MSG_CONSUMO_INFORMADO);
    // Comparing the whole list of request bodies also fails on a duplicate, which a search for one
    // matching body would miss.
    const corpos = kit.recebidos('/api/v1/Unitizador/consumido').map((r) => r.body);
    expect(corpos).toEqual([expect.objectContaining({ codigoBarras: NO_PULMAO, idAla: 2 })]);
    expect(kit.estado().consumidos).toEqual([NO_PULMAO]);
  });
});
