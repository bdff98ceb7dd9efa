import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { etiquetaDeFeixe } from '../../../../../../../test-backend/routes/mesa';
import {
  etiquetaPaleteRecebimento,
  movimentacaoSlot,
} from '../../../../../../../test-backend/routes/movimentacao';
import { Modular } from '@/framework/Modular';
import { scan, toasts, usarBackendDaMesa } from '../../separacao/testing/mesaBackendKit';
import { MovimentacaoRecebimentoController } from '../controllers/MovimentacaoRecebimentoController';
import { abrirMovimentacaoDaOrdem, movimentacaoRecebimentoRoutes } from '../movimentacaoRecebimentoRoutes';
import { recebimentoPortas, type PedidoPutAway } from '../utils/recebimentoPortas';
import { MovimentacaoPageViewPage } from './MovimentacaoPageViewPage';

const kit = usarBackendDaMesa();
const DATA = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
const DOCA = etiquetaDeFeixe('7891000100103', 40000, 'LT2025A');
const DOCA_QUARENTENA = etiquetaDeFeixe('7891000100103', 35050, 'LT2025B');
const AREA_QUARENTENA = etiquetaDeFeixe('7891000200208', 1200, 'LT88');

const store = () => Modular.get(MovimentacaoRecebimentoController);
const mostrados = () => store().listItensMovimentacaoComFiltro.map((i) => i.idPaleteRecebimento);
const consultas = () => kit.recebidos('/api/v1/PaleteRecebimento/paletesQuarentena').map((r) => r.query);

function abrirLista(props: { isQuarentena?: boolean; buscarTodasAsAlas?: boolean } = {}) {
  return kit.entrar(
    () => (
      <MovimentacaoPageViewPage
        title="Quarentena"
        isQuarentena={props.isQuarentena ?? false}
        buscarTodasAsAlas={props.buscarTodasAsAlas ?? false}
      />
    ),
    movimentacaoRecebimentoRoutes.routes,
    movimentacaoRecebimentoRoutes.binds,
  );
}

afterEach(() => vi.restoreAllMocks());

describe('awaiting list', () => {
  it('lists the ala, narrows by area chips, totals what it shows', async () => {
    await abrirLista();
    await waitFor(() => expect(mostrados()).toEqual([9005, 9002, 9001, 9004, 9003]));
    expect(consultas()).toEqual(['?idAla=2']);
    expect(screen.getByTestId('itens-encontrados').textContent).toBe('Itens Encontrados:  5');
    expect(screen.getByTestId('peso-encontrado').textContent).toBe('Peso: 807,50 kg');
    const tabela: [string, number[]][] = [
      ['Área de Doca', [9005, 9002, 9001]],
      ['Área de Quarentena', [9003]],
      ['Área de Quarentena', [9005, 9002, 9001, 9004, 9003]],
    ];
    for (const [chip, esperados] of tabela) {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: chip })));
      await waitFor(() => expect(mostrados()).toEqual(esperados));
    }
  });

  it('the quarantine view has no chips and ignores the one left chosen', async () => {
    await abrirLista({ isQuarentena: true });
    await waitFor(() => expect(mostrados()).toEqual([9002, 9004, 9003]));
    expect(screen.queryByRole('button', { name: 'Área de Doca' })).not.toBeInTheDocument();
  });

  it('a scan opens the put-away sheet for a shown item only; closing it reloads the list', async () => {
    const abertos: PedidoPutAway[] = [];
    vi.spyOn(recebimentoPortas, 'abrirPutAway').mockImplementation((p) => void abertos.push(p));
    await abrirLista();
    await waitFor(() => expect(mostrados()).toHaveLength(5));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Área de Quarentena' })));
    await waitFor(() => expect(mostrados()).toEqual([9003]));
    await act(async () => scan(DOCA));
    expect(toasts()).toContain('Item não encontrado!');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Área de Quarentena' })));
    await waitFor(() => expect(mostrados()).toHaveLength(5));
    await act(async () => scan(etiquetaPaleteRecebimento(9005)));
    // A second scan while the sheet is open opens nothing.
    await act(async () => scan(DOCA));
    expect(abertos.map((p) => [p.item.idPaleteRecebimento, p.volumesPaletizado, p.idAla])).toEqual([
      [9005, 5, 2],
    ]);
    movimentacaoSlot(kit.backend.state).aguardando.splice(0, 1);
    await act(async () => abertos[0]!.onFechar());
    await waitFor(() => expect(mostrados()).not.toContain(9001));
    await act(async () => scan(DOCA_QUARENTENA));
    expect(abertos).toHaveLength(2);
  });

  it('addresses are asked in the item own ala when every ala is listed', async () => {
    const pedidos: number[][] = [];
    vi.spyOn(recebimentoPortas, 'buscarEnderecos').mockImplementation(async (idAla, idOrdem, idProduto) => {
      pedidos.push([idAla, idOrdem, idProduto]);
      const { ResultPresentation } = await import('@/core/services/request/ResultPresentation');
      const { RecebimentoEnderecoArmazenamentoModel: E } =
        await import('@/core/models/recebimento/RecebimentoEnderecoArmazenamentoModel');
      const e = (descricao: string, enderecoQuarentena: boolean) =>
        Object.assign(E.create(), { descricao, enderecoQuarentena, idEndereco: descricao.length });
      return ResultPresentation.success({
        enderecosSugeridos: [],
        enderecos: [e('Q-01', true), e('EST-01', false), e('Q-02', true)],
      });
    });
    await abrirLista({ buscarTodasAsAlas: true });
    await waitFor(() => expect(mostrados()).toHaveLength(6));
    const cards = await screen.findAllByTestId('movimentacao-feixe-card');
    const doAla1 = cards.find(
      (c) => c.dataset.codigo === etiquetaDeFeixe('7891000100103', 20000, 'LT2025C'),
    )!;
    await act(async () => fireEvent.click(within(doAla1).getByRole('button', { name: 'Ver endereços' })));
    const folha = await screen.findByTestId('enderecos-movimentacao');
    expect(within(folha).getByText('Q-01')).toBeInTheDocument();
    expect(within(folha).getByText('Q-02')).toBeInTheDocument();
    // Goods not in quarantine may go to any of them.
    expect(within(folha).getByText('EST-01')).toBeInTheDocument();
    expect(pedidos).toEqual([[1, 5013, 123]]);
    await act(async () => fireEvent.click(within(folha).getByRole('button', { name: 'Fechar' })));
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    // Goods in quarantine see only quarantine addresses.
    const emQuarentena = cards.find((c) => c.dataset.codigo === DOCA_QUARENTENA)!;
    await act(async () =>
      fireEvent.click(within(emQuarentena).getByRole('button', { name: 'Ver endereços' })),
    );
    const outra = await screen.findByTestId('enderecos-movimentacao');
    expect(within(outra).getByText('Q-02')).toBeInTheDocument();
    expect(within(outra).queryByText('EST-01')).not.toBeInTheDocument();
    expect(pedidos.at(-1)).toEqual([2, 5001, 123]);
  });

  it('opened for one order from every ala, it shows that order alone and forgets the search when it closes', async () => {
    await abrirLista();
    await waitFor(() => expect(mostrados()).toHaveLength(5));
    // 512 is a part of 5120 but not that order; set as the divergences page sets it.
    await act(async () => {
      store().setMovimentacaoTipoBusca('OR');
      store().buscarPorFiltroMovimentacaoTextController.text = '512';
      void Modular.to.pushNamed('movimentacao', { title: 'Movimentação', buscarTodasAsAlas: true });
    });
    await waitFor(() => expect(consultas()).toHaveLength(2));
    await waitFor(() => expect(mostrados()).toEqual([]));
    await act(async () => Modular.to.pop());
    await act(async () => abrirMovimentacaoDaOrdem(5012));
    await waitFor(() => expect(mostrados()).toEqual([9004, 9003]));
    expect(consultas().at(-1)).toBe('');
    await act(async () => Modular.to.pop());
    expect(store().buscarPorFiltroMovimentacaoTextController.text).toBe('');
  });
});

describe('batch move page', () => {
  async function abrirLote() {
    await abrirLista();
    await waitFor(() => expect(mostrados()).toHaveLength(5));
    await act(async () => void Modular.to.pushNamed('movimentacaoItensPage'));
    await screen.findByTestId('movimentar-itens');
  }
  const total = () => screen.getByText(/^Total de etiquetas lidas: /).textContent;

  it('reads labels of one destination once and moves them in reading order', async () => {
    await abrirLote();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Movimentar' })));
    expect(toasts()).toContain('Leia pelo menos uma etiqueta!');
    await act(async () => scan(AREA_QUARENTENA));
    await act(async () => scan(DOCA));
    await act(async () => scan(DOCA));
    expect(toasts()).toContain('Etiqueta já adicionada');
    await act(async () => scan(DOCA_QUARENTENA));
    expect(toasts()).toContain('Por favor leia etiquetas com o mesmo destino de armazenamento!');
    await act(async () => scan(etiquetaDeFeixe('7891000200208', 900, 'LT89')));
    await act(async () => scan('---'));
    expect(toasts()).toContain('Etiqueta inválida.');
    await act(async () => scan('NAOEXISTE'));
    expect(toasts()).toContain('Etiqueta não encontrada');
    expect(total()).toBe('Total de etiquetas lidas: 2');
    // The store's list keeps each item once: the batch does not add to it.
    expect(store().listItensMovimentacao).toHaveLength(5);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Movimentar' })));
    expect(screen.getByText('Área de Armazenamento')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirmar' })));
    await waitFor(() => expect(toasts()).toContain('Movimentação realizada com sucesso!'));
    expect(kit.recebidos('/api/v2/PaleteRecebimento/movimentar').map((r) => r.body)).toEqual([
      { idPaletesRecebimento: [9003, 9001], quarentena: false, idUsuario: 10, dataSolicitacao: DATA },
    ]);
    expect(screen.queryByTestId('movimentar-itens')).not.toBeInTheDocument();
  });

  it('a refused move keeps the dialog and the labels; a lost answer of a done move is taken as done', async () => {
    await abrirLote();
    await act(async () => scan(DOCA));
    kit.backend.state.faults.push({
      path: '/api/v2/PaleteRecebimento/movimentar',
      status: 400,
      body: { errors: ['Destino lotado.'] },
      times: 1,
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Movimentar' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirmar' })));
    await waitFor(() => expect(toasts()).toContain('Destino lotado.'));
    expect(screen.getByText('Movimentação do item')).toBeInTheDocument();
    expect(total()).toBe('Total de etiquetas lidas: 1');
    // The answer is lost after the server moved the batch: the list read again shows it gone.
    kit.backend.state.faults.push({
      path: '/api/v2/PaleteRecebimento/movimentar',
      dropAfterHandling: true,
      times: 1,
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirmar' })));
    await waitFor(() => expect(toasts()).toContain('Movimentação realizada com sucesso!'));
    expect(kit.recebidos('/api/v2/PaleteRecebimento/movimentar')).toHaveLength(2);
    expect(movimentacaoSlot(kit.backend.state).movimentacoes).toHaveLength(1);
  });

  it('a lost answer of a move the server did not make is said so, and not sent again on its own', async () => {
    await abrirLote();
    await act(async () => scan(DOCA));
    kit.backend.state.faults.push({ path: '/api/v2/PaleteRecebimento/movimentar', drop: true, times: 1 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Movimentar' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirmar' })));
    await waitFor(() => expect(toasts().some((t) => t.includes('não consta no servidor'))).toBe(true));
    await new Promise((r) => setTimeout(r, 200));
    expect(kit.recebidos('/api/v2/PaleteRecebimento/movimentar')).toHaveLength(1);
    expect(screen.getByText('Movimentação do item')).toBeInTheDocument();
  });
});
