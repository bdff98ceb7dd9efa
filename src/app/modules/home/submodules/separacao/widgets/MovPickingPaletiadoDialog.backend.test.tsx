/*
 * Runs the move of palletised stock to picking from the open pallet down to a simulated backend,
 * and checks what the user sees as well as what the server received and stored. Every test enters
 * through the same helper, which opens the return sheet and then the picking sheet over it. The
 * pallet holds 36 KG at 12 per unit, that is 3 units, and the quantities typed in the tests follow
 * from that.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { Modular } from '@/framework/Modular';
import { SeparacaoController } from '../controllers/SeparacaoController';
import { TypeMovimentacao } from '../controllers/SeparacaoRemessaController';
import { scan, toasts, usarBackendDaMesa } from '../testing/mesaBackendKit';
import { contextoSempreMontado } from '@/app/modules/home/utils/ContextoTela';
import { SeparacaoMovimentarParaMesa } from './SeparacaoMovimentarParaMesa';

const kit = usarBackendDaMesa();
/**
 * The barcode of the one item with stock; the server's bundle is looked up by the same code.
 */
const ITEM = 'PALITEM000000000000000000000001';

/**
 * The second item has no weight and no quantity. It is there to show that the picking sheet drops
 * such items when it opens. The first has a conversion factor of 12, so each typed unit moves 12
 * KG.
 */
const palete = () =>
  FeixeAbertoModel.fromMap({
    idOrdemMovimentacao: 0,
    tipoOrdem: 1,
    produto: [
      {
        idProduto: 789,
        descricao: 'Caixa de parafusos',
        codigoBarras: '7891000300305',
        controleUnitizador: true,
        paletizado: true,
      },
    ],
    unitizador: {
      status: 1,
      codigoBarras: 'PAL0000001',
      peso: 36,
      unitizadorSaida: false,
      itens: [
        {
          idUnitizadorItem: 5,
          idProduto: 789,
          codigoBarras: ITEM,
          lote: 'LTP1',
          fatorConversao: 12,
          peso: 36,
          qtd: 36,
          unidade: 'KG',
          unidadeUnitaria: 'CX',
        },
        {
          idUnitizadorItem: 6,
          idProduto: 790,
          codigoBarras: 'VAZIO',
          lote: 'X',
          fatorConversao: 1,
          peso: 0,
          qtd: 0,
          unidade: 'KG',
          unidadeUnitaria: 'CX',
        },
      ],
    },
    descEnderecoAtual: 'PULMAO B-05-02',
    tipoEndereco: 2,
  });

/**
 * Brings up both sheets. The pallet is put in the controller's list before the flow starts with
 * that pallet's barcode as its initial reading, and the wait for the validation toast ensures that
 * the return sheet is ready before its picking button is pressed.
 */
async function abrirPeloFeixeAberto() {
  await kit.entrar(() => <div>feixes abertos</div>);
  runInAction(() => (Modular.get(SeparacaoController).feixesAbertosComFiltro = [palete()]));
  await act(() =>
    SeparacaoMovimentarParaMesa(
      contextoSempreMontado,
      () => {},
      false,
      false,
      ItemSeparacaoModel.create(),
      () => {},
      () => {},
      () => {},
      TypeMovimentacao.retornarPulmao,
      {
        feixeBipadoInicialmente: 'PAL0000001',
      },
    ),
  );
  await waitFor(() => expect(toasts()).toContain('Palete validado!'));
  fireEvent.click(screen.getByText('Movimentar para o Picking'));
  await screen.findByText('Movimentar para o picking');
}

const movidos = () => kit.estado().movidos;
/**
 * Read from the server state on each call, so the checks see the balance after the latest move.
 */
const itemNoServidor = () => kit.estado().feixes.find((f) => f.codBarras === ITEM)!;

describe('palletised stock moved to picking', () => {
  it('moves part with a question, then exactly the rest without one; the last item closes both sheets', async () => {
    await abrirPeloFeixeAberto();
    // One and not two: the item without weight has already left the pallet.
    expect(screen.getByText('Itens: 1')).toBeInTheDocument();
    scan('789');
    await waitFor(() => expect(toasts()).toContain('Produto encontrado'));
    fireEvent.change(screen.getByLabelText('Quantidade'), { target: { value: '2' } });
    // With an item and a quantity in place, reading the address starts the move by itself, without
    // the confirm button. 2 units are 24 of the 36 KG, so the sheet asks before sending.
    scan('PICB0201');
    await screen.findByText(
      'O quantidade informado é diferente do saldo presente para o produto, deseja confirmar?',
    );
    fireEvent.click(screen.getByText('Sim'));
    await waitFor(() => expect(movidos()).toEqual([{ codigoBarras: ITEM, idEndereco: 201, qtd: 24 }]));
    // The order id is 0 in the sheet and is expected as null in the request. The quantity goes out
    // in KG, 2 × 12 = 24, not as the number of units typed.
    expect(kit.recebidos('/api/v1/Armazenamento/transferirItem')[0]!.body).toMatchObject({
      idEndereco: 201,
      idOrdemMovimentacao: null,
      itens: [{ codigoFeixe: ITEM, qtd: 24, unidade: 'KG', idProduto: 789 }],
    });
    expect(itemNoServidor().qtd).toBe(12);
    expect(screen.getByText('Peso Total: 12,00 Kg')).toBeInTheDocument();

    // Item and address are still chosen after a partial move; only the quantity was cleared. 2
    // units are 24 KG against the 12 left, so the move is refused and nothing new reaches the
    // server.
    fireEvent.change(screen.getByLabelText('Quantidade'), { target: { value: '2' } });
    fireEvent.click(within(screen.getByTestId('mov-picking')).getByText('Confirmar'));
    await waitFor(() => expect(toasts()).toContain('Quantiade acima do disponivel'));
    expect(movidos()).toHaveLength(1);

    // 1 unit is exactly the 12 KG left, so no question is asked. The pallet is then empty and both
    // sheets close.
    fireEvent.change(screen.getByLabelText('Quantidade'), { target: { value: '1' } });
    fireEvent.click(within(screen.getByTestId('mov-picking')).getByText('Confirmar'));
    await waitFor(() => expect(itemNoServidor().idEndereco).toBe(201));
    await waitFor(() => expect(screen.queryByText('Movimentar para o picking')).toBeNull());
    expect(screen.queryByText('Retornar para o estoque')).toBeNull();
  });

  it('a picking address read again while the move to it runs says nothing, another is named; one move', async () => {
    await abrirPeloFeixeAberto();
    scan('789');
    await waitFor(() => expect(toasts()).toContain('Produto encontrado'));
    fireEvent.change(screen.getByLabelText('Quantidade'), { target: { value: '3' } });
    // Delays the transfer once by 100 ms, so that the next two readings arrive while the move
    // still holds the lock. 3 units are the full 36 KG, so no question interrupts it.
    kit.backend.state.faults.push({ path: '/api/v1/Armazenamento/transferirItem', delayMs: 100, times: 1 });
    scan('PICB0201');
    scan('PICB0201');
    scan('OUTRO1');
    await waitFor(() => expect(itemNoServidor().idEndereco).toBe(201));
    expect(kit.recebidos('/api/v1/Armazenamento/transferirItem')).toHaveLength(1);
    // The repeated code matches the reading in progress and is ignored silently, whereas a
    // different code is named in a warning so that the user knows to read it again.
    expect(toasts()).not.toContain('Leitura não aceita: PICB0201. Aguarde e leia novamente.');
    expect(toasts()).toContain('Leitura não aceita: OUTRO1. Aguarde e leia novamente.');
  });

  it('leaving after a partial move shows the pallet with what is left of it', async () => {
    await abrirPeloFeixeAberto();
    // Taken before the move and checked again at the end, so the return sheet has to stay mounted
    // underneath the whole time.
    const retorno = screen.getByTestId('retornar-estoque');
    expect(within(retorno).getByTestId('feixe-qtd')).toHaveTextContent('Qtd: 3 Vol');
    scan('789');
    await waitFor(() => expect(toasts()).toContain('Produto encontrado'));
    fireEvent.change(screen.getByLabelText('Quantidade'), { target: { value: '2' } });
    scan('PICB0201');
    fireEvent.click(await screen.findByText('Sim'));
    // Waits for the first move to finish before closing; the next 'Sim' answers the question about
    // cancelling, not the one about the quantity.
    await screen.findByText('Peso Total: 12,00 Kg');

    fireEvent.click(within(screen.getByTestId('mov-picking')).getByRole('button', { name: 'Fechar' }));
    fireEvent.click(await screen.findByText('Sim'));
    await waitFor(() => expect(screen.queryByTestId('mov-picking')).toBeNull());
    // 36 less 24 leaves 12 KG, which is 1 unit of 12. Cancelling the sheet does not undo the part
    // already moved.
    expect(within(retorno).getByTestId('feixe-qtd')).toHaveTextContent('Qtd: 1 Vol');
  });

  it('a typed SKU that matches nothing clears the choice; a move without one warns', async () => {
    await abrirPeloFeixeAberto();
    fireEvent.change(screen.getByLabelText('Produto'), { target: { value: '111' } });
    // The search button counts as typed input, so an unknown code is reported as a missing product
    // and is not tried as an address.
    fireEvent.click(screen.getByLabelText('Buscar produto'));
    await waitFor(() => expect(toasts()).toContain('Produto não encontrado'));
    // The missing item is reported before the missing address, although both are absent here.
    fireEvent.click(within(screen.getByTestId('mov-picking')).getByText('Confirmar'));
    await waitFor(() => expect(toasts()).toContain('Selecione um item'));
    expect(kit.estado().transferencias).toHaveLength(0);
  });
});
