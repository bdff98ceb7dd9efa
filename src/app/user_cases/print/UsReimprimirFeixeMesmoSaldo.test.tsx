/*
 * Exercises the reprint from the question through the printer choice to the server call, with a
 * stub controller recording what is sent. `reimprimir` sets up a store and opens the question, and
 * each test then presses the buttons. The last group repeats whole reprints under a controlled
 * clock, because the request time of an unanswered attempt is remembered at module level and
 * outlives any single use case.
 */
import { fireEvent, screen } from '@testing-library/react';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import type { HomeController } from '@/core/modules/home/controllers/HomeController';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import {
  esperar,
  falhou,
  limparToasts,
  montarStore,
  ok,
  toasts,
} from '@/app/modules/home/submodules/inventario_inicial/controllers/etiquetas/etiquetasTestKit';
import { UsReimprimirFeixeMesmoSaldo } from './UsReimprimirFeixeMesmoSaldo';

beforeEach(() => limparToasts());

const impressora = (idImpressora: number) =>
  new ImpressoraModel({ idImpressora, nome: `Z${idImpressora}`, enderecoIp: '', idAla: 1 });

/**
 * Opens the question for one label and returns with it still on screen. The answer given to the
 * reprint request defaults to a success, and the only printer offered has id 4.
 */
async function reimprimir(
  codigo: string,
  resposta: Pick<ResultPresentation, 'success' | 'message' | 'statusCode' | 'payload' | 'incerteza'> = ok(
    null,
    'Etiqueta reimpressa',
  ),
  impressoras = [impressora(4)],
) {
  // Must come before the use case is created, since its field initialiser fetches the home
  // controller from `Modular`.
  await montarStore();
  const eventos: string[] = [];
  const home = {
    usuarioAtual: { id: 7 },
    getImpressoras: () => Promise.resolve(ok(impressoras)),
    postFeixeApenasReimprimirFeixe: vi.fn((..._a: unknown[]) => Promise.resolve(resposta)),
  };
  const us = new UsReimprimirFeixeMesmoSaldo();
  // Replaces the controller fetched at construction; the use case reads this field at each step,
  // so printers, user and request all come from the stub.
  us.homeController = home as unknown as HomeController;
  // Each event notes how many toasts existed when the callback ran, which is how the order of
  // callback and toast can be checked.
  us.showDesejaReimprimir(codigo, () => eventos.push(`callback, toasts: ${toasts().length}`));
  await esperar();
  return { home, eventos };
}

describe('reprinting a bundle label with the same balance', () => {
  // A long code keeps its last four digits behind XX, so 123456789 shows as XX6789; 123 shows as
  // XX23, and an empty code leaves XX alone.
  it.each([
    ['123456789', 'XX6789'],
    ['123', 'XX23'],
    ['1', 'XX1'],
    ['', 'XX'],
  ])('shows the code %j as %s', async (codigo, mascara) => {
    await reimprimir(codigo);
    expect(screen.getByText(`Código: ${mascara}`)).toBeInTheDocument();
  });

  it('on "Sim" and a printer, reprints for the signed-in user and calls back before the toast', async () => {
    const { home, eventos } = await reimprimir('789123456');
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await esperar();
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await esperar();
    expect(home.postFeixeApenasReimprimirFeixe).toHaveBeenCalledWith(
      '789123456',
      4,
      7,
      expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    );
    // Zero toasts at callback time shows that the success message came afterwards.
    expect(eventos).toEqual(['callback, toasts: 0']);
    expect(toasts()).toEqual(['Etiqueta reimpressa']);
  });

  it('shows a refusal and never calls back; "Não" sends nothing', async () => {
    const a = await reimprimir('789', falhou('Etiqueta não encontrada.'));
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await esperar();
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await esperar();
    expect([a.eventos, toasts()]).toEqual([[], ['Etiqueta não encontrada.']]);

    const b = await reimprimir('789');
    fireEvent.click(screen.getByRole('button', { name: 'Não' }));
    await esperar();
    // The printer chooser is never reached, so no request goes out.
    expect(b.home.postFeixeApenasReimprimirFeixe).not.toHaveBeenCalled();
  });

  describe('after an answer that never came', () => {
    const perdida = ResultPresentation.error({
      message: 'Tempo excedido, tente novamente.',
      statusCode: 408,
      incerteza: 'tempo',
    });
    // The request time is the fourth argument of the post, hence index 3.
    const datas = (home: { postFeixeApenasReimprimirFeixe: { mock: { calls: unknown[][] } } }) =>
      home.postFeixeApenasReimprimirFeixe.mock.calls.map((c) => c[3]);

    async function sim() {
      fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
      await esperar();
      fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
      await esperar();
    }

    // Only `Date` is faked; real timers keep running, so the waits in `esperar` can still finish.
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
    afterEach(() => vi.useRealTimers());

    it.each([
      ['the same label on the same printer', '9001', 4, true],
      ['the same label on another printer', '9001', 5, false],
      ['another label', '9002', 4, false],
    ])(
      'names the printer to check; a retry of %s (label %s, printer %s) keeps the first request time: %s',
      async (_n, codigo, idImpressoraDoRetry, mesmaData) => {
        const impressoras = [impressora(idImpressoraDoRetry)];
        // Every case starts at this same time. A case that retries another label or printer leaves
        // its first attempt unresolved in the shared record, and a later case repeating that
        // attempt still expects 10:00:00.
        vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 0, 0));
        const primeiro = await reimprimir('9001', perdida);
        await sim();
        expect(toasts()).toEqual([
          'O servidor não respondeu a tempo. Confira a impressora antes de repetir.',
        ]);
        // An unanswered request is not treated as done, so the success callback stays silent.
        expect(primeiro.eventos).toEqual([]);

        vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 30, 0));
        // A new store and a new use case, so only the module-level record can link this attempt to
        // the first.
        const retry = await reimprimir(codigo, ok(null, 'Etiqueta reimpressa'), impressoras);
        await sim();
        expect(retry.eventos).toHaveLength(1);
        const [antes] = datas(primeiro.home);
        const [depois] = datas(retry.home);
        expect(antes).toBe('2026-01-05T10:00:00.000Z');
        // The key joins label, printer and user: 9001 on printer 4 again sends 10:00:00, while
        // printer 5 or label 9002 makes a new key and sends 10:00:30.
        expect(depois).toBe(mesmaData ? antes : '2026-01-05T10:00:30.000Z');

        // A reprint that was done is done: the next one is a new request.
        vi.setSystemTime(new Date(2026, 0, 5, 10, 1, 0, 0));
        const outra = await reimprimir(codigo, ok(null, 'Etiqueta reimpressa'), impressoras);
        await sim();
        // The successful retry cleared the remembered time, so even the same key now sends
        // 10:01:00.
        expect(datas(outra.home)).toEqual(['2026-01-05T10:01:00.000Z']);
      },
    );
  });
});
