/*
 * Renders the counting screen, its edit sheet and the count history card, and checks what the
 * operator sees for different inventories and areas. Models are built from raw maps by their own
 * fromMap, so each case varies only a few fields. The abrir helper starts a small routed module,
 * stubs the store's services and only then pushes the counting route. It returns the store, which
 * lets a test change readings and compare the cards drawn afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { Module, type Ctor } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { ProdutoRecontagemModel } from '@/core/models/inventario/ProdutoRecontagemModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { ToastHost } from '@/design_system/widgets/toast/ToastHost';
import { InventarioInicialEtiquetasController } from '../controllers/etiquetas/InventarioInicialEtiquetasController';
import type { EtiquetasServicos } from '../controllers/etiquetas/etiquetasServicos';
import { etiquetaFixture } from '../services/etiquetaFixture';
import { HistoricoContagemProdutoCard } from '../widgets/cards/HistoricoContagemProdutoCard';
import { showEditModal } from '../widgets/sheets/showItensDesseSku';
import { InvEtiquetasHomePage } from './InvEtiquetasHomePage';

/**
 * In these tests tipo 5 stands for the by-supplier kind and 4 for one that is not.
 */
function inventario(tipo: number, permiteBiparSku = true) {
  return InventarioInicialModel.fromMap({
    idInventario: 12,
    tipo,
    dataCadastro: '2025-03-07T12:05:00.000Z',
    parametros: { PermiteBiparSku: permiteBiparSku, PermiteItensNaoEsperados: false },
  });
}

/**
 * Passing recontar fills the recount products with one entry, which makes the area a recount even
 * when numContagem is 1. The readings must be plain maps, because fromMap parses them.
 */
function area(tipoContagemInventario: number, numContagem = 1, recontar = false, etiquetas: object[] = []) {
  return InventarioAreaModel.fromMap({
    idArea: 5,
    descricaoArea: 'AREA A',
    status: 2,
    idContagemInventario: 340,
    numContagem,
    tipoContagemInventario,
    produtosAreaRecontagem: recontar ? [{ idProduto: 900, codigoBarras: '999', descricaoProduto: 'X' }] : [],
    etiquetasLidas: etiquetas,
  });
}

function abrir(inv: InventarioInicialModel, a: InventarioAreaModel | null) {
  const onSuccess = vi.fn();
  class M extends Module {
    readonly binds: Ctor[] = [InventarioInicialEtiquetasController];
    readonly routes = [
      { path: '/', page: () => <div /> },
      {
        path: '/contagem',
        page: () => (
          <InvEtiquetasHomePage inventario={inv} areaSelecionada={a} endereco={null} onSuccess={onSuccess} />
        ),
      },
    ];
  }
  // The module has to be running before the store can be resolved, and the blank root route gives
  // the back arrow somewhere to return to.
  Modular.init(new M());
  act(() => Modular.to.navigate('/'));
  const store = Modular.get(InventarioInicialEtiquetasController);
  // Set before the counting route is pushed, as the page attaches the scanner while mounting. Only
  // the two listener methods exist, so a test that reaches another service must add it here.
  store.servicos = {
    sessao: { addListenerToCodigoBarras: vi.fn(), removeListenerToCodigoBarras: vi.fn() },
  } as unknown as EtiquetasServicos;
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  // The void keeps the callback from returning the push promise, so act stays synchronous and the
  // page has mounted when abrir returns.
  act(() => void Modular.to.pushNamed('/contagem'));
  return { store, onSuccess };
}

describe('counting screen', () => {
  // The columns after the name are tipoContagemInventario, numContagem, recontar and the expected
  // badge, with null for no badge.
  it.each([
    ['normal first count', 1, 1, false, null],
    ['normal recount by number', 1, 2, false, 'RECONTAGEM'],
    ['normal recount by products', 1, 1, true, 'RECONTAGEM'],
    ['audit', 2, 1, false, 'AUDITORIA'],
    ['free audit', 3, 1, false, 'AUDITORIA LIVRE'],
  ])('%s shows its badge and the summary only for audits', (_n, tipo, num, recontar, badge) => {
    abrir(inventario(5), area(tipo, num, recontar));
    // The pattern is anchored to the whole text, so AUDITORIA cannot match AUDITORIA LIVRE, and a
    // second badge would make the query throw.
    expect(screen.queryByText(/^(RECONTAGEM|AUDITORIA|AUDITORIA LIVRE)$/)?.textContent ?? null).toBe(badge);
    // A recount of type 1 has a badge but no summary tab, while the VER LIDOS button goes with any
    // badge.
    expect(screen.queryByRole('tab', { name: 'Resumo' }) !== null).toBe(tipo >= 2);
    expect(screen.queryByRole('button', { name: 'VER LIDOS' }) !== null).toBe(badge !== null);
  });

  it('a by-supplier area shows its name, its count number and finishes "da Área"', () => {
    abrir(inventario(5), area(1, 3));
    expect(screen.getByText('Área: AREA A')).toBeInTheDocument();
    expect(screen.getByText('Nº Contagem: 3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Finalizar Inventário da Área' })).toBeInTheDocument();
    expect(screen.getByText('Bipe ou digite o SKU')).toBeInTheDocument();
    expect(screen.queryByText(/^Peso: /)).toBeNull();
  });

  // Both the kind and PermiteBiparSku differ from the test above, so the pair does not show which
  // of them decides the prompt or the weight line. A numContagem of 0 is hidden because the header
  // asks for at least 1.
  it('another kind shows no area line, no count 0, weighs the total and finishes "do Endereço"', () => {
    abrir(inventario(4, false), area(1, 0));
    expect(screen.queryByText(/^Área: /)).toBeNull();
    expect(screen.queryByText(/Nº Contagem/)).toBeNull();
    expect(screen.getByText('Peso: 0,00 Kg')).toBeInTheDocument();
    expect(screen.getByText('Bipe ou digite o Código')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Finalizar Inventário do Endereço' })).toBeInTheDocument();
  });

  // With SKU scanning allowed the dash, slash and space are dropped as the text is entered;
  // otherwise it is kept as typed.
  it.each([
    [true, 'AB-1/2 3', 'AB123'],
    [false, 'AB-1/2 3', 'AB-1/2 3'],
  ])('with PermiteBiparSku %s the field keeps "%s" as "%s"', (sku, typed, kept) => {
    abrir(inventario(5, sku), area(1));
    const field = screen.getAllByRole('textbox')[0]!;
    fireEvent.change(field, { target: { value: typed } });
    expect((field as HTMLInputElement).value).toBe(kept);
  });

  // The last column names the one link expected, and null means that neither is shown.
  it.each([
    ['nothing read and nothing fetched', [], 'buscar-sincronizadas'],
    ['a reading waits', [{ statusSincronizacaoOfflineInv: 'aguardando_sincronizacao' }], 'sincronizar-itens'],
    ['every reading synced', [{ statusSincronizacaoOfflineInv: 'sincronizado' }], null],
  ])('sync link when %s', (_n, etiquetas, link) => {
    abrir(
      inventario(5),
      area(
        1,
        1,
        false,
        etiquetas.map((o) => etiquetaFixture(o).toMap()),
      ),
    );
    expect(screen.queryByTestId('buscar-sincronizadas') !== null).toBe(link === 'buscar-sincronizadas');
    expect(screen.queryByTestId('sincronizar-itens') !== null).toBe(link === 'sincronizar-itens');
  });

  // Every step compares all the cards, so a change that leaks into the other product's card fails
  // as surely as one that is missed.
  it('each card follows the changes of its own product and of no other', () => {
    const lida = (
      sku: number,
      descricaoProduto: string,
      qtdUn: number,
      status: string,
      codigoBarras: string,
    ) =>
      etiquetaFixture({
        sku,
        descricaoProduto,
        qtd: qtdUn,
        qtdUn,
        statusSincronizacaoOfflineInv: status,
        codigoBarras,
      });
    // PISO is reading 0 and AZULEJO reading 1, although the cards come out with AZULEJO first.
    const { store } = abrir(
      inventario(5),
      area(1, 1, false, [
        lida(501, 'PISO', 1, 'sincronizado', 'A1').toMap(),
        lida(600, 'AZULEJO', 2, 'aguardando_sincronizacao', 'B1').toMap(),
      ]),
    );
    // Reduces each card to its name, quantity and sync text, with an empty string where a part is
    // absent.
    const cartoes = () =>
      screen
        .getAllByTestId('simplified-card')
        .map((c) => [
          within(c).getByText(/\(SKU: \d+\)$/).textContent,
          within(c).queryByTestId('simplified-qtd')?.textContent ?? '',
          within(c).queryByText(/^(Em Sincronização|Sincronização Pendente)$/)?.textContent ?? '',
        ]);
    // Looked up when a step runs, so it sees the list as the earlier steps left it.
    const em = (i: number) => store.etiquetasLidas[i]!;
    // The steps build on each other. Adding 2 to the first PISO reading gives 3 UN and puts the
    // new reading at index 2, which a later step marks as syncing; deleting the only AZULEJO
    // reading removes its card.
    const passos: [string, () => void, string[][]][] = [
      [
        'as read',
        () => undefined,
        [
          ['AZULEJO (SKU: 600)', '2 UN', 'Sincronização Pendente'],
          ['PISO (SKU: 501)', '1 UN', ''],
        ],
      ],
      [
        'a reading of the first product',
        () => store.adicionarEtiqueta(lida(501, 'PISO', 2, 'sincronizado', 'A2')),
        [
          ['AZULEJO (SKU: 600)', '2 UN', 'Sincronização Pendente'],
          ['PISO (SKU: 501)', '3 UN', ''],
        ],
      ],
      [
        'the other product sent',
        () =>
          store.substituirEtiqueta(
            1,
            em(1).copyWith({ statusSincronizacaoOfflineInv: SyncStatusInv.synced }),
          ),
        [
          ['AZULEJO (SKU: 600)', '2 UN', ''],
          ['PISO (SKU: 501)', '3 UN', ''],
        ],
      ],
      [
        'a reading of the first product being sent',
        () =>
          store.substituirEtiqueta(
            2,
            em(2).copyWith({ statusSincronizacaoOfflineInv: SyncStatusInv.syncing }),
          ),
        [
          ['AZULEJO (SKU: 600)', '2 UN', ''],
          ['PISO (SKU: 501)', '3 UN', 'Em Sincronização'],
        ],
      ],
      [
        'the other product deleted',
        () => store.substituirEtiqueta(1, em(1).copyWith({ dataExclusao: new Date() })),
        [['PISO (SKU: 501)', '3 UN', 'Em Sincronização']],
      ],
    ];
    for (const [passo, mudar, esperado] of passos) {
      act(mudar);
      // The step name is the assertion message, so a failure tells which step broke.
      expect(cartoes(), passo).toEqual(esperado);
    }
  });

  // Going back unmounts the page, and the cleanup of its effect is what reports false.
  it('the back arrow closes the screen and reports the area as not finished', () => {
    const { onSuccess } = abrir(inventario(5), area(1));
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(onSuccess).toHaveBeenCalledWith(false);
  });
});

describe('edit sheet', () => {
  // For KG the typed digits end up with two decimals, 1234 becoming 12,34; for UN the letter is
  // dropped.
  it.each([
    ['KG', 'Peso', '1234', '12,34'],
    ['UN', 'Quantidade', '12a', '12'],
  ])(
    'unit %s is labelled %s and keeps %s as %s; Confirmar waits for text',
    (unidade, label, typed, shown) => {
      const { store } = abrir(inventario(5), area(1));
      act(() => showEditModal(store, etiquetaFixture({ unidade })));
      // The counting screen behind the sheet stays rendered, so the queries are limited to the
      // sheet itself.
      const sheet = screen.getByText('Editar item').closest('[data-testid="sheet"]') as HTMLElement;
      const confirmar = within(sheet).getByRole('button', { name: 'Confirmar' });
      expect(confirmar).toBeDisabled();
      const field = within(sheet).getByLabelText(label);
      // One character at a time, each added to what the field now shows, because the field
      // rewrites its value between keystrokes.
      for (const ch of typed)
        fireEvent.change(field, { target: { value: (field as HTMLInputElement).value + ch } });
      expect((field as HTMLInputElement).value).toBe(shown);
      expect(confirmar).toBeEnabled();
    },
  );
});

describe('count history card', () => {
  // Counts are numbered from 1 in the order given. The barcode 789-12-5 appears on the card as
  // 789, the part before the first dash.
  const historico = (entries: [number, boolean][]) =>
    ProdutoRecontagemModel.fromMap({
      idProduto: 77,
      codigoBarras: '789-12-5',
      descricaoProduto: 'PISO',
      historicoContagens: entries.map(([qtd, valorFinal], i) => ({ qtd, valorFinal, numContagem: i + 1 })),
    });

  // A final count of 12.6 is shown as 13 UN. Without a final count the text is Divergente, whether
  // there are no counts or two.
  it.each([
    ['no history', [], '#E4EAF0', 'Divergente', '0 contagens'],
    ['one final count', [[12.6, true]], '#FFE5A8', 'Qtd contada: 13 UN', '1 contagem'],
    [
      'two counts none final',
      [
        [3, false],
        [4, false],
      ],
      '#C8F2BA',
      'Divergente',
      '2 contagens',
    ],
  ] as [string, [number, boolean][], string, string, string][])('%s', (_n, entries, cor, qtd, contagens) => {
    render(
      <HistoricoContagemProdutoCard produto={historico(entries)} contagemAtual={0} permiteBiparSku={false} />,
    );
    expect(screen.getByTestId('historico-status')).toHaveStyle({ background: cor });
    expect(screen.getByText(qtd)).toBeInTheDocument();
    expect(screen.getByText(contagens)).toBeInTheDocument();
    expect(screen.getByText('PISO (789)')).toBeInTheDocument();
  });
});
