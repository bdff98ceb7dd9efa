/*
 * Drives the loading controller against a test backend and checks both the request bodies that
 * arrive there and the state the controller keeps. Most store cases open a DT and an ala first,
 * because a reload or start takes its ids from the summary and ala held at that moment. From there
 * the cases reload, filter, fail or hold answers, then read the lists, the loading flag and the
 * error message. The ordering of DTs is tested by itself as a plain function. The last group
 * follows the request time of prints whose answer never came back.
 */
import { CarregamentoCargaModel } from '@/core/models/carregamento/CarregamentoCargaModel';
import { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { CarregamentoResumoCargaModel } from '@/core/models/carregamento/CarregamentoResumoCargaModel';
import { CarregamentoResumoDtsModel } from '@/core/models/carregamento/CarregamentoResumoDtsModel';
import { Modular } from '@/framework/Modular';
import { desligarBackend, falha, montarBancada } from '../carregamentoTestKit';
import { CarregamentoRepository } from '../repositories/CarregamentoRepository';
import { ordenarDts } from '../utils/ordenarDts';
import { SeparacaoController } from '../../separacao/controllers/SeparacaoController';
import { desfechoDesconhecido } from '@/core/services/request/escritaIncerta';
import { CarregamentoController, copiaCarga } from './CarregamentoController';

afterAll(() => desligarBackend());

/**
 * The shape `toISOString` gives: UTC with exactly three millisecond digits. Only the shape is
 * checked, since the time itself differs on each run.
 */
const DATA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * The default date comes before the spread, so a case can override it. Pallets left on the default
 * tie on `criadoEm`, and the controller's sort then falls back to the lower `idPaleteSeparacao`.
 */
function palete(p: Partial<Record<string, unknown>>): CarregamentoItemPaleteSeparadoModel {
  return CarregamentoItemPaleteSeparadoModel.fromMap({ criadoEm: '2026-12-01T10:00:00.000Z', ...p });
}

function resumoCom(statuses: number[]): CarregamentoResumoCargaModel {
  return CarregamentoResumoCargaModel.fromMap({
    remessas: [{ cliente: 'A', paletesSeparacao: statuses.map((status) => ({ status })) }],
  });
}

/**
 * The bench is mounted before the controller is asked for, because the controller's field
 * initialisers fetch its repository and the home controller from Modular as soon as it is built.
 */
async function store() {
  const b = await montarBancada();
  return { ...b, store: Modular.get(CarregamentoController) };
}

/**
 * Makes the next start of a load a slow one: the backend answers it at once, and the answer is held
 * on its way back until `soltar`. A fixed delay would let a loaded machine reorder the two reloads.
 */
function segurarProximoInicio() {
  const repo = Modular.get(CarregamentoRepository);
  // Taken before the spy is installed, so this is the real method and not the mock; the bind keeps
  // its `this` when it is called detached.
  const real = repo.postIniciarCarga.bind(repo);
  let soltar!: () => void;
  const solta = new Promise<void>((r) => (soltar = r));
  let lida = false;
  // Only the next start is held. Later starts fall through to the real method, which lets a second
  // reload overtake the first.
  vi.spyOn(repo, 'postIniciarCarga').mockImplementationOnce(async (...args) => {
    const r = await real(...args);
    // Set once the real answer has arrived, so its content is fixed from here on and later changes
    // to the backend cannot alter it.
    lida = true;
    await solta;
    return r;
  });
  // `lida` polls for up to five seconds until the held answer has been read. A test must await it
  // before changing backend data, and must call `soltar` or the held reload never settles.
  return { soltar, lida: () => vi.waitFor(() => expect(lida).toBe(true), { timeout: 5000 }) };
}

/** Opens ala 1 of DT 7001 as the choice page does. */
async function abrirAla(s: CarregamentoController) {
  // Setting the ala and then the summary gives the controller both halves of its context, here DT
  // 7001 and ala 1. The load itself is not started, so its lists stay empty until a reload or
  // start.
  const alas = await s.getResumoAlas('7001');
  s.setResumoAlasAtual(alas.payload.find((a) => a.idAla === 1)!);
  s.iniciarResumoCarga((await s.getResumoCarga(1, 7001)).payload);
}

describe('loading client request bodies', () => {
  // Each row gives the call, the path it must reach, the full key list in order, and the values
  // worth pinning. The group row expects 601 and 602 alone, so the children 1 and 2 are not sent
  // as entries of their own. The two unload rows show address -1 going out as null while 110 goes
  // out unchanged.
  it.each([
    [
      'start',
      (s: CarregamentoController) => s.postIniciarCarga(1, 7001, 1),
      '/api/v1/Carga/Iniciar',
      ['idCarga', 'idAla', 'idUsuario', 'dataSolicitacao'],
      { idCarga: 7001, idAla: 1, idUsuario: 1 },
    ],
    [
      'check a label',
      (s: CarregamentoController) => s.postValidarItem('414101000000000000601', 1),
      '/api/v1/Carga/validarItem',
      ['codBarras', 'idUsuario', 'dataSolicitacao'],
      { codBarras: '414101000000000000601', idUsuario: 1 },
    ],
    [
      'load a group as its own id',
      (s: CarregamentoController) =>
        s.postCarregarItens(7001, 1, [
          palete({ idPaleteSeparacao: 601, paletesAgrupados: [{ idPaleteSeparacao: 1 }, { idPaleteSeparacao: 2 }] }),
          palete({ idPaleteSeparacao: 602 }),
        ]),
      '/api/v1/Carga/carregarItens',
      ['idCarga', 'paletesCarregados', 'idUsuario', 'dataSolicitacao'],
      { idCarga: 7001, paletesCarregados: [{ idPaleteSeparacao: 601 }, { idPaleteSeparacao: 602 }] },
    ],
    [
      'unload without an address',
      (s: CarregamentoController) => s.postDescarregarItens(1, 7001, -1, 1, [palete({ idPaleteSeparacao: 601 })]),
      '/api/v1/Carga/descarregarItens',
      ['idCarga', 'idEndereco', 'paletesCarregados', 'idUsuario', 'idAla', 'dataSolicitacao'],
      { idEndereco: null, idAla: 1 },
    ],
    [
      'unload to an address',
      (s: CarregamentoController) => s.postDescarregarItens(1, 7001, 110, 1, [palete({ idPaleteSeparacao: 601 })]),
      '/api/v1/Carga/descarregarItens',
      ['idCarga', 'idEndereco', 'paletesCarregados', 'idUsuario', 'idAla', 'dataSolicitacao'],
      { idEndereco: 110 },
    ],
    [
      'finish',
      (s: CarregamentoController) => s.postFinalizarCarregamento(1, 7001, 1),
      '/api/v1/Carga/finalizar',
      ['idCarga', 'idAla', 'idUsuario', 'dataSolicitacao'],
      { idCarga: 7001, idAla: 1 },
    ],
    [
      'cut the load',
      (s: CarregamentoController) => s.postSolicitarCorteCarga(1, 7001, 1, 2),
      '/api/v1/Carga/solicitarCorte',
      ['idCarga', 'idAla', 'idMotivo', 'idUsuario', 'dataSolicitacao'],
      { idMotivo: 2 },
    ],
    [
      'start picking a line',
      (s: CarregamentoController) => s.iniciarSeparacao(83, 1),
      '/api/v1/Remessa/iniciar',
      ['idItemSeparacao', 'idUsuario', 'dataSolicitacao'],
      { idItemSeparacao: 83 },
    ],
    [
      'start a palletised product',
      (s: CarregamentoController) => s.iniciarSeparacaoRemessaPaletizada(7001, 900, 1),
      '/api/v1/Remessa/iniciarPaletizado',
      ['idCarga', 'idProduto', 'idUsuario', 'dataSolicitacao'],
      { idProduto: 900 },
    ],
    [
      'cut a palletised line',
      (s: CarregamentoController) => s.postSolicitarCorteRemessa([], 1, 83, 2, 1, 9.5, 'KG'),
      '/api/v2/Remessa/solicitarCorte',
      [
        'idItemSeparacao',
        'idAla',
        'observacao',
        'idUsuario',
        'qtdSeparada',
        'unidadeSeparada',
        'feixeArmazenamento',
        'idMotivo',
        'dataSolicitacao',
      ],
      { observacao: '', qtdSeparada: 9.5, unidadeSeparada: 'KG', feixeArmazenamento: [] },
    ],
    [
      'print a summary label',
      (s: CarregamentoController) => s.imprimirEtiquetaResumoPaletizado(1, 7001, 2, 601, 1),
      '/api/v1/Remessa/imprimirResumo',
      ['idCarga', 'idPaleteSeparacao', 'idUsuario', 'idAla', 'idImpressora', 'dataSolicitacao'],
      { idImpressora: 2, idPaleteSeparacao: 601 },
    ],
    [
      'print palletised labels',
      (s: CarregamentoController) => s.imprimirEtiquetasPaletizada(1, 7001, 2, 1, 3),
      '/api/v1/PaleteSeparacao/gerarEtiqueta',
      ['qtdEtiqueta', 'idCarga', 'idUsuario', 'idAla', 'idImpressora', 'dataSolicitacao'],
      { qtdEtiqueta: 3 },
    ],
  ])('%s sends its keys in order', async (_n, call, path, keys, values) => {
    const { store: s, corpos } = await store();
    await call(s);
    const [body] = corpos(path);
    // Comparing the key arrays makes a missing key, an extra key or a changed order fail.
    expect(Object.keys(body!)).toEqual(keys);
    // A partial match on objects, but an array must still have the same length, so an extra pallet
    // in `paletesCarregados` would fail.
    expect(body).toMatchObject(values);
    expect(body!.dataSolicitacao).toMatch(DATA);
  });

  it('reads a search without DTs as an empty list and a DT list in the server order when one', async () => {
    const { store: s, backend } = await store();
    const nada = await s.getResumoDts('ZZZ0000');
    expect(nada.success).toBe(true);
    expect(nada.payload).toEqual([]);
    const um = await s.getResumoDts('RST4E56');
    expect(um.payload.map((d) => d.idCarga)).toEqual([7001]);
    expect(backend.state.received.at(-1)!.query).toBe('?pesquisa=RST4E56');
  });

  // The search text is not a DT number here, so the first rule does not apply. Undated DTs would
  // come in rising number order, so 5002 ahead of 5001 shows the date deciding.
  it('puts the DT whose number is the search first, then the newer', async () => {
    const { store: s } = await store();
    const r = await s.getResumoDts('ABC1D23');
    expect(r.payload.map((d) => d.idCarga)).toEqual([5002, 5001]);
  });
});

describe('DT order', () => {
  const dt = (idCarga: number, dataCadastro: string | null) =>
    CarregamentoResumoDtsModel.fromMap({ idCarga, dataCadastro });
  // The last row pins the mixed rule: DT 4 has no date and DT 5 has one, yet 4 comes first because
  // a dated and an undated DT are compared by number.
  it.each([
    ['the matching number first', [dt(1, null), dt(2, null)], '2', [2, 1]],
    ['undated by number', [dt(9, null), dt(3, null)], 'X', [3, 9]],
    ['dated newest first', [dt(1, '2026-01-01T00:00:00Z'), dt(2, '2026-02-01T00:00:00Z')], 'X', [2, 1]],
    ['a dated against an undated by number', [dt(5, '2026-01-01T00:00:00Z'), dt(4, null)], 'X', [4, 5]],
  ])('%s', (_n, dts, pesquisa, ids) => {
    expect(ordenarDts(dts, pesquisa).map((d) => d.idCarga)).toEqual(ids);
  });

  // Taken pair by pair, the rules form a circle: 1 precedes 2 and 2 precedes 3 by number, while 3
  // precedes 1 as the newer date. A comparator built that way would let the input order decide the
  // result.
  it('gives one order whatever the server order, where pairwise rules would go round', () => {
    const a = dt(1, '2026-01-01T00:00:00Z');
    const b = dt(2, null);
    const c = dt(3, '2026-02-01T00:00:00Z');
    const orders = [
      [a, b, c],
      [c, b, a],
      [b, a, c],
      [b, c, a],
    ].map((l) => ordenarDts(l, 'X').map((d) => d.idCarga));
    // Only agreement between the four inputs is required; which order they agree on is left open.
    for (const o of orders) expect(o).toEqual(orders[0]);
  });
});

describe('loading store', () => {
  it.each([
    ['6, 7, 8, 9 and 11 count the two loaded', [6, 7, 8, 9, 11], 2],
    ['no pallets count 0', [], 0],
  ])('counts loaded pallets: %s', async (_n, statuses, n) => {
    const { store: s } = await store();
    // Taking a summary recounts the loaded pallets by itself, so no separate call to
    // `getRemessasCarregadas` is needed.
    s.iniciarResumoCarga(resumoCom(statuses));
    expect(s.remessasCarregadas).toBe(n);
  });

  // Status 5 is active although 4, 6 and 7 are finished, so the finished statuses cannot be tested
  // as one range.
  it.each([
    [4, false],
    [6, false],
    [7, false],
    [5, true],
    [0, true],
  ])('status %i active: %s', async (status, ativo) => {
    const { store: s } = await store();
    s.iniciarResumoCarga(CarregamentoResumoCargaModel.fromMap({ status }));
    expect(s.verifyDtActive()).toBe(ativo);
  });

  describe('ready-to-load filter', () => {
    // A function, so each case gets fresh pallets: the controller sorts the array it is given in
    // place and keeps it as the unfiltered list.
    const lista = () => [
      palete({ idPaleteSeparacao: 1, idCliente: 7, nomeCliente: 'Souza', local: 'D1', idRemessa: 10, criadoEm: '2026-12-02T00:00:00Z' }),
      palete({ idPaleteSeparacao: 2, idCliente: 8, nomeCliente: 'Souza', local: 'D2', idRemessa: 20, criadoEm: '2026-12-01T00:00:00Z' }),
      palete({
        idPaleteSeparacao: 3,
        idCliente: 7,
        nomeCliente: 'Souza ',
        local: 'D1',
        idRemessa: 30,
        paletesAgrupados: [{ idRemessa: 40 }, { idRemessa: 50 }],
      }),
    ];
    // Filtering by client needs both id and name: pallet 2 has the name under id 8, and pallet 3
    // has id 7 but a trailing space in its name, so only pallet 1 remains. Pallet 3 is a group,
    // found by its child's shipment 50 but not by its own 30.
    it.each([
      ['client by id and exact name', 7, 'Souza', 'cliente', [1]],
      ['place', 0, 'D1', 'local', [1, 3]],
      ['a group through a child', 50, '', 'remessa', [3]],
      ['never through the group own shipment', 30, '', 'remessa', []],
      ['a plain pallet through its shipment', 20, '', 'remessa', [2]],
      ['none: everything, oldest first', 0, '', '', [2, 1, 3]],
    ])('%s', async (_n, id, valor, tipo, ids) => {
      const { store: s } = await store();
      s.iniciarCarga(copiaCarga(CarregamentoCargaModel.create(), { paletesSeparacao: lista() }));
      // This first filter leaves only pallet 2. The second must start again from the unfiltered
      // list, or the cases expecting pallets 1 or 3 would come out empty.
      s.filtrarRemessasACarregar(8, 'Souza', 'cliente');
      s.filtrarRemessasACarregar(id, valor, tipo);
      // Both sides are sorted, so this compares which pallets are shown and not their order.
      expect(s.cargaData.paletesSeparacao.map((p) => p.idPaleteSeparacao).sort()).toEqual([...ids].sort());
      expect(s.typeFilterList).toBe(tipo);
      // Filtering replaces the shown list only; the unfiltered one keeps all three pallets for the
      // next filter.
      expect(s.paletesSeparacaoAuxList).toHaveLength(3);
    });
  });

  it('reloads the started load and its summary, oldest pallets first', async () => {
    const { store: s } = await store();
    await abrirAla(s);
    await s.recarregarLista(1);
    expect(s.cargaData.paletesSeparacao.map((p) => p.idPaleteSeparacao)).toEqual([602, 601, 603]);
    expect(s.cargaData.remessasPendentes.map((r) => r.idItemSeparacao)).toEqual([83]);
    expect(s.loading).toBe(false);
    expect(s.errorReload).toBe('');
  });

  // The prepared failure applies to one start, so the third reload succeeds without anything being
  // undone.
  it('keeps the message of a failed reload with every list empty, and clears it on the next', async () => {
    const { store: s } = await store();
    await abrirAla(s);
    await s.recarregarLista(1);
    await falha('/api/v1/Carga/Iniciar', { status: 400, body: { errors: ['DT bloqueada.'] } });
    await s.recarregarLista(1);
    const c = s.cargaData;
    expect(s.errorReload).toBe('DT bloqueada.');
    expect([c.paletesSeparacao, c.remessasPendentes, c.paletesSeparacaoCarregados].every((l) => l.length === 0)).toBe(true);
    // A failed start returns before the summary is read, so the old summary stays. The next reload
    // needs it, because it takes the DT number from there.
    expect(s.resumoCargaData.idCarga).toBe(7001);
    await s.recarregarLista(1);
    expect(s.errorReload).toBe('');
    expect(s.cargaData.paletesSeparacao).toHaveLength(3);
  });

  it('lets the later reload decide and stays loading until the last one settles', async () => {
    const { store: s, slot } = await store();
    await abrirAla(s);
    const segura = segurarProximoInicio();
    // Deliberately not awaited: it stays in flight while the second reload runs from start to end.
    const lenta = s.recarregarLista(1);
    await segura.lida();
    // Changed only after the slow answer was read, so the two answers differ: the slow one still
    // lists 603 and the fast one does not. Changed earlier, both would agree and the test would
    // prove nothing.
    slot.paletes.find((p) => p.idPaleteSeparacao === 603)!.situacao = 'carregado';
    const rapida = s.recarregarLista(1);
    await rapida;
    // The newer reload has already settled, but the held one is still in flight, and that alone
    // keeps the loading state on.
    expect(s.loading).toBe(true);
    segura.soltar();
    await lenta;
    expect(s.loading).toBe(false);
    // The slow answer was read before pallet 603 went on the truck: it must not win.
    expect(s.cargaData.paletesSeparacao.map((p) => p.idPaleteSeparacao)).toEqual([602, 601]);
  });

  describe('a reload still in flight when the operator moves on', () => {
    /** The choice page's steps for an ala of a DT, after leaving the previous one. */
    async function escolher(s: CarregamentoController, idCarga: number, idAla: number, limpar: boolean) {
      if (limpar) s.clearList();
      const alas = await s.getResumoAlas(String(idCarga));
      // With the same DT, this step leaves the context as it was; the ala set next changes it and
      // empties the lists. After a cleared list, the DT number changes here already.
      s.iniciarResumoCarga((await s.getResumoCarga(idAla, idCarga)).payload);
      s.setResumoAlasAtual(alas.payload.find((a) => a.idAla === idAla)!);
    }

    it.each([
      ['another DT, after the list was cleared', 5001, 9, true],
      ['another ala of the same DT', 7001, 2, false],
    ])('to %s writes nothing, and the start posts the DT and ala on screen', async (_c, idCarga, idAla, limpar) => {
      const { store: s, corpos } = await store();
      await abrirAla(s);
      // Fills the lists first, so finding them empty after the move shows that they were emptied.
      await s.recarregarLista(1);
      const segura = segurarProximoInicio();
      const lenta = s.recarregarLista(1);
      await segura.lida();
      await escolher(s, idCarga, idAla, limpar);
      // The old answer is still held at this point, so it is the change of context, not the
      // answer, that empties the list.
      expect(s.cargaData.paletesSeparacao).toHaveLength(0);
      segura.soltar();
      await lenta;
      expect(s.resumoCargaData.idCarga).toBe(idCarga);
      expect(s.cargaData.paletesSeparacao).toHaveLength(0);
      const r = await s.iniciarCargaDaAla();
      expect(r?.success).toBe(true);
      // The earlier starts posted DT 7001 and ala 1, so only the last body belongs to the new
      // choice.
      expect(corpos('/api/v1/Carga/Iniciar').at(-1)).toMatchObject({ idCarga, idAla });
      expect(s.cargaData.idCarga).toBe(idCarga);
    });

    it('a failed start of the new ala leaves its lists empty, never the old ones', async () => {
      const { store: s } = await store();
      await abrirAla(s);
      await s.recarregarLista(1);
      expect(s.cargaData.paletesSeparacao.length).toBeGreaterThan(0);
      await escolher(s, 7001, 2, false);
      await falha('/api/v1/Carga/Iniciar', { status: 400, body: { errors: ['Ala bloqueada.'] } });
      await s.recarregarLista(2);
      expect(s.errorReload).toBe('Ala bloqueada.');
      expect(s.cargaData.paletesSeparacao).toHaveLength(0);
      // The unfiltered list must be empty too, since any later filter would bring the old ala's
      // pallets back from it.
      expect(s.paletesSeparacaoAuxList).toHaveLength(0);
    });
  });

  it.each([
    [4, true],
    [6, true],
    [3, false],
  ])('tells a DT in status %i is finished: %s', async (status, finalizada) => {
    const { store: s, slot } = await store();
    await abrirAla(s);
    // Changed after the ala was opened, so the summary held is out of date and the right answer
    // can only come from reading it again.
    slot.cargas[0]!.statusAla['1'] = status;
    expect(await s.verifyDtFinish(1)).toBe(finalizada);
    expect(s.resumoCargaData.status).toBe(status);
  });

  it('answers not finished when the check fails', async () => {
    const { store: s, slot } = await store();
    await abrirAla(s);
    // With status 4 a successful check would answer true, so the false below comes from the failed
    // read alone.
    slot.cargas[0]!.statusAla['1'] = 4;
    await falha('/api/v1/Carga', { status: 500 });
    expect(await s.verifyDtFinish(1)).toBe(false);
  });

  it('clears every loading observable but the reload state', async () => {
    const { store: s } = await store();
    await abrirAla(s);
    await falha('/api/v1/Carga/Iniciar', { status: 400, body: { errors: ['x'] } });
    await s.recarregarLista(1);
    // Kept to compare identity: clearing replaces the text controller with a new one instead of
    // emptying the old one.
    const campo = s.placaTextController;
    s.clearList();
    expect(s.errorReload).toBe('x');
    expect(s.resumoAlasAtual.idAla).toBe(0);
    expect(s.resumoCargaData.idCarga).toBe(0);
    expect(s.placaTextController).not.toBe(campo);
  });

  // The lines come from the ala chosen on opening, so no reload is needed. A product with no line
  // in the ala sums to 0.
  it('sums a product weight over the ala lines in thousandths', async () => {
    const { store: s } = await store();
    await abrirAla(s);
    expect(s.getPesoTotalPorProduto(901)).toBe(800.5);
    expect(s.getPesoTotalPorProduto(1)).toBe(0);
  });
});

describe('loading prints whose answer is lost', () => {
  // Sends through another controller, but the lost attempt is remembered by this one under the
  // text given first. A retry must repeat that text exactly to be recognised as the same print.
  const reimprimir = (s: CarregamentoController) =>
    s.imprimirSemConferencia('reimpressão 601 impressora 2', (data) =>
      Modular.get(SeparacaoController).imprimirEtiquetaV2(2, 601, 1, data),
    );
  it.each([
    ['a summary label', (s: CarregamentoController) => s.imprimirEtiquetaResumoPaletizado(1, 7001, 2, 601, 1), '/api/v1/Remessa/imprimirResumo'],
    ['palletised labels', (s: CarregamentoController) => s.imprimirEtiquetasPaletizada(1, 7001, 2, 1, 3), '/api/v1/PaleteSeparacao/gerarEtiqueta'],
    ['a pallet label again', reimprimir, '/api/v2/Remessa/imprimirEtiqueta'],
  ])('%s: says to check the printer, and the retry is the same request until it is answered or the DT is left', async (_n, imprimir, path) => {
    const { store: s, corpos } = await store();
    // The backend handles the request and then drops the answer, so the label may well have been
    // printed and the client cannot tell.
    await falha(path, { dropAfterHandling: true });
    const perdida = await imprimir(s);
    expect(desfechoDesconhecido(perdida)).toBe(true);
    expect(perdida.message).toBe('A conexão com o servidor falhou. Confira a impressora antes de repetir.');
    // Lets the clock move past the first attempt's millisecond, so an equal request time on the
    // retry can only mean that it was reused.
    await new Promise((r) => setTimeout(r, 5));
    expect((await imprimir(s)).success).toBe(true);
    await new Promise((r) => setTimeout(r, 5));
    await imprimir(s);
    await falha(path, { dropAfterHandling: true });
    await imprimir(s);
    // Leaving the DT discards the lost print just above, so the next identical one counts as new
    // and takes its own request time.
    s.clearList();
    await new Promise((r) => setTimeout(r, 5));
    await imprimir(s);
    const datas = corpos(path).map((b) => b.dataSolicitacao);
    // Five calls give five bodies, so a lost print is not sent again until the operator repeats
    // it.
    expect(datas).toHaveLength(5);
    expect(datas[1]).toBe(datas[0]);
    // Attempts two to five all carry different times: the third follows an answered print, the
    // fourth another, and the fifth comes after the DT was left.
    expect(new Set(datas.slice(1)).size).toBe(4);
  });
});
