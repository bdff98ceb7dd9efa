/*
 * Exercises the table card in its three variants, with no table, an empty table and a table with
 * two bundles. The state comes from real controllers registered in a small module, so the card
 * reacts to them as it does in the app, while its callbacks are mocks. The filter tests therefore
 * call filtrarPelaMesa themselves and check both the list controller's search fields and the label
 * the card derives from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { Modular } from '@/framework/Modular';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { SeparacaoController } from '../controllers/SeparacaoController';
import { SeparacaoRemessaController } from '../controllers/SeparacaoRemessaController';
import { separacaoListasRoutes } from '../separacaoListasRoutes';
import { filtrarPelaMesa } from './SeparacaoMesaAtualCard';
import { MesaSeparacaoCard, alturaDaLista, type MesaSeparacaoCardProps } from './MesaSeparacaoCard';
import { TypeMesaCard } from './TypeMesaCard';

/**
 * Registers the controllers that the card and the filter look up. It has no routes because the
 * card is rendered directly.
 */
class CardModule extends Module {
  readonly binds: Ctor[] = [SeparacaoRemessaController, ...separacaoListasRoutes.binds];
  readonly routes: ModuleRoute[] = [];
}

const feixe = (p: Partial<FeixesMesaModel>) => Object.assign(FeixesMesaModel.create(), p);
const mesa = (feixes: FeixesMesaModel[]) =>
  new EnderecoArmazenamentoSeparacaoModel({
    idEndereco: 600,
    idAla: 2,
    descricao: 'MESA B-01',
    codigoBarras: 'MESAB01',
    tipoEndereco: 6,
    feixesNaMesa: feixes,
  });
/**
 * Two bundles of the same product: one code longer than four characters and one shorter, and a
 * weight above a thousand to exercise the thousands separator. Their sum is 1,244.5.
 */
const dois = () => [
  feixe({ idProduto: 123, codBarrasProd: '789A', codBarras: '123456789', qtd: 1234.5 }),
  feixe({ idProduto: 123, codBarrasProd: '789B', codBarras: 'AB', qtd: 10 }),
];

let props: MesaSeparacaoCardProps;
// A fresh module and fresh mocks for each test, so neither the current table nor the filter text
// nor call counts carry over.
beforeEach(() => {
  Modular.init(new CardModule());
  props = {
    typeMesaCard: TypeMesaCard.normal,
    exibirBuscarFeixe: false,
    onTrocarMesa: vi.fn(),
    onBuscarFeixe: vi.fn(),
    onReimprimir: vi.fn(),
    onRetornarEstoque: vi.fn(),
    onFiltrar: vi.fn(),
  };
});
const remessa = () => Modular.get(SeparacaoRemessaController);
const lista = () => Modular.get(SeparacaoController);
/**
 * Makes m the current table inside act, so a card that is already mounted would redraw before the
 * next check.
 */
const com = (m: EnderecoArmazenamentoSeparacaoModel) => act(() => remessa().initMesaAtual(m));
/**
 * Collects the labels in document order and untrimmed, which is why the expected 'Buscar Feixe '
 * keeps its trailing space.
 */
const botoes = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('what each variant shows', () => {
  it.each([
    [TypeMesaCard.normal, ['Bipar mesa de separação']],
    [TypeMesaCard.emSeparacao, ['Bipar mesa de separação']],
    [TypeMesaCard.normalSimplificado, []],
  ])('%s without a table', (tipo, esperado) => {
    // No table has been set here, so the card takes its early branch: a single scan button, or
    // nothing at all in the simplified variant.
    render(<MesaSeparacaoCard {...props} typeMesaCard={tipo} />);
    expect(botoes()).toEqual(esperado);
  });

  it.each<[TypeMesaCard, boolean, string[]]>([
    [TypeMesaCard.normal, false, ['Trocar Mesa']],
    [TypeMesaCard.normal, true, ['Trocar Mesa', 'Filtrar Remessa', 'Reimprimir Feixe', 'Retornar Estoque']],
    [TypeMesaCard.emSeparacao, false, ['Buscar Feixe ', 'Trocar Mesa']],
    [
      TypeMesaCard.emSeparacao,
      true,
      ['Buscar Feixe ', 'Trocar Mesa', 'Reimprimir Feixe', 'Retornar Estoque'],
    ],
    [TypeMesaCard.normalSimplificado, false, ['Trocar Mesa']],
    [TypeMesaCard.normalSimplificado, true, ['Reimprimir Feixe', 'Retornar Estoque']],
  ])('%s with bundles %s', (tipo, comFeixes, esperado) => {
    // 'Trocar Mesa' comes from different places in these cases: the normal variant shows it as a
    // button while the table is empty and as a link once it has bundles. The simplified one offers
    // it only while the table is empty.
    com(mesa(comFeixes ? dois() : []));
    render(
      <MesaSeparacaoCard
        {...props}
        typeMesaCard={tipo}
        exibirBuscarFeixe={tipo === TypeMesaCard.emSeparacao}
      />,
    );
    expect(botoes()).toEqual(esperado);
    expect(screen.getByText('Mesa: MESA B-01')).toBeInTheDocument();
  });

  it('rows: labels on the first only, the code as X and its last 4, the weight in Brazilian form', () => {
    com(mesa(dois()));
    render(<MesaSeparacaoCard {...props} />);
    const rows = screen.getAllByTestId('mesa-feixe').map((r) => r.textContent);
    // textContent joins the three cells without spaces. '123456789' shortens to X6789, and 'AB',
    // having fewer than four characters, appears whole as XAB.
    expect(rows).toEqual(['SKU: 123Feixe: X6789Peso: 1.234,50 Kg', '123XAB10,00 Kg']);
  });

  it('the simplified card sums the weights', () => {
    com(mesa(dois()));
    render(<MesaSeparacaoCard {...props} typeMesaCard={TypeMesaCard.normalSimplificado} />);
    expect(screen.getByText('1.244,50 KG')).toBeInTheDocument();
    expect(screen.getByText('SKU: 123')).toBeInTheDocument();
  });

  it.each([
    [9, 114],
    [10, 100],
    [1, 26],
  ])('%d bundles give a list box %d high', (n, h) => {
    // 9 bundles give 99, which is within 100, so 15 is added and the box is 114. 10 bundles give
    // 110, past the limit, so the box is the fixed 100. 1 bundle gives 11 + 15 = 26.
    expect(alturaDaLista(n)).toBe(h);
  });
});

describe('filtering A Separar by the table', () => {
  it('writes the ids then the barcodes, kind SKU; again clears; a Cliente search is replaced', () => {
    com(mesa(dois()));
    render(<MesaSeparacaoCard {...props} />);
    act(() => filtrarPelaMesa());
    // The product id appears twice because each bundle contributes its own; duplicates are not
    // removed.
    expect(lista().buscarPorFiltroASepararTextController.text).toBe('123,123,789A,789B');
    expect(lista().aSepararTipoBusca).toBe('SKU');
    expect(screen.getByText('Limpar Filtro')).toBeInTheDocument();
    expect(lista().aSepararFilterCount).toBeGreaterThan(0);
    act(() => filtrarPelaMesa());
    expect(lista().buscarPorFiltroASepararTextController.text).toBe('');
    // Clearing empties the text but leaves the kind at SKU, so the kind alone cannot tell whether
    // the table filter is on.
    expect(lista().aSepararTipoBusca).toBe('SKU');
    act(() => {
      lista().buscarPorFiltroASepararTextController.text = 'Acme';
      lista().aSepararTipoBusca = 'Cliente';
    });
    // There is text in the field, but its kind is Cliente, so the card does not count it as the
    // table's filter and offers to apply one.
    expect(screen.getByText('Filtrar Remessa')).toBeInTheDocument();
    act(() => filtrarPelaMesa());
    expect(lista().buscarPorFiltroASepararTextController.text).toBe('123,123,789A,789B');
  });

  it('each button calls its own callback', () => {
    com(mesa(dois()));
    render(<MesaSeparacaoCard {...props} />);
    fireEvent.click(screen.getByText('Reimprimir Feixe'));
    fireEvent.click(screen.getByText('Filtrar Remessa'));
    expect(props.onReimprimir).toHaveBeenCalledTimes(1);
    expect(props.onFiltrar).toHaveBeenCalledTimes(1);
    expect(props.onRetornarEstoque).not.toHaveBeenCalled();
  });
});
