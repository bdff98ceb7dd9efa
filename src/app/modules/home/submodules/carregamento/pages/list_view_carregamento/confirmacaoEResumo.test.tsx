/*
 * Exercises the two helpers behind the open-load page, confirmarCarregamento and
 * validarResumoPaletizado, by calling them directly over the rendered page. abrirCarga prepares
 * load 7001 through the kit, or load 7002 through the same store calls a start needs, and then
 * waits for the page's own reload. The tests answer the dialogs by clicks and simulated scans,
 * then compare toasts, request bodies and the backend's pallets.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { desligarBackend, iniciarAla1, montarBancada, toasts } from '../../carregamentoTestKit';
import { CarregamentoController } from '../../controllers/CarregamentoController';
import { confirmarCarregamento } from './confirmarCarregamento';
import { validarResumoPaletizado } from './validarResumoPaletizado';

afterAll(() => desligarBackend());

/**
 * Wrapped in act so that the state changes a scan triggers are rendered before the next step.
 */
const ler = (data: string) => act(() => dispatchScan({ data }));

/** The open load of ala 1 of a DT on screen. */
async function abrirCarga(idCarga: 7001 | 7002) {
  const b = await montarBancada({ rota: '/home/' });
  const store = Modular.get(CarregamentoController);
  if (idCarga === 7001) await iniciarAla1(b.home);
  else {
    // Load 7002 is started by hand. The ala is chosen first, then its summary is fetched and
    // stored, and only then is the load started; the page relies on all of these being in the
    // store.
    const alas = await store.getResumoAlas('7002');
    store.setResumoAlasAtual(alas.payload[0]!);
    store.setAlaAtual('ala A');
    // The home store keeps its own current ala, which has to name the same ala 1 as the loading
    // store.
    b.home.setAlaAtual(b.home.alasList.find((a) => a.idAla === 1)!);
    store.iniciarResumoCarga((await store.getResumoCarga(1, 7002)).payload);
    store.iniciarCarga((await store.postIniciarCarga(1, 7002, b.home.usuarioAtual.id)).payload);
  }
  // Opened last, because its mount effect reads the current ala from the store to reload.
  act(() => void Modular.to.pushNamed('/home/carregamentoIniciarCarga'));
  await waitFor(() => expect(store.loading).toBe(false));
  // Drops the requests of the preparation, so index 0 and the exact lists below refer to the
  // tested action.
  b.backend.state.received.length = 0;
  return { ...b, store };
}

const etiquetaDe = (idPaleteSeparacao: number) => {
  // Only the pallet id is filled in; the other fields keep what create gives them.
  const e = EtiquetaSeparacaoModel.create();
  e.idPaleteSeparacao = idPaleteSeparacao;
  return e;
};

describe('load confirmation of one pallet', () => {
  it('finds the pallet by its barcode as well and loads it alone', async () => {
    const { corpos } = await abrirCarga(7001);
    // The first argument is the barcode here, while the tests below pass the short code P603. Both
    // must lead to pallet 603, and the request must list that pallet alone.
    act(() => confirmarCarregamento('414101000000000000603', etiquetaDe(603), true, () => true));
    expect(screen.getByText('Deseja confirmar o carregamento dessa remessa no veículo RST4E56?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(toasts()).toContain('Carregamento realizado com sucesso'));
    expect(corpos('/api/v1/Carga/carregarItens')).toEqual([
      expect.objectContaining({ idCarga: 7001, paletesCarregados: [{ idPaleteSeparacao: 603 }] }),
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('declined with the pre-loading offer %s asks to move it %i times', async (oferecer, vezes) => {
    const { corpos } = await abrirCarga(7001);
    // The third argument decides whether declining leads to the offer to move the pallet: true
    // shows the question once, false not at all. Neither case may send a load request.
    act(() => confirmarCarregamento('P603', etiquetaDe(603), oferecer, () => true));
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryAllByText('Deseja movimentar a remessa?')).toHaveLength(vezes));
    expect(corpos('/api/v1/Carga/carregarItens')).toEqual([]);
  });

  it('stays open for a tap outside it: only its buttons decide', async () => {
    const { corpos } = await abrirCarga(7001);
    act(() => confirmarCarregamento('P603', etiquetaDe(603), true, () => true));
    // Barriers stack up with the open routes, so the last one belongs to the confirmation on top.
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    expect(screen.getByText('Deseja confirmar o carregamento dessa remessa no veículo RST4E56?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(toasts()).toContain('Carregamento realizado com sucesso'));
    // Exactly one request shows that the outside tap did not confirm on its own.
    expect(corpos('/api/v1/Carga/carregarItens')).toHaveLength(1);
  });

  it('a code of no ready pallet sends nothing', async () => {
    const { corpos } = await abrirCarga(7001);
    // Neither the code P999 nor the id 0 matches a ready pallet. Confirming then fails with a
    // toast before any request is made.
    act(() => confirmarCarregamento('P999', etiquetaDe(0), false, () => true));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(toasts()).toContain('Não foi possível realizar o carregamento'));
    expect(corpos('/api/v1/Carga/carregarItens')).toEqual([]);
  });
});

describe('summary label of a palletised pallet awaiting it', () => {
  it('prints the summary, reads it and the pallet label back, finishes the pick and offers the load', async () => {
    const { corpos, store, slot } = await abrirCarga(7002);
    // Taken from the store's labelling list, so the flow gets the very object the page would pass,
    // with its real codes.
    const palete = store.cargaData.paletesPendenteEtiquetagem.find((p) => p.idPaleteSeparacao === 7341)!;
    // Not awaited, because the flow only continues as the dialogs below are answered; waiting here
    // would block the test.
    act(() => void validarResumoPaletizado(palete, () => true));
    // The sheet's button, over the labelling card's own.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Imprimir Resumo' }).length).toBeGreaterThan(1));
    fireEvent.click(screen.getAllByRole('button', { name: 'Imprimir Resumo' }).at(-1)!);
    // This step and the two later dialogs each get up to 10 seconds, which is why the whole test
    // is allowed 60.
    fireEvent.click(await screen.findByRole('button', { name: 'Imprimir' }, { timeout: 10_000 }));
    await screen.findByText('Validação de Etiquetas', undefined, { timeout: 10_000 });
    expect(toasts()).toContain('Etiqueta impressa com sucesso!');
    expect(corpos('/api/v1/Remessa/imprimirResumo')[0]).toMatchObject({ idCarga: 7002, idPaleteSeparacao: 7341 });
    // The printed summary label is read first and the pallet's own label second. The pick is
    // finished only after both, and that request carries the pallet's barcode and mnemonico.
    ler('RES73410001');
    ler(palete.mnemonico);
    await screen.findByText('Deseja confirmar o carregamento dessa remessa no veículo KLM5F67?', undefined, { timeout: 10_000 });
    expect(corpos('/api/v1/Remessa/finalizarPaletizado')[0]).toMatchObject({
      etiqueta: palete.codigoBarras,
      mnemonico: palete.mnemonico,
      idCarga: 7002,
      idPaleteSeparacao: 7341,
    });
    expect(toasts()).toContain('Resumo validado com sucesso');
    // The summary flow does not offer a pre-loading address when the load is declined.
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(store.loading).toBe(false));
    expect(screen.queryByText('Deseja movimentar a remessa?')).toBeNull();
    // Finishing the pick and loading are separate steps: after declining, the pallet is ready to
    // load but not marked as loaded.
    expect(slot.paletes.find((p) => p.idPaleteSeparacao === 7341)!.situacao).toBe('aCarregar');
  }, 60_000);
});
