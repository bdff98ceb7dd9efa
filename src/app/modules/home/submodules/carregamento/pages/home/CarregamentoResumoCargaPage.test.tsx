/*
 * Tests the load summary page on top of a test backend: how its weights are worked out and shown,
 * what each load status allows, and what starting or closing does. Each page test calls abrir,
 * which fills the store much as the previous page would and then pushes the route. A table is set
 * beforehand so that the tests can see whether the page has cleared it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { CarregamentoController } from '../../controllers/CarregamentoController';
import { desligarBackend, falha, mesaAtual, mesaComFeixes, montarBancada, rotaAtual, toasts } from '../../carregamentoTestKit';
import { pesoACarregar, pesoResumo } from './CarregamentoResumoCargaPage';

afterAll(() => desligarBackend());

/** The summary of ala 1 of DT 7001 on screen, with the DT state adjusted first. */
async function abrir(ajustar: (slot: Awaited<ReturnType<typeof montarBancada>>['slot']) => void = () => undefined) {
  const b = await montarBancada({ rota: '/home/' });
  // The backend data is changed before the first request, since the summary shown later is a copy
  // fetched from it.
  ajustar(b.slot);
  const store = Modular.get(CarregamentoController);
  const alas = await store.getResumoAlas('7001');
  store.setResumoAlasAtual(alas.payload.find((a) => a.idAla === 1)!);
  store.setAlaAtual('ala A');
  // The summary has to be in the store before the push, because the page draws from it and makes
  // no request for it here.
  store.iniciarResumoCarga((await store.getResumoCarga(1, 7001)).payload);
  mesaComFeixes('MESA 01', 1);
  // An idEndereco of -1 marks the blank table. mesaComFeixes has just set a real one, so true
  // means that the page cleared it.
  const limpar = () => mesaAtual().idEndereco === -1;
  const onDispose = vi.fn();
  act(() => void Modular.to.pushNamed('/home/carregamentoResumoCarga', { onDispose }));
  // Emptying the array in place drops the requests of the preparation, so that the tests count
  // what happens from here on.
  b.backend.state.received.length = 0;
  return { ...b, store, limpar, onDispose };
}

const iniciar = () => screen.getByRole('button', { name: 'Iniciar Carregamento' });

describe('load summary weights', () => {
  it.each([
    [2000, 1500, 500],
    [1000, 1200, 0],
    [0.3, 0.1, 0.2],
  ])('to load of %d with %d loaded is %d', (total, carregado, esperado) => {
    // The third row needs exact arithmetic: plain floating point gives 0.19999999999999998 for 0.3
    // - 0.1, which toBe would reject. The second row overshoots by 200 and must stop at 0.
    expect(pesoACarregar(total, carregado)).toBe(esperado);
  });

  it.each([
    [1234.6, '1.235'],
    [999.4, '999'],
    [-1500, '-1.500'],
  ])('%d kg shows as %s', (kg, texto) => {
    // The negative row shows that the formatting itself does not cut at 0; that is left to
    // pesoACarregar.
    expect(pesoResumo(kg)).toBe(texto);
  });
});

describe('load summary page', () => {
  it('shows totals, lines and a start that opens the loaded ala', async () => {
    const { corpos, limpar, home } = await abrir();
    expect(screen.getByText('D.T: 7001')).toBeInTheDocument();
    expect(screen.getByTestId('totais').textContent).toContain('Total a Carregar:\n2.641 kg');
    // Two clients, each with a line of two products: a card per client and product.
    expect(screen.getAllByTestId('client-card').map((c) => c.textContent?.split('SKU')[0])).toEqual([
      'Ferragens Souza',
      'Construtora Horizonte Ltda',
      'Construtora Horizonte Ltda',
      'Ferragens Souza',
    ]);
    expect(screen.queryByTestId('status-banner')).toBeNull();
    fireEvent.click(iniciar());
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga'));
    expect(corpos('/api/v1/Carga/Iniciar')[0]).toMatchObject({ idCarga: 7001, idAla: 1, idUsuario: home.usuarioAtual.id });
    // The table set in abrir is gone after a successful start.
    expect(limpar()).toBe(true);
  });

  it.each([
    [4, 'Transporte Expedido', true],
    [6, 'Aguardando confirmação de corte', false],
    [7, 'Expedido com problema', false],
  ])('status %i shows "%s", a disabled start and shipped pallets only for 4', async (status, banner, expedidos) => {
    const { backend, limpar } = await abrir((slot) => {
      slot.cargas[0]!.statusAla['1'] = status;
      // With all pallets of DT 7001 marked as loaded in each row, the presence of "Ver Expedidos"
      // depends on the status alone.
      for (const p of slot.paletes) if (p.idCarga === 7001) p.situacao = 'carregado';
    });
    expect(screen.getByTestId('status-banner').textContent).toBe(banner);
    fireEvent.click(iniciar());
    // A click on the disabled button must have no effect at all: no request goes out and the table
    // stays.
    expect(backend.state.received).toHaveLength(0);
    expect(limpar()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Ver Expedidos' }) !== null).toBe(expedidos);
    if (expedidos) {
      fireEvent.click(screen.getByRole('button', { name: 'Ver Expedidos' }));
      expect(screen.getByText('Paletes: 5')).toBeInTheDocument();
    }
  });

  it('says so when the summary has no lines, and keeps the start', async () => {
    await abrir((slot) => {
      // Removes the lines of this ala alone; the DT and its ala still exist, so the preparation in
      // abrir goes through.
      slot.linhas = slot.linhas.filter((l) => !(l.idCarga === 7001 && l.idAla === 1));
    });
    expect(screen.getByText(/Não foi encontrada nenhuma/).textContent).toBe('Não foi encontrada nenhuma\nremessa.');
    expect(iniciar()).toBeInTheDocument();
  });

  it('shows the message and status code of a refused start and stays', async () => {
    await abrir();
    await falha('/api/v1/Carga/Iniciar', { status: 409, body: { errors: ['Ala em uso.'] } });
    fireEvent.click(iniciar());
    // The toast joins the server's message and the HTTP status, which tells the operator and
    // support what was refused.
    await waitFor(() => expect(toasts()).toContain('Ala em uso. Cod.: 409'));
    expect(rotaAtual()).toBe('/home/carregamentoResumoCarga');
  });

  it('clears the table and calls back when it closes, even without a start', async () => {
    const { limpar, onDispose } = await abrir();
    // Leaving without a start must clear the table as well, since the cleanup hangs on the unmount
    // and not on the button.
    act(() => Modular.to.pop());
    expect(limpar()).toBe(true);
    expect(onDispose).toHaveBeenCalledTimes(1);
  });
});
