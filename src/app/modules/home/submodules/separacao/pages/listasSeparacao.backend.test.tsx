/*
 * Drives the three picking lists, A Separar, Separadas and Feixes Abertos, against a test backend,
 * with scans, clicks and pulls as input. Tests change the backend's slots before entering, because
 * a page loads its list on entry, and queue faults before the action whose request should fail or
 * be slow. Results are read from the screen, the toasts and the requests the backend received.
 * Much of it concerns who owns a scan: the page, a dialog above it, or nobody while a request is
 * running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import type { RouteArgs } from '@/framework/Module';
import { Modular } from '@/framework/Modular';
import { agrupamentoSlot } from '../../../../../../../test-backend/routes/paletes';
import { CLIENTES } from '../../../../../../../test-backend/clientes';
import { linhaDemo, separacaoSlot } from '../../../../../../../test-backend/routes/separacao';
import { agrupamentoRoutes } from '../../agrupamento/agrupamentoRoutes';
import { AgrupamentoController } from '../../agrupamento/controllers/AgrupamentoController';
import { SeparacaoController } from '../controllers/SeparacaoController';
import { SeparacaoRemessaController } from '../controllers/SeparacaoRemessaController';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { scan, toasts, usarBackendDaMesa } from '../testing/mesaBackendKit';
import { ASepararPage } from './ASepararPage';
import { FeixesAbertosPage } from './FeixesAbertosPage';
import { SeparadasPage } from './SeparadasPage';

const kit = usarBackendDaMesa();

/** A page pushed by a flow under test: "Voltar" runs its "onDispose" as the real page does, and leaves. */
const paginaDeVolta = (nome: string, valor?: boolean) => (args: RouteArgs) =>
  createElement(
    'button',
    {
      type: 'button',
      onClick: () => {
        Modular.to.pop();
        (args.onDispose as (v?: boolean) => void)(valor);
      },
    },
    `Voltar de ${nome}`,
  );

/**
 * Each pushed route shows one button whose text names it, so finding "Voltar de agrupar" proves
 * which page was opened. The grouping and ungrouping pages close with false, the other two with
 * undefined.
 */
const rotas = [
  { path: '/separacao', page: paginaDeVolta('separacao') },
  { path: '/agruparPage', page: paginaDeVolta('agrupar', false) },
  { path: '/desagruparPage', page: paginaDeVolta('desagrupar', false) },
  { path: '/separacaoPaleteInteiro', page: paginaDeVolta('separacaoPaleteInteiro') },
];

/**
 * Tests enter through here so that the routes above and the grouping module's binds are handed
 * over together with the page.
 */
const entrar = (pagina: () => ReactElement) => kit.entrar(pagina, rotas, agrupamentoRoutes.binds);

/**
 * What differs between the lists: caminho is the endpoint whose requests are counted, cartao the
 * test id of a card, and lista the test id of the element that takes the pull gesture.
 */
const PAGINAS = [
  {
    nome: 'A Separar',
    caminho: '/api/v1/remessa',
    pagina: () => createElement(ASepararPage),
    cartao: 'separacao-card',
    lista: 'lista-a-separar',
  },
  {
    nome: 'Separadas',
    caminho: '/api/v1/PaleteSeparacao',
    pagina: () => createElement(SeparadasPage),
    cartao: 'palete-card',
    lista: 'lista-separadas',
  },
  {
    nome: 'Feixes Abertos',
    caminho: '/api/v2/OrdemMovimentacao',
    pagina: () => createElement(FeixesAbertosPage, { cardSimples: false }),
    cartao: 'feixe-aberto-card',
    lista: 'lista-feixes-abertos',
  },
];

const naoAceita = (codigo: string) => `Leitura não aceita: ${codigo}. Aguarde e leia novamente.`;
/**
 * A real pause inside act, so that updates arriving meanwhile are applied. It mostly precedes
 * checks that something did not happen, where there is no event to wait for.
 */
const esperar = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * With the default of one time, the fault is used up by the next request to that path and the one
 * after it succeeds, which the retry tests depend on.
 */
const falhar = (path: string, mensagem: string, times = 1) =>
  kit.backend.state.faults.push({ path, status: 500, body: { errors: [mensagem] }, times });

/**
 * A downward drag of 200 pixels, from y 0 to y 200, released at the end; this is the gesture that
 * reloads a list.
 */
function puxar(lista: HTMLElement) {
  fireEvent.mouseDown(lista, { clientY: 0 });
  fireEvent.mouseMove(lista, { clientY: 200 });
  fireEvent.mouseUp(lista);
}

describe.each(PAGINAS)('the $nome list', ({ caminho, pagina, cartao, lista }) => {
  // A function rather than a saved array, so that each try inside waitFor counts the requests
  // afresh.
  const pedidos = () => kit.recebidos(caminho);
  // A few lines of each ala are enough here, and keep the page quick on a loaded machine.
  beforeEach(() => {
    const slot = separacaoSlot(kit.backend.state);
    // The last three digits of the id decide: 2004 % 1000 is 4 and stays, 2005 % 1000 is 5 and
    // goes.
    slot.linhas = slot.linhas.filter((l) => l.idItemSeparacao % 1000 < 5);
  });

  it('loads once on entering, not again when it only draws', async () => {
    await entrar(pagina);
    await screen.findAllByTestId(cartao);
    const store = Modular.get(SeparacaoController);
    // A sort redraws every list without asking the server.
    for (let i = 0; i < 3; i++)
      act(() => store.ordenarRemessas(CurrentFilterOrderPage.aSeparar, store.orderByASeparar));
    // Leaves time for an unwanted second request to reach the backend; checked at once, the count
    // could still be 1 with another on its way.
    await esperar();
    expect(pedidos()).toHaveLength(1);
  });

  it('loads again for the ala chosen', async () => {
    await entrar(pagina);
    await screen.findAllByTestId(cartao);
    act(() =>
      homeController().setAlaAtual(
        new AlaModel({ idAla: 1, descricao: 'Ala A', armazenamento: true, possuiMesaCadastrada: false }),
      ),
    );
    await waitFor(() => expect(pedidos()).toHaveLength(2));
    // The endpoints name the parameter either ala or idAla, so both are accepted. The closing &
    // keeps an id such as 10 from passing as 1.
    expect(pedidos()[1]!.query).toMatch(/^\?(ala|idAla)=1&/);
  });

  it.each([
    ['a failed reload of the new ala shows its message', 0],
    ['a late answer of the old ala writes nothing, then the failure of the new one shows', 400],
  ])('leaves the old ala behind at once: %s on an empty list', async (_c, atrasoDaAntiga) => {
    await entrar(pagina);
    await screen.findAllByTestId(cartao);
    if (atrasoDaAntiga > 0) {
      // The pull sends the second request, held back for 400 ms. Waiting until it is counted
      // before queuing the failure below gives the delay to the old ala's request and the error to
      // the new one's.
      kit.backend.state.faults.push({ path: caminho, delayMs: atrasoDaAntiga, times: 1 });
      puxar(screen.getByTestId(lista));
      await waitFor(() => expect(pedidos()).toHaveLength(2));
    }
    falhar(caminho, 'Ala indisponível');
    act(() =>
      homeController().setAlaAtual(
        new AlaModel({ idAla: 1, descricao: 'Ala A', armazenamento: true, possuiMesaCadastrada: false }),
      ),
    );
    // No waiting here on purpose: the old cards must be gone as soon as the ala changes, before
    // any answer arrives.
    expect(screen.queryAllByTestId(cartao)).toHaveLength(0);
    await screen.findByText('Ala indisponível');
    // In the delayed case this waits 450 ms, past the old ala's 400 ms answer, so the two checks
    // below would catch it bringing cards back or removing the message.
    await esperar(atrasoDaAntiga + 50);
    expect(screen.queryAllByTestId(cartao)).toHaveLength(0);
    expect(screen.getByText('Ala indisponível')).toBeInTheDocument();
  });

  it('pulled down, loads again; a failure then keeps the list and shows the server message', async () => {
    await entrar(pagina);
    const antes = (await screen.findAllByTestId(cartao)).length;
    puxar(screen.getByTestId(lista));
    await waitFor(() => expect(pedidos()).toHaveLength(2));
    falhar(caminho, 'Servidor em manutenção');
    puxar(screen.getByTestId(lista));
    await waitFor(() => expect(toasts()).toContain('Servidor em manutenção'));
    // Three requests: the entry, the pull that worked and the pull that failed. The failure is not
    // retried by itself.
    expect(pedidos()).toHaveLength(3);
    expect(screen.getAllByTestId(cartao)).toHaveLength(antes);
  });

  it('a failed first load shows the message in its place, and its retry loads again', async () => {
    falhar(caminho, 'Falha ao buscar a lista');
    await entrar(pagina);
    // The message itself is what the user taps to retry, which makes the second request counted
    // below.
    fireEvent.click(await screen.findByText('Falha ao buscar a lista'));
    await screen.findAllByTestId(cartao);
    expect(pedidos()).toHaveLength(2);
  });
});

describe('Separadas', () => {
  /** Ala 2 gets: 520 (status 3, "BB01"), a pallet in labelling and a group of the same client. */
  function paletesDaAla2() {
    const slot = agrupamentoSlot(kit.backend.state);
    const base = slot.paletes.find((p) => p.idPaleteSeparacao === 520)!;
    // Copies pallet 520 under a new id, with extra applied last so that it wins. For 521 the item
    // id becomes 5521 and the label is 41410100 followed by 0000000000521, the code scanned in the
    // labelling test.
    const copia = (id: number, extra: Partial<typeof base>) => ({
      ...base,
      idPaleteSeparacao: id,
      idItemSeparacao: id + 5000,
      codigoBarras: `41410100${String(id).padStart(13, '0')}`,
      ...extra,
    });
    const filhos = [copia(531, { mnemonico: 'BB31' }), copia(532, { mnemonico: 'BB32', status: 4 })];
    // Pallets 531 and 532 exist only inside group 530, not as entries of their own. Pallet 540
    // belongs to another client, so a list built by client has something to leave out.
    slot.paletes.push(
      copia(521, { mnemonico: 'BB21', status: 2 }),
      copia(530, { mnemonico: 'GB30', agrupado: true, paletesAgrupados: filhos }),
      copia(540, { mnemonico: 'AN40', ...CLIENTES.atacadaoNorte }),
    );
  }

  // The pallets are added before entering, since the list is read on entry. Waiting for the cards
  // ensures the page has its list before the first scan.
  const abrir = async () => {
    paletesDaAla2();
    await entrar(() => createElement(SeparadasPage));
    await screen.findAllByTestId('palete-card');
  };
  const agrup = () => Modular.get(AgrupamentoController);

  it('of a picked pallet, by its mnemonic, opens grouping with that pallet; scans wait until it closes', async () => {
    await abrir();
    // Read in lower case although the mnemonic is "BB01", so the match must ignore case.
    scan('bb01');
    await screen.findByText('Voltar de agrupar');
    expect(agrup().paletesAgrupadosCliente.map((p) => p.idPaleteSeparacao)).toEqual([520]);
    // Four entries: 520 and the added 521, 530 and 540. The two pallets nested in the group are
    // not counted.
    expect(agrup().paletesSeparados).toHaveLength(4);
    scan('NAOEXISTE');
    await esperar();
    // toasts() gives a list, and toContain compares whole entries, so the space at the end of the
    // text counts. Without it this negative check would pass whatever was shown.
    expect(toasts()).not.toContain('Etiqueta não encontrada ');
    fireEvent.click(screen.getByText('Voltar de agrupar'));
    // The second list request marks the page's return. After it the same unknown label gets its
    // message, which shows that the earlier silence came from the open page.
    await waitFor(() => expect(kit.recebidos('/api/v1/PaleteSeparacao')).toHaveLength(2));
    scan('NAOEXISTE');
    expect(toasts()).toContain('Etiqueta não encontrada ');
  });

  it('the table chip searches by "Mesa" and, cleared, gives the search back the kind it had', async () => {
    paletesDaAla2();
    const mesa = EnderecoArmazenamentoSeparacaoModel.fromMap({
      idEndereco: 600,
      idAla: 2,
      descricao: 'MESA B-01',
      codigoBarras: 'MESAB01',
      tipoEndereco: 6,
    });
    // The table is set inside the builder so that it is already current when the page is created.
    await entrar(() => {
      Modular.get(SeparacaoRemessaController).initMesaAtual(mesa);
      return createElement(SeparadasPage);
    });
    const store = Modular.get(SeparacaoController);
    // A kind other than "Mesa" is chosen first, so that the last checks can tell a restored choice
    // from one left behind by the chip.
    act(() => store.setTipoBuscaSelecionado(CurrentFilterOrderPage.separadas, 'SKU'));
    const chip = await screen.findByRole('button', { name: 'MESA B-01' });
    fireEvent.click(chip);
    expect(store.separadasTipoBusca).toBe('Mesa');
    fireEvent.click(screen.getByRole('button', { name: 'MESA B-01' }));
    expect(store.separadasTipoBusca).toBe('SKU');
    expect(store.buscarPorFiltroSeparadasTextController.text).toBe('');
  });

  it('of a pallet still in labelling narrows the list to it with the warning', async () => {
    await abrir();
    const codigo = '414101000000000000521';
    scan(codigo);
    expect(toasts()).toContain('Não é possível movimentar a etiqueta ');
    expect(screen.getByLabelText('Código Etiqueta')).toHaveValue(codigo);
    await waitFor(() => expect(screen.getAllByTestId('palete-card')).toHaveLength(1));
    expect(screen.getByTestId('palete-card')).toHaveAttribute('data-id', '521');
    expect(screen.queryByText('Voltar de agrupar')).toBeNull();
  });

  // toEqual makes the order part of the expectation: 521, in status 2, comes last, and 532, in
  // status 4, comes before 531. Pallet 540 is absent from the first case because its client
  // differs.
  it.each([
    [
      'a single pallet lists every pallet of its client, without "Desagrupar"',
      '520',
      ['520', '530', '521'],
      false,
    ],
    ['a group lists its own pallets and offers "Desagrupar"', '530', ['532', '531'], true],
  ])('the bundle action of %s', async (_c, id, esperados, desagrupar) => {
    await abrir();
    const cartao = document.querySelector<HTMLElement>(`[data-testid="palete-card"][data-id="${id}"]`)!;
    fireEvent.click(within(cartao).getByRole('button', { name: /Feixes/ }));
    const folha = await waitFor(() =>
      document.querySelector<HTMLElement>('[data-dialog="remessasClienteSeparadas"]')!,
    );
    // The search stays within the sheet because the cards of the page carry the same test id.
    const ids = within(folha)
      .getAllByTestId('palete-card')
      .map((c) => c.getAttribute('data-id'));
    expect(ids).toEqual(esperados);
    expect(within(folha).queryByRole('button', { name: 'Desagrupar' }) !== null).toBe(desagrupar);
  });

  it('"Validar etiqueta" on a pallet in labelling opens its confirmation, which takes the scans until it closes', async () => {
    await abrir();
    const cartao = document.querySelector<HTMLElement>('[data-testid="palete-card"][data-id="521"]')!;
    fireEvent.click(within(cartao).getByRole('button', { name: 'Validar etiqueta' }));
    await screen.findByText('Para confirmar, leia a etiqueta de separação');
    scan('BB21');
    await waitFor(() => expect(kit.recebidos('/api/v1/Remessa/finalizar')).toHaveLength(1));
    expect(kit.recebidos('/api/v1/Remessa/finalizar')[0]!.body).toMatchObject({
      idPaleteSeparacao: 521,
      mnemonico: 'BB21',
    });
    // Pallet 521 is in labelling, so the page's own check would have shown this warning. Its
    // absence shows that the scan went to the confirmation alone.
    expect(toasts()).not.toContain('Não é possível movimentar a etiqueta ');
    await waitFor(() =>
      expect(screen.queryByText('Para confirmar, leia a etiqueta de separação')).toBeNull(),
    );
    // Closed: the list is read again and the page's own label check is back.
    await waitFor(() => expect(kit.recebidos('/api/v1/PaleteSeparacao').length).toBeGreaterThanOrEqual(2));
    scan('bb01');
    await screen.findByText('Voltar de agrupar');
  });

  it.each([
    ['a line picked bundle by bundle opens the picking screen', false, 'separacao'],
    ['a palletised line opens the whole-pallet screen', true, 'separacaoPaleteInteiro'],
  ])(
    'the pending box of a pallet starts its line: %s; scans wait until it closes',
    async (_c, paletizado, tela) => {
      // This pallet is changed before abrir copies it, so 521, 530 and 540 also receive sequence 2
      // and quantity 10. That is why the pending box has to be looked up inside card 520.
      const palete = agrupamentoSlot(kit.backend.state).paletes.find((p) => p.idPaleteSeparacao === 520)!;
      // A line mostly still to pick: the pallet holds only its first part.
      Object.assign(palete, { seqRemessa: 2, qtdSeparada: 10 });
      // The line shares idRemessa and seqRemessa with pallet 520, which is how the pending box can
      // lead to it. Its own id, 20520, is what the start request must carry.
      separacaoSlot(kit.backend.state).linhas.push(
        linhaDemo(7, 2, {
          idItemSeparacao: 20520,
          idRemessa: palete.idRemessa,
          seqRemessa: 2,
          idCarga: 3001,
          paletizado,
        }),
      );
      await abrir();
      const cartao = document.querySelector<HTMLElement>('[data-testid="palete-card"][data-id="520"]')!;
      fireEvent.click(within(cartao).getByText(/Pendente separação/));
      await screen.findByText(`Voltar de ${tela}`);
      expect(
        kit
          .recebidos('/api/v1/Remessa/iniciar')
          .map((r) => (r.body as { idItemSeparacao: number }).idItemSeparacao),
      ).toEqual([20520]);
      // Label bb01 would open grouping if the page took it. Once the picking screen is closed and
      // the list has loaded again, the same label does so.
      scan('bb01');
      await esperar();
      expect(screen.queryByText('Voltar de agrupar')).toBeNull();
      fireEvent.click(screen.getByText(`Voltar de ${tela}`));
      await waitFor(() => expect(kit.recebidos('/api/v1/PaleteSeparacao')).toHaveLength(2));
      scan('bb01');
      await screen.findByText('Voltar de agrupar');
    },
  );

  it('the pending box tapped twice starts its line once and opens one picking screen', async () => {
    const palete = agrupamentoSlot(kit.backend.state).paletes.find((p) => p.idPaleteSeparacao === 520)!;
    // A line mostly still to pick: the pallet holds only its first part.
    Object.assign(palete, { seqRemessa: 2, qtdSeparada: 10 });
    separacaoSlot(kit.backend.state).linhas.push(
      linhaDemo(7, 2, { idItemSeparacao: 20520, idRemessa: palete.idRemessa, seqRemessa: 2, idCarga: 3001 }),
    );
    await abrir();
    // Holding the start request for 200 ms keeps it open while the second tap and the scan arrive.
    kit.backend.state.faults.push({ path: '/api/v1/Remessa/iniciar', delayMs: 200, times: 1 });
    // Looked up at each tap, because the first one may redraw the card and leave an old element
    // behind.
    const caixa = () =>
      within(document.querySelector<HTMLElement>('[data-testid="palete-card"][data-id="520"]')!).getByText(
        /Pendente separação/,
      );
    fireEvent.click(caixa());
    fireEvent.click(caixa());
    // A label read while the line starts opens no grouping, and is named as not taken.
    await waitFor(() => expect(kit.recebidos('/api/v1/Remessa/iniciar')).toHaveLength(1));
    scan('bb01');
    await screen.findByText('Voltar de separacao');
    // Longer than the 200 ms delay, so a second start or a second picking screen would have
    // appeared by now.
    await esperar(300);
    expect(kit.recebidos('/api/v1/Remessa/iniciar')).toHaveLength(1);
    expect(screen.getAllByText('Voltar de separacao')).toHaveLength(1);
    expect(screen.queryByText('Voltar de agrupar')).toBeNull();
    expect(toasts()).toContain(naoAceita('bb01'));
  });

  it('a label read while the filters load opens no grouping under their sheet, and is named as not taken', async () => {
    await abrir();
    kit.backend.state.faults.push({ path: '/api/v1/Produto/buscarListaGpd', delayMs: 150, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Filtros' }));
    // Read straight after the tap, while the filter data is held for 150 ms and the sheet is not
    // yet open.
    scan('bb01');
    await screen.findByTestId('sheet-filtro');
    expect(screen.queryByText('Voltar de agrupar')).toBeNull();
    expect(toasts()).toContain(naoAceita('bb01'));
  });

  it('"Desagrupar" hands the group to the ungroup page; back from it, the list loads again', async () => {
    await abrir();
    const grupo = document.querySelector<HTMLElement>('[data-testid="palete-card"][data-id="530"]')!;
    fireEvent.click(within(grupo).getByRole('button', { name: /Feixes/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Desagrupar' }));
    await screen.findByText('Voltar de desagrupar');
    // The group is handed over as the single entry 530, not as its pallets 531 and 532.
    expect(agrup().paletesAgrupadosCliente.map((p) => p.idPaleteSeparacao)).toEqual([530]);
    scan('bb01');
    await esperar();
    expect(screen.queryByText('Voltar de agrupar')).toBeNull();
    fireEvent.click(screen.getByText('Voltar de desagrupar'));
    await waitFor(() => expect(kit.recebidos('/api/v1/PaleteSeparacao')).toHaveLength(2));
    // The selection is emptied on return, so the next grouping or ungrouping does not start with
    // the old group in it.
    expect(agrup().paletesAgrupadosCliente).toHaveLength(0);
  });
});

describe('an open bundle read on its page', () => {
  /** A bundle controlled by unit load in ala 2, found by its item's label. */
  function feixeControlado() {
    const slot = separacaoSlot(kit.backend.state);
    const modelo = slot.feixesAbertos.find((f) => f.idOrdemMovimentacao === 7001)!;
    // A deep copy is needed because the label changes below reach into unitizador and its items;
    // with a shallow copy they would also change bundle 7001.
    const copia = structuredClone(modelo);
    copia.idOrdemMovimentacao = 7300;
    copia.idAla = 2;
    copia.unitizador.codigoBarras = 'UNI7300';
    copia.unitizador.itens[0]!.codigoBarras = 'FX7300ITEM';
    slot.feixesAbertos.push(copia);
  }
  // Counts just the address requests with tipoEndereco=1 in the query, so other reads of the same
  // endpoint do not disturb the totals.
  const enderecos = () =>
    kit.recebidos('/api/v3/EnderecoArmazenamento').filter((r) => r.query.includes('tipoEndereco=1'));

  const abrir = async () => {
    feixeControlado();
    await entrar(() => createElement(FeixesAbertosPage, { cardSimples: false }));
    await screen.findAllByTestId('feixe-aberto-card');
  };

  it('opens the return sheet once for two quick scans', async () => {
    await abrir();
    // The 150 ms delay keeps the first address request running when the second scan arrives; the
    // single request counted below shows that the copy started nothing.
    kit.backend.state.faults.push({ path: '/api/v3/EnderecoArmazenamento', delayMs: 150, times: 1 });
    scan('FX7300ITEM');
    scan('FX7300ITEM');
    await screen.findByText('Retornar para o estoque');
    expect(enderecos()).toHaveLength(1);
    // The second is the trigger's copy: "read again" would be false.
    expect(toasts()).not.toContain(naoAceita('FX7300ITEM'));
  });

  it('of stock not controlled by unit load, read twice, asks once and returns it once', async () => {
    await abrir();
    const item = separacaoSlot(kit.backend.state).feixesAbertos.find((f) => f.idOrdemMovimentacao === 7200)!
      .unitizador.itens[0]!.codigoBarras;
    scan(item);
    await screen.findByText('Confirmar retorno ao estoque deste item?');
    // Its copy under the question says nothing; another bundle under it, or during the return's
    // write, is named.
    scan(item);
    scan('FX7300ITEM');
    await esperar();
    expect(screen.getAllByText('Confirmar retorno ao estoque deste item?')).toHaveLength(1);
    // Exactly one refusal, for the other bundle. The repeated label is a copy of the one already
    // being asked about, so it must not appear here.
    expect(toasts().filter((t) => t.startsWith('Leitura não aceita'))).toEqual([naoAceita('FX7300ITEM')]);
    kit.backend.state.faults.push({
      path: '/api/v1/Armazenamento/retornarEstoqueItem',
      delayMs: 300,
      times: 1,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    // About 100 ms into a write held for 300 ms, so the next scan falls during the return itself
    // and adds a second refusal.
    await esperar(100);
    scan('FX7300ITEM');
    expect(toasts().filter((t) => t.startsWith('Leitura não aceita'))).toEqual([
      naoAceita('FX7300ITEM'),
      naoAceita('FX7300ITEM'),
    ]);
    await waitFor(() => expect(kit.recebidos('/api/v1/Armazenamento/retornarEstoqueItem')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Confirmar retorno ao estoque deste item?')).toBeNull());
    // A further pause before counting again, so that a second return sent late would be seen.
    await esperar(100);
    expect(kit.recebidos('/api/v1/Armazenamento/retornarEstoqueItem')).toHaveLength(1);
  });

  it('whose return addresses fail to load shows the message, and the next scan is handled', async () => {
    await abrir();
    falhar('/api/v3/EnderecoArmazenamento', 'Endereços indisponíveis');
    scan('FX7300ITEM');
    await waitFor(() => expect(toasts()).toContain('Endereços indisponíveis'));
    expect(screen.queryByText('Retornar para o estoque')).toBeNull();
    // The same label is read again on purpose: after a failure it must count as a new reading, not
    // as a copy of the first. The two address requests are the failed one and this one.
    scan('FX7300ITEM');
    await screen.findByText('Retornar para o estoque');
    expect(enderecos()).toHaveLength(2);
  });

  it('a card return whose addresses fail leaves the page taking scans', async () => {
    await abrir();
    falhar('/api/v3/EnderecoArmazenamento', 'Endereços indisponíveis');
    const cartao = document.querySelector<HTMLElement>('[data-testid="feixe-aberto-card"][data-id="7300"]')!;
    // This return starts from the card's button instead of a scan, so it checks that this path,
    // too, gives scanning back after a failure.
    fireEvent.click(within(cartao).getByRole('button', { name: /Retornar/ }));
    await waitFor(() => expect(toasts()).toContain('Endereços indisponíveis'));
    scan('NAOEXISTE');
    // The not-found message proves that the page handled the label; a page still busy with the
    // failed return would not have looked it up.
    expect(toasts()).toContain('Código não encontrado!');
  });
});
