/*
 * Drives the printer chooser through the mounted store and its real dialogs, replacing only the
 * printer loader and the callback. The cases follow the flow in order: loading, the warnings that
 * end it early, the choice, and the wait for the print that the choice started. `esperar` lets the
 * screen settle between steps, and `topo` shows whether anything is left open over the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import {
  esperar,
  falhou,
  limparToasts,
  montarStore,
  ok,
  toasts,
  topo,
} from '@/app/modules/home/submodules/inventario_inicial/controllers/etiquetas/etiquetasTestKit';
import { UsPrintGetPrints } from './UsPrintGetPrints';

// Toasts outlast a single test, and the cases compare the whole list of them.
beforeEach(() => limparToasts());

const p = (idImpressora: number, nome: string, idAla: number) =>
  new ImpressoraModel({ idImpressora, nome, enderecoIp: '', idAla });

describe('choosing a printer', () => {
  it.each([
    [
      'the printers cannot be loaded',
      falhou('Você está sem conexão de internet'),
      'Você está sem conexão de internet',
    ],
    ['there is none', ok([]), 'Nenhuma impressora foi encontrada.'],
  ])('warns and opens nothing when %s', async (_n, resposta, aviso) => {
    await montarStore();
    const escolhida = vi.fn();
    // Both endings give false, unlike the undefined returned after the dialog or for a screen that
    // has gone.
    expect(await UsPrintGetPrints(escolhida, { carregarImpressoras: () => Promise.resolve(resposta) })).toBe(
      false,
    );
    expect(toasts()).toEqual([aviso]);
    // The page itself on top means no printer dialog was left open, and the callback never ran.
    expect([topo(), escolhida.mock.calls.length]).toEqual(['/contagem', 0]);
  });

  it.each([
    [undefined, 'Carregando...'],
    ['Carregando impressoras...', 'Carregando impressoras...'],
  ])('loads the printers under the text %s', async (mensagemCarregando, texto) => {
    await montarStore();
    // Assigned inside the promise made by `carregarImpressoras`, which lets the test decide when
    // loading ends.
    let responder!: (r: ReturnType<typeof ok>) => void;
    const feito = UsPrintGetPrints(vi.fn(), {
      mensagemCarregando,
      carregarImpressoras: () => new Promise((r) => (responder = r)),
    });
    // The general settle step waits for loading dialogs to go, and this one stays until answered.
    await waitFor(() => expect(screen.getByTestId('loading-dialog').textContent).toContain(texto));
    // An empty list ends the flow with a warning, so no printer dialog has to be dismissed before
    // `feito` can settle.
    responder(ok([]));
    await feito;
  });

  it("preselects the current ala's printer and hands the choice with the whole list", async () => {
    const { home } = await montarStore();
    // The current ala is 2, so the second printer should be the preselected one even though it is
    // not first in the list.
    home.setAlaAtual(
      new AlaModel({ idAla: 2, descricao: 'B', armazenamento: false, possuiMesaCadastrada: false }),
    );
    const lista = [p(1, 'ZEBRA A', 1), p(2, 'ZEBRA B', 2)];
    const escolhida = vi.fn();
    const feito = UsPrintGetPrints(escolhida, { carregarImpressoras: () => Promise.resolve(ok(lista)) });
    await esperar();
    const d = screen.getByText('Impressão de Etiqueta').closest('[data-dialog]') as HTMLElement;
    // Prints without touching the picker, so the printer handed over is the preselection itself.
    fireEvent.click(within(d).getByRole('button', { name: 'Imprimir' }));
    await feito;
    // The list is expected in the order it was loaded, whatever order the picker shows.
    expect(escolhida).toHaveBeenCalledWith(lista[1], lista);
    expect(topo()).toBe('/contagem');
  });

  it('completes only once the print started with the chosen printer has settled', async () => {
    await montarStore();
    let imprimir!: () => void;
    // The print stays pending until `imprimir` is called, which separates the dialog closing from
    // the print finishing.
    const escolhida = vi.fn(() => new Promise<void>((r) => (imprimir = r)));
    let concluido = false;
    const feito = UsPrintGetPrints(escolhida, {
      carregarImpressoras: () => Promise.resolve(ok([p(1, 'ZEBRA A', 1)])),
    }).then(() => (concluido = true));
    await esperar();
    const d = screen.getByText('Impressão de Etiqueta').closest('[data-dialog]') as HTMLElement;
    fireEvent.click(within(d).getByRole('button', { name: 'Imprimir' }));
    await esperar();
    // The callback has run once, yet the chooser is still waiting on the promise it returned.
    expect([escolhida.mock.calls.length, concluido]).toEqual([1, false]);
    imprimir();
    await feito;
    expect(concluido).toBe(true);
  });

  it('calls nothing back when the dialog is closed, and opens nothing for a screen that has gone', async () => {
    await montarStore();
    const escolhida = vi.fn();
    const carregar = () => Promise.resolve(ok([p(1, 'ZEBRA A', 1)]));
    const feito = UsPrintGetPrints(escolhida, { carregarImpressoras: carregar });
    await esperar();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await feito;
    // The loader succeeds with a printer here, so it is `isMounted` alone that stops the dialog
    // from opening.
    await UsPrintGetPrints(escolhida, { carregarImpressoras: carregar, isMounted: () => false });
    expect([escolhida.mock.calls.length, toasts(), topo()]).toEqual([0, [], '/contagem']);
  });
});
