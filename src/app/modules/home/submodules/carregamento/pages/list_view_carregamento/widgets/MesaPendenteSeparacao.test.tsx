import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { Modular } from '@/framework/Modular';
import { etiquetaDeFeixe, mesaSlot } from '../../../../../../../../../test-backend/routes/mesa';
import { SeparacaoRemessaController } from '../../../../separacao/controllers/SeparacaoRemessaController';
import {
  desligarBackend,
  falha,
  iniciarAla1,
  ler,
  montarBancada,
  rotaAtual,
  toasts,
} from '../../../carregamentoTestKit';
import { verificarProdutoDaMesa } from './verificarProdutoDaMesa';

afterAll(() => desligarBackend());

const FEIXE_400 = etiquetaDeFeixe('7891000100103', 40000, 'LT2024A');
/**
 * Address 610 and barcode MESAA01 are what the tests later scan and look for in request paths and
 * bodies.
 */
const mesaA01 = () =>
  EnderecoArmazenamentoSeparacaoModel.fromMap({
    idEndereco: 610,
    idAla: 1,
    descricao: 'MESA A-01',
    codigoBarras: 'MESAA01',
    tipoEndereco: 6,
  });
/**
 * Only the product id matters to most cases; the bundle code follows from it, so product 123 gives
 * F123.
 */
const feixeNaMesa = (idProduto: number, codBarrasProd = '') =>
  Object.assign(FeixesMesaModel.create(), { idProduto, codBarrasProd, codBarras: `F${idProduto}`, qtd: 10 });

interface Cenario {
  comMesa?: boolean;
  mesaEscolhida?: boolean;
  /**
   * Placed on the table only when mesaEscolhida holds.
   */
  feixes?: FeixesMesaModel[];
  linha?: Record<string, unknown>;
  semPendentes?: boolean;
}

/** The open-load page of ala 1 (line 83 pending), with the ala's tables and current table as asked. */
async function abrir({ comMesa = true, mesaEscolhida = true, feixes = [], linha = {}, semPendentes = false }: Cenario) {
  const b = await montarBancada({ rota: '/home/' });
  const l83 = b.slot.linhas.find((l) => l.idItemSeparacao === 83)!;
  // Later sources win: a scenario may override controleUnitizador, and semPendentes overrides any
  // status set through linha. The edit comes before the load is started, so the first answer
  // already carries it.
  Object.assign(l83, { controleUnitizador: true, ...linha }, semPendentes ? { status: 4 } : {});
  const store = await iniciarAla1(b.home);
  b.home.alaSelecionada.possuiMesaCadastrada = comMesa;
  if (mesaEscolhida) {
    const mesa = mesaA01();
    mesa.feixesNaMesa = feixes;
    // The table sits in the shared controller before the page opens, since the section reads it
    // from there while rendering.
    Modular.get(SeparacaoRemessaController).initMesaAtual(mesa);
  }
  act(() => void Modular.to.pushNamed('/home/carregamentoIniciarCarga'));
  // The page reloads the load when its tabs are built; the sections come with the answer.
  await waitFor(() => expect(b.corpos('/api/v1/Carga/Iniciar').length).toBeGreaterThan(0));
  // A request received is not yet an answer applied, so the loading flag is awaited as well.
  await waitFor(() => expect(store.loading).toBe(false));
  if (!semPendentes) await screen.findByTestId('linha-pendente');
  // Empties the log in place, so the paths read later start after the opening requests.
  b.backend.state.received.length = 0;
  return { ...b, store };
}

const secao = () => screen.queryByTestId('secao-separacao');
const separar = () => fireEvent.click(within(screen.getByTestId('linha-pendente')).getByRole('button', { name: 'Separar' }));
const argsDaSeparacao = () => Modular.to.stack.at(-1)!.args as { openCalcCodFeixe: string; separandoPeloCarregamento: boolean };

describe('the table of the pending picking list', () => {
  // Each case breaks one condition for fetching a bundle first: tables in the ala, a
  // bundle-controlled line not counted by unit, or an empty table. The last case uses product 4242
  // to show that the bundle's product is not compared.
  it.each([
    ['an ala without tables', { comMesa: false }],
    ['a line counted by unit', { linha: { contagemUnitaria: true } }],
    ['a line not controlled by bundle', { linha: { controleUnitizador: false } }],
    ['a table that holds a bundle of any product', { feixes: [feixeNaMesa(4242)] }],
  ])('"Separar" starts the line at once for %s', async (_n, cenario: Cenario) => {
    const { corpos } = await abrir(cenario);
    separar();
    await waitFor(() => expect(rotaAtual()).toBe('/home/separacao'));
    expect(argsDaSeparacao()).toMatchObject({ openCalcCodFeixe: '', separandoPeloCarregamento: true });
    expect(corpos('/api/v1/Remessa/iniciar')).toHaveLength(1);
  });

  it('a bundle-controlled line and an empty table: a bundle goes onto the table, then picking starts with it', async () => {
    const { corpos, backend } = await abrir({});
    separar();
    await screen.findByText('Movimentação para mesa');
    // A line not yet started must stay untouched on the server until the bundle is on the table.
    expect(corpos('/api/v1/Remessa/iniciar')).toEqual([]);
    // The sheet expects the bundle first and the table second; the second scan triggers the
    // transfer.
    ler(FEIXE_400);
    await waitFor(() => expect(toasts()).toContain('Feixe validado com sucesso!'));
    ler('MESAA01');
    await waitFor(() => expect(rotaAtual()).toBe('/home/separacao'));
    expect(argsDaSeparacao()).toMatchObject({ openCalcCodFeixe: FEIXE_400, separandoPeloCarregamento: true });
    expect(toasts()).toContain('Feixe levado para mesa');
    expect(corpos('/api/v1/Armazenamento/transferirItem')).toEqual([
      expect.objectContaining({ idEndereco: 610, idAla: 1, itens: [expect.objectContaining({ codigoFeixe: FEIXE_400 })] }),
    ]);
    // Checks the backend's own record as well: the bundle now sits at address 610, the scanned
    // table.
    expect(mesaSlot(backend.state).feixes.find((f) => f.codBarras === FEIXE_400)!.idEndereco).toBe(610);
    expect(corpos('/api/v1/Remessa/iniciar')).toEqual([expect.objectContaining({ idItemSeparacao: 83 })]);
  });

  it('a line already started is started and released before the bundle is fetched', async () => {
    const { corpos } = await abrir({ linha: { status: 3 } });
    separar();
    await screen.findByText('Movimentação para mesa');
    // Unlike a fresh line, status 3 sends start and release while the movement sheet is only just
    // open.
    expect(corpos('/api/v1/Remessa/iniciar')).toHaveLength(1);
    expect(corpos('/api/v1/Remessa/liberar')).toEqual([expect.objectContaining({ idItemSeparacao: 83 })]);
  });

  it('a refused start of a line already started shows why and opens no sheet', async () => {
    const { corpos } = await abrir({ linha: { status: 3 } });
    await falha('/api/v1/Remessa/iniciar', { status: 400, body: { errors: ['Linha em uso por outro operador.'] } });
    separar();
    await waitFor(() => expect(toasts()).toContain('Linha em uso por outro operador.'));
    expect(screen.queryByText('Movimentação para mesa')).toBeNull();
    // A refused start leaves nothing to release.
    expect(corpos('/api/v1/Remessa/liberar')).toEqual([]);
  });

  // The two booleans are the expected presence of the panel and of the line list, in that order.
  it.each([
    ['an ala without tables: no panel', { comMesa: false }, false, true],
    ['an ala with tables: the panel above the lines', {}, true, true],
    ['nothing left to pick, bundles on the table: the panel alone', { semPendentes: true, feixes: [feixeNaMesa(123)] }, true, false],
  ])('%s', async (_n, cenario: Cenario, painel, linhas) => {
    await abrir(cenario);
    expect(within(secao()!).queryByText('Mesa: MESA A-01') !== null).toBe(painel);
    expect(within(secao()!).queryByText('Pendente de Separação') !== null).toBe(linhas);
  });

  it('nothing left to pick and an empty table: no section at all', async () => {
    await abrir({ semPendentes: true });
    // The table is still chosen here; it is the lack of bundles that removes the section.
    expect(secao()).toBeNull();
  });

  it.each([
    ['with lines to pick: the bundles quietly, then the load', {}, ['/api/v1/Armazenamento/itens/610', '/api/v1/Carga/Iniciar']],
    ['with none: the load, then the bundles', { semPendentes: true, feixes: [feixeNaMesa(123)] }, ['/api/v1/Carga/Iniciar', '/api/v1/Armazenamento/itens/610']],
  ])('a table chosen in the panel reloads %s', async (_n, cenario: Cenario, ordem) => {
    const { backend } = await abrir(cenario);
    fireEvent.click(within(secao()!).getByText('Trocar Mesa'));
    await screen.findByText('Buscar Mesa');
    ler('MESAA01');
    await waitFor(() => expect(toasts()).toContain('Mesa encontrada'));
    // With lines the filtered log reads items, items, load; without them items, load, items.
    // Dropping the first entry leaves the panel's own order, and an extra reload would fail the
    // exact match.
    const depois = () => backend.state.received.map((r) => r.path).filter((p) => ordem.includes(p));
    // The table search loads the bundles once itself; what follows is the panel's reload.
    await waitFor(() => expect(depois().slice(1)).toEqual(ordem));
  });

  it('"Ver Estoque" asks for the stock of the line\'s SKU', async () => {
    const { backend } = await abrir({});
    fireEvent.click(within(screen.getByTestId('linha-pendente')).getByText('Ver Estoque'));
    await waitFor(() => expect(backend.state.received.map((r) => r.path)).toContain('/api/v1/Armazenamento/resumoSku/900'));
    // An empty stock answer ends in a toast.
    await waitFor(() => expect(toasts()).toContain('Nada encontrado no estoque!'));
  });
});

describe('the table-SKU check', () => {
  // The check needs just the product id and the valid SKUs, so a plain object does for a line.
  const linha = (skusValidos: string[]) => ({ idProduto: 123, skusValidos });
  // The verdict has three values: undefined when there is nothing to compare, true on an empty
  // table or one matching bundle among several, false when none matches. Without punctuation,
  // 789.100-01 becomes 78910001 and equals the barcode.
  it.each([
    ['a line without SKUs gets no verdict', [], [feixeNaMesa(9)], undefined],
    ['an empty table passes', ['789'], [], true],
    ['the same product id', ['789'], [feixeNaMesa(9), feixeNaMesa(123)], true],
    ['a SKU equal to a bundle product barcode, punctuation aside', ['789.100-01'], [feixeNaMesa(9, '78910001')], true],
    ['another product', ['789'], [feixeNaMesa(9, '555')], false],
  ])('%s', (_n, skus, feixes, veredito) => {
    // toBe keeps undefined apart from false, which a truthiness check would merge.
    expect(verificarProdutoDaMesa(linha(skus), feixes)).toBe(veredito);
  });
});
