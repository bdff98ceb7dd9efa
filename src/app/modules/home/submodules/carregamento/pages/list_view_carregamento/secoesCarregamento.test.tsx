/*
 * Checks how much is still to be picked or loaded, and how the sections of the open-load page lead
 * to other pages. The calculations run on rows built from maps. The page tests open wing 1 on a
 * test backend, empty the request log and then click through the sections. The picking page is not
 * operated: the tests take the callback from its route arguments and call it themselves, which
 * leads into the load question.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { SeparacaoRemessaController } from '../../../separacao/controllers/SeparacaoRemessaController';
import { desligarBackend, iniciarAla1, falha, montarBancada, rotaAtual, toasts } from '../../carregamentoTestKit';
import { getTotalASeparar, linhaCompleta } from './widgets/CarregamentoListPendenteSeparacao';
import { totalACarregar } from './widgets/secoesCarregamento';
import { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';

afterAll(() => desligarBackend());

async function abrir() {
  const b = await montarBancada({ rota: '/home/' });
  const store = await iniciarAla1(b.home);
  act(() => void Modular.to.pushNamed('/home/carregamentoIniciarCarga'));
  await waitFor(() => expect(screen.getByTestId('secao-separacao')).toBeInTheDocument());
  // Setup requests are dropped here, so index 0 in later checks is the first request made by the
  // test.
  b.backend.state.received.length = 0;
  return { ...b, store };
}

/**
 * Pallet items get an empty feixeArmazenamento unless the case supplies one, and a line without
 * itensPalete gets an empty list, so cases name only the quantities they test.
 */
const linha = (p: Record<string, unknown>) =>
  ItemSeparacaoModel.fromMap({
    ...p,
    itensPalete: ((p.itensPalete ?? []) as Record<string, unknown>[]).map((i) => ({ feixeArmazenamento: [], ...i })),
  });

describe('quantities still to pick', () => {
  // Picked amounts are converted before subtraction: 640.5 - 10 × 32.025 = 320.25, and 2000 - 1.5
  // × 1000 = 500. KG is taken as it is in either letter case. Picking 12 of 10 gives 0, not -2.
  // The tenths case fails with plain floating point, where 0.3 - 0.2 is 0.09999999999999998.
  it.each([
    ['kg lines by their own quantities', [{ unidadeVendida: 'KG', qtdConvertida: 100, itensPalete: [{ qtdSeparada: 40 }] }], 60],
    [
      'other units through their factor',
      [{ unidadeVendida: 'PC', fatorConversao: 32.025, qtdConvertida: 640.5, itensPalete: [{ qtdSeparada: 10 }] }],
      320.25,
    ],
    ['"t" through its factor too', [{ unidadeVendida: 't', fatorConversao: 1000, qtdConvertida: 2000, itensPalete: [{ qtdSeparada: 1.5 }] }], 500],
    ['an excess counts nothing', [{ unidadeVendida: 'KG', qtdConvertida: 10, itensPalete: [{ qtdSeparada: 12 }] }], 0],
    ['tenths add up exactly', [{ unidadeVendida: 'kg', qtdConvertida: 0.3, itensPalete: [{ qtdSeparada: 0.1 }, { qtdSeparada: 0.1 }] }], 0.1],
  ])('%s', (_n, linhas, total) => {
    expect(getTotalASeparar(linhas.map(linha))).toBe(total);
  });

  // Complete means that the picked sum reaches the sold quantity: 9.4 of 9.5 is short, and adding
  // 0.1 closes it. The 0.1 + 0.2 case guards against strict equality on floats, which give
  // 0.30000000000000004.
  it.each([
    [9.5, [9.4], false],
    [9.5, [9.4, 0.1], true],
    [0.3, [0.1, 0.2], true],
    [10, [], false],
  ])('a line sold %d with pallets %j is complete: %s', (qtdVendida, separados, completa) => {
    expect(linhaCompleta(linha({ qtdVendida, itensPalete: separados.map((qtdSeparada) => ({ qtdSeparada })) }))).toBe(completa);
  });

  it('totals ready pallets by a group total and a single pallet weight', () => {
    const p = (m: Record<string, unknown>) => CarregamentoItemPaleteSeparadoModel.fromMap({ criadoEm: '2026-01-01T00:00:00Z', ...m });
    // The group counts with its pesoTotalItens of 100, not with its own 5 or the 60 of its member.
    // The single pallet adds its qtdConvertida of 0.1.
    expect(totalACarregar([p({ pesoTotalItens: 100, qtdConvertida: 5, paletesAgrupados: [{ qtdConvertida: 60 }] }), p({ qtdConvertida: 0.1 })])).toBe(100.1);
  });
});

describe('open-load sections', () => {
  it('lists the ready pallets and the pending unload, and opens their pages', async () => {
    await abrir();
    const pronto = screen.getByTestId('secao-pronto');
    expect(within(pronto).getByText('Total a carregar: 1.841 kg')).toBeInTheDocument();
    expect(within(pronto).getAllByTestId('palete-card')).toHaveLength(3);
    expect(within(screen.getByTestId('secao-descarregar')).getByText('Total de Remessas: 1')).toBeInTheDocument();
    fireEvent.click(within(pronto).getByRole('button', { name: 'Carregar' }));
    expect(rotaAtual()).toBe('/home/carregamentoProntoParaCarregar');
  });

  it('starts picking a pending line in loading mode and offers to load the picked pallet', async () => {
    const { corpos, store, slot, home } = await abrir();
    fireEvent.click(within(screen.getByTestId('linha-pendente')).getByRole('button', { name: 'Separar' }));
    await waitFor(() => expect(rotaAtual()).toBe('/home/separacao'));
    expect(corpos('/api/v1/Remessa/iniciar')[0]).toMatchObject({ idItemSeparacao: 83, idUsuario: home.usuarioAtual.id });
    // The line being picked is handed over through the shared separation controller, so it has to
    // be set by the time the picking page opens.
    expect(Modular.get(SeparacaoRemessaController).itemSeparacao.idItemSeparacao).toBe(83);
    const args = Modular.to.stack.at(-1)!.args as {
      separandoPeloCarregamento: boolean;
      openCalcCodFeixe: string;
      onConfirmarCarregamento: (m: string, e: EtiquetaSeparacaoModel) => void;
    };
    expect(args).toMatchObject({ separandoPeloCarregamento: true, openCalcCodFeixe: '' });
    // The picking page makes a pallet of the line, pops back and calls back with its label.
    slot.paletes.push({ ...slot.paletes.find((p) => p.idPaleteSeparacao === 603)!, idPaleteSeparacao: 607, idItemSeparacao: 83, mnemonico: 'P607', codigoBarras: '414101000000000000607' });
    // Popped before the callback, so the load question opens over the open-load page.
    act(() => Modular.to.popUntil('/home/carregamentoIniciarCarga'));
    act(() => args.onConfirmarCarregamento('P607', EtiquetaSeparacaoModel.create()));
    expect(screen.getByText('Deseja confirmar o carregamento dessa remessa no veículo RST4E56?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(toasts()).toContain('Carregamento realizado com sucesso'));
    // P607 was added to the backend after the page had fetched its list, so finding it proves that
    // confirming reloads before the lookup. The array match also requires it to be the only pallet
    // sent.
    expect(corpos('/api/v1/Carga/carregarItens')[0]).toMatchObject({ paletesCarregados: [{ idPaleteSeparacao: 607 }] });
    // The loaded list changes only with the reload that follows the post, hence the wait.
    await waitFor(() => expect(store.cargaData.paletesSeparacaoCarregados.map((p) => p.idPaleteSeparacao)).toContain(607));
  });

  it('says it could not load when the picked pallet is not ready after the reload', async () => {
    const { corpos } = await abrir();
    fireEvent.click(within(screen.getByTestId('linha-pendente')).getByRole('button', { name: 'Separar' }));
    await waitFor(() => expect(rotaAtual()).toBe('/home/separacao'));
    const args = Modular.to.stack.at(-1)!.args as { onConfirmarCarregamento: (m: string, e: EtiquetaSeparacaoModel) => void };
    act(() => Modular.to.popUntil('/home/carregamentoIniciarCarga'));
    // P999 matches no mnemonic or barcode in the reloaded list, so the flow fails at the lookup
    // and the load request is never sent.
    act(() => args.onConfirmarCarregamento('P999', EtiquetaSeparacaoModel.create()));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(toasts()).toContain('Não foi possível realizar o carregamento'));
    expect(corpos('/api/v1/Carga/carregarItens')).toEqual([]);
  });

  it('shows a refused start and opens no picking page', async () => {
    await abrir();
    // Set after the page is open, so only the start of the picking is refused. The unchanged route
    // shows that navigation waits for a successful start.
    await falha('/api/v1/Remessa/iniciar', { status: 400, body: { errors: ['Linha em uso por outro operador.'] } });
    fireEvent.click(within(screen.getByTestId('linha-pendente')).getByRole('button', { name: 'Separar' }));
    await waitFor(() => expect(toasts()).toContain('Linha em uso por outro operador.'));
    expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga');
  });
});
