/*
 * These tests drive the A Separar tab against the test backend and check what tapping "Separar"
 * does: open the move-to-table sheet, or start the pick at once. Two neighbours are replaced. The
 * sheet only records its arguments, so a test plays it by calling the recorded callbacks. The
 * picking screen is a single button that leaves and runs the callback it was given. Each test
 * opens the page first, taps a card, then compares three traces: the sheet's arguments, the
 * picking screen's arguments and the requests the backend received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import type { RouteArgs } from '@/framework/Module';
import { Modular } from '@/framework/Modular';
import { linhaDemo, separacaoSlot } from '../../../../../../../test-backend/routes/separacao';
import { agrupamentoRoutes } from '../../agrupamento/agrupamentoRoutes';
import { SeparacaoController } from '../controllers/SeparacaoController';
import { SeparacaoRemessaController, TypeMovimentacao } from '../controllers/SeparacaoRemessaController';
import { toasts, usarBackendDaMesa } from '../testing/mesaBackendKit';
import { ASepararPage } from './ASepararPage';

/** The move-to-table sheet, as A Separar opens it: what it was given, to play its part by hand. */
const folha = vi.hoisted(() => ({ chamadas: [] as unknown[][] }));
// The mock is lifted above the imports, which is why the record it writes to is created through
// vi.hoisted.
vi.mock('../widgets/SeparacaoMovimentarParaMesa', () => ({
  SeparacaoMovimentarParaMesa: (...args: unknown[]) => {
    folha.chamadas.push(args);
    return Promise.resolve(true);
  },
}));

const kit = usarBackendDaMesa();

/** What the picking screen was opened with; its "Voltar" runs "onDispose" and leaves. */
const separacao = vi.hoisted(() => ({ args: [] as RouteArgs[] }));
const rotaSeparacao = {
  path: '/separacao',
  page: (args: RouteArgs) => {
    separacao.args.push(args);
    return createElement(
      'button',
      {
        type: 'button',
        // Leaves the screen before reporting back: the page waits a turn after this callback and
        // reloads only if it is still mounted.
        onClick: () => {
          Modular.to.pop();
          (args.onDispose as () => void)();
        },
      },
      'Voltar da separação',
    );
  },
};

/**
 * Not counted by the piece and controlled by unit load: with no bundle on the table or on the
 * line, precisaLevarFeixe answers true and the sheet opens.
 */
const PESO = { unidadeVendida: 'KG', contagemPeso: true, contagemUnitaria: false, controleUnitizador: true };

/** Ala 2 holds: 20001 weighed, bundles controlled; 20003 the same, already under way; 20005 by the piece. */
function linhas() {
  separacaoSlot(kit.backend.state).linhas = [
    linhaDemo(1, 2, { idItemSeparacao: 20001, ...PESO }),
    linhaDemo(3, 2, { idItemSeparacao: 20003, ...PESO, status: 3 }),
    linhaDemo(5, 2, {
      idItemSeparacao: 20005,
      unidadeVendida: 'BR',
      contagemPeso: false,
      contagemUnitaria: true,
    }),
  ];
}

async function abrir() {
  // Both records are shared by the whole module, so they are emptied here or a test would count
  // the calls of the one before. The lines are set before the page is entered because it loads its
  // list on mounting.
  folha.chamadas = [];
  separacao.args = [];
  linhas();
  await kit.entrar(() => createElement(ASepararPage), [rotaSeparacao], agrupamentoRoutes.binds);
  await screen.findAllByTestId('separacao-card');
}

/**
 * Each card has a button of the same name, so the card is found by its line id first.
 */
const separar = (id: number) =>
  fireEvent.click(
    within(document.querySelector<HTMLElement>(`[data-testid="separacao-card"][data-id="${id}"]`)!).getByRole(
      'button',
      { name: 'Separar' },
    ),
  );
/**
 * Paths in order of arrival. The list itself is loaded from "/api/v1/remessa", in lower case, so
 * it does not match this prefix and the result holds only the actions on a line.
 */
const caminhos = () =>
  kit.backend.state.received.map((r) => r.path).filter((p) => p.startsWith('/api/v1/Remessa/'));
/**
 * Gives something that must not happen the time to happen before a test asserts its absence.
 */
const esperar = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('Separar on a line whose bundle must first go onto the table', () => {
  it('opens the move-to-table sheet for the line, and starts the pick with the bundle it moved', async () => {
    await abrir();
    separar(20001);
    await waitFor(() => expect(folha.chamadas).toHaveLength(1));
    // The sheet takes its arguments by position: 1 receives the moved bundle's code, 5 runs on
    // closing, 6 starts the pick and 8 is the kind of movement.
    const [, onCodigo, continuar, , linha, , onIniciar, , tipo] = folha.chamadas[0]! as [
      unknown,
      (c: string) => void,
      boolean,
      boolean,
      ItemSeparacaoModel,
      () => void,
      (l: ItemSeparacaoModel) => void,
      unknown,
      TypeMovimentacao,
    ];
    expect([linha.idItemSeparacao, continuar, tipo]).toEqual([20001, true, TypeMovimentacao.movimentarMesa]);
    expect(Modular.get(SeparacaoRemessaController).itemSeparacao.idItemSeparacao).toBe(20001);
    // Nothing is started on the server yet; that waits for the sheet to ask for it.
    expect(caminhos()).toEqual([]);
    // The sheet asks for the start and reports the moved bundle's code right after.
    act(() => {
      // The order matters: the start comes before the code. The page defers the start by one turn,
      // so it still picks up FEIXE123; starting immediately would pass on an empty code.
      onIniciar(linha);
      onCodigo('FEIXE123');
    });
    await screen.findByText('Voltar da separação');
    expect(caminhos()).toEqual(['/api/v1/Remessa/iniciar']);
    expect(separacao.args[0]!.openCalcCodFeixe).toBe('FEIXE123');
  });

  it('a line already under way is started and released on the server before the sheet opens', async () => {
    await abrir();
    separar(20003);
    await waitFor(() => expect(folha.chamadas).toHaveLength(1));
    // Status 3 marks the line as under way, so both calls are made, in this order, before the
    // sheet is recorded.
    expect(caminhos()).toEqual(['/api/v1/Remessa/iniciar', '/api/v1/Remessa/liberar']);
  });

  it('a refused start of a line under way opens no sheet and shows the server message', async () => {
    await abrir();
    kit.backend.state.faults.push({
      path: '/api/v1/Remessa/iniciar',
      status: 400,
      body: { errors: ['Item em separação por outro operador.'] },
      times: 1,
    });
    separar(20003);
    await waitFor(() => expect(toasts()).toContain('Item em separação por outro operador.'));
    // The toast alone does not prove the flow stopped; the pause would let a late release or sheet
    // show up.
    await esperar();
    expect(folha.chamadas).toHaveLength(0);
    expect(caminhos()).toEqual(['/api/v1/Remessa/iniciar']);
  });

  it('closing the sheet loads the list again', async () => {
    await abrir();
    separar(20001);
    await waitFor(() => expect(folha.chamadas).toHaveLength(1));
    (folha.chamadas[0]![5] as () => void)();
    // One request from opening the page and one from closing the sheet.
    await waitFor(() => expect(kit.recebidos('/api/v1/remessa')).toHaveLength(2));
  });

  it('a bundle the sheet noted on the line is gone from the list loaded again, as the server sends it', async () => {
    await abrir();
    separar(20001);
    await waitFor(() => expect(folha.chamadas).toHaveLength(1));
    const linha = folha.chamadas[0]![4] as ItemSeparacaoModel;
    // This is the record the page handed over, so the push changes it in place, as the real sheet
    // could.
    linha.feixesSeparacao.push(Object.assign(FeixesSeparacaoModel.create(), { peso: 100 }));
    (folha.chamadas[0]![5] as () => void)();
    await waitFor(() => expect(kit.recebidos('/api/v1/remessa')).toHaveLength(2));
    const store = Modular.get(SeparacaoController);
    // Compares identity, not content: a reload may keep the record of an unchanged line, and
    // keeping this one would keep the bundle noted on it.
    await waitFor(() => expect(store.listaASeparar.find((l) => l.idItemSeparacao === 20001)).not.toBe(linha));
    expect(store.listaASeparar.find((l) => l.idItemSeparacao === 20001)!.feixesSeparacao).toEqual([]);
  });
});

describe('Separar on a line counted by the piece', () => {
  it('starts the pick at once; back from the picking screen the list loads again', async () => {
    await abrir();
    separar(20005);
    await screen.findByText('Voltar da separação');
    expect(folha.chamadas).toHaveLength(0);
    // No sheet took part, so there is no bundle code to pass on.
    expect(separacao.args[0]!.openCalcCodFeixe).toBe('');
    expect(kit.recebidos('/api/v1/remessa')).toHaveLength(1);
    fireEvent.click(screen.getByText('Voltar da separação'));
    await waitFor(() => expect(kit.recebidos('/api/v1/remessa')).toHaveLength(2));
  });
});

describe('Separar tapped twice', () => {
  it('starts the pick once and opens one picking screen', async () => {
    await abrir();
    // The delay keeps the first start unanswered while the second tap arrives. The 200 ms wait
    // further down outlasts these 150 ms, so a second start that was merely queued would be
    // counted too.
    kit.backend.state.faults.push({ path: '/api/v1/Remessa/iniciar', delayMs: 150, times: 1 });
    separar(20005);
    separar(20005);
    await screen.findByText('Voltar da separação');
    await esperar(200);
    expect(kit.recebidos('/api/v1/Remessa/iniciar')).toHaveLength(1);
    expect(screen.getAllByText('Voltar da separação')).toHaveLength(1);
  });
});

describe('back from the picking screen with a table chosen', () => {
  it('reads the table again and offers to report its nearly used-up bundle as consumed', async () => {
    await abrir();
    separar(20005);
    await screen.findByText('Voltar da separação');
    const remessa = Modular.get(SeparacaoRemessaController);
    act(() =>
      remessa.setMesaSeparacaoModel(
        EnderecoArmazenamentoSeparacaoModel.fromMap({
          idEndereco: 601,
          idAla: 2,
          descricao: 'MESA B-02',
          codigoBarras: 'MESAB02',
          tipoEndereco: 6,
        }),
      ),
    );
    // While the pick ran, the last piece of a bundle was left on the table.
    const sobra = { ...kit.estado().feixes[0]!, idUnitizadorItem: 99, codBarras: 'SOBRA01', idEndereco: 601 };
    // One piece left at address 601, the table chosen above: little enough for the question about
    // consumed bundles to appear.
    kit.estado().feixes.push({ ...sobra, qtd: 1, unidade: 'PC', fatorConversao: 1 });
    fireEvent.click(screen.getByText('Voltar da separação'));
    await screen.findByText(/Você possui um feixe na mesa/);
    // Table 601 was chosen after the page opened, so this single read belongs to the return from
    // picking.
    expect(kit.recebidos('/api/v1/Armazenamento/itens/601')).toHaveLength(1);
    expect(remessa.mesaSeparacaoModel.feixesNaMesa.map((f) => f.codBarras)).toEqual(['SOBRA01']);
  });
});
