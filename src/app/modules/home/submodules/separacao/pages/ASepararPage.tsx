import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { removeChars } from '@/core/utils/removeChars';
import { SerialLock } from '@/core/utils/SerialLock';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { Modular } from '@/framework/Modular';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { InvVirtualList } from '@/design_system/widgets/list_view/InvVirtualList';
import { SeparacaoController } from '../controllers/SeparacaoController';
import { SeparacaoRemessaController, TypeMovimentacao } from '../controllers/SeparacaoRemessaController';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { FiltroModel, FiltroType } from '../utils/FiltroModel';
import { FuncoesSepMovMesa } from '../utils/FuncoesSepMovMesa';
import { useCargaDaLista } from '../utils/useCargaDaLista';
import { useContextoTela } from '@/app/modules/home/utils/useContextoTela';
import { showUsInformarConsumido } from '../utils/showUsInformarConsumido';
import { BotoesFiltroOrdem } from '@/app/modules/home/widgets/filtros/BotoesFiltroOrdem';
import { ChipRapido } from '../widgets/ChipRapido';
import { ListaComEstados } from '@/design_system/widgets/list_view/ListaComEstados';
import { SeparacaoMesaAtualCard } from '../widgets/SeparacaoMesaAtualCard';
import { SeparacaoMovimentarParaMesa } from '../widgets/SeparacaoMovimentarParaMesa';
import { TypeMesaCard } from '../widgets/TypeMesaCard';
import { SeparacaoVerItensEstoque } from '../widgets/SeparacaoVerItensEstoque';
import { SeparacaoCardType, SeparacaoMainCard } from '../widgets/SeparacaoMainCard';
import { showFilterModalBottomSheet } from '@/app/modules/home/widgets/filtros/showFilterSheets';
import { umaVolta } from '@/core/utils/esperar';

export const SEPARAR_PALETIZADO =
  'Item paletizado: a separação é feita na tela de palete inteiro, pela carga.';

/** A table bundle belongs to the line when the line's valid SKUs name its product id or barcode. */
export function feixeDaLinha(
  l: ItemSeparacaoModel,
  f: { idProduto: number; codBarrasProd: string },
): boolean {
  return (
    l.skusValidos.includes(removeChars(String(f.idProduto))) ||
    l.skusValidos.includes(removeChars(f.codBarrasProd))
  );
}

/**
 * Whether a bundle must first go onto the table before the line can be picked: a line controlled by
 * unit load, counted neither by piece nor as whole pallets, with no bundle of its own on the table
 * (with an empty table, one that has no bundle picked yet).
 */
export function precisaLevarFeixe(
  l: ItemSeparacaoModel,
  naMesa: readonly { idProduto: number; codBarrasProd: string }[],
): boolean {
  if (l.paletizado || l.contagemUnitaria || !l.controleUnitizador) return false;
  return naMesa.length === 0 ? l.feixesSeparacao.length === 0 : !naMesa.some((f) => feixeDaLinha(l, f));
}

interface AcoesDoCartao {
  remessasDoCliente: (idCliente: number, nome: string) => unknown;
  separar: (l: ItemSeparacaoModel) => unknown;
  verEstoque: (l: ItemSeparacaoModel) => unknown;
}

/**
 * A line's card, drawn again only for another record: a reload keeps the records of unchanged
 * lines, so a search or a chip draws just the cards that change. The actions are read when tapped.
 */
const CartaoASeparar = memo(function CartaoASeparar({
  linha,
  acoes,
}: {
  linha: ItemSeparacaoModel;
  acoes: RefObject<AcoesDoCartao>;
}) {
  return (
    <SeparacaoMainCard
      itemSeparacao={linha}
      type={SeparacaoCardType.main}
      qtdVendidaSimples={false}
      onRemessasCliente={(id, nome) => acoes.current.remessasDoCliente(id, nome)}
      onSeparar={() => acoes.current.separar(linha)}
      onVerEstoque={() => acoes.current.verEstoque(linha)}
    />
  );
});

/** The A Separar tab: the shipment lines of the aisle still to pick. */
export const ASepararPage = observer(function ASepararPage() {
  const [store] = useState(() => Modular.get(SeparacaoController));
  const [remessa] = useState(() => Modular.get(SeparacaoRemessaController));
  const home = homeController();
  const ctx = useContextoTela();
  const [mesa] = useState(() => new FuncoesSepMovMesa(ctx));
  // One flow at a time from the cards: a second tap while a pick starts does not start another.
  const [trava] = useState(() => new SerialLock());
  const idAla = home.alaSelecionada.idAla;

  const { carregar, erro, carregou } = useCargaDaLista(ctx, store.cargaASeparar, () =>
    store.carregarRemessasASeparar(home.alaSelecionada.idAla),
  );

  useEffect(() => {
    void carregar();
  }, [carregar, idAla]);

  useEffect(() => {
    const t = setTimeout(() => void mesa.getItensDaMesa(() => undefined), 0);
    return () => clearTimeout(t);
  }, [mesa]);

  const atualizar = async () => {
    await comLoading('Atualizando...', async () => {
      await carregar();
      await mesa.getItensDaMesa(() => undefined);
    });
  };

  const remessasDoCliente = async (idCliente: number, nome: string) => {
    await comLoading('Atualizando...', () => store.carregarRemessasDoCliente(idAla, idCliente, nome));
    await carregar();
  };

  /**
   * Back from the picking screen: the list and the table's bundles are read again, then the bundles
   * left nearly used up on the table may be reported as consumed.
   */
  const aoVoltarDaSeparacao = async () => {
    await umaVolta();
    if (!ctx.isMounted()) return;
    void carregar();
    await mesa.getItensDaMesa(() => showUsInformarConsumido(ctx, () => undefined));
  };

  const iniciarSeparacao = async (codigo: string, l: ItemSeparacaoModel) => {
    if (l.paletizado) {
      showWarningToast(SEPARAR_PALETIZADO);
      return;
    }
    const r = await comLoading('Iniciando separação...', () =>
      store.iniciarSeparacao(l.idItemSeparacao, home.usuarioAtual.id),
    );
    if (!r.success) {
      store.limparFeixesEmSeparacao();
      if (ctx.isMounted()) showWarningToast(r.message);
      return;
    }
    store.limparFiltrosASeparar();
    store.limparFiltroASepararSelecionado();
    store.changeEmSeparacao(true);
    remessa.iniciarItemSeparacao(l);
    void Modular.to.pushNamed('separacao', {
      openCalcCodFeixe: codigo,
      onDispose: () => void aoVoltarDaSeparacao(),
    });
  };

  /** The line needs a bundle on the table first: the move-to-table sheet starts the pick once one is there. */
  const buscarFeixeFunction = async (l: ItemSeparacaoModel) => {
    if (l.status === 3) {
      // A pick left under way is taken over: started again for this operator, then released.
      const r = await comLoading('Iniciando separação...', () =>
        store.iniciarSeparacao(l.idItemSeparacao, home.usuarioAtual.id),
      );
      if (!r.success) {
        if (ctx.isMounted()) showWarningToast(r.message);
        return;
      }
      await comLoading('Iniciando separação...', () =>
        store.liberarSeparacaoRemessa(l.idItemSeparacao, home.usuarioAtual.id),
      );
    }
    remessa.iniciarItemSeparacao(l);
    let codigo = '';
    await SeparacaoMovimentarParaMesa(
      ctx,
      (c) => (codigo = c),
      true,
      false,
      l,
      () => void carregar(),
      // The sheet reports the moved bundle's code right after this: the start waits a turn for it.
      (linha) => setTimeout(() => void iniciarSeparacao(codigo, linha), 0),
      () => undefined,
      TypeMovimentacao.movimentarMesa,
    );
  };

  const onSeparar = async (l: ItemSeparacaoModel) => {
    if (l.paletizado) {
      showWarningToast(SEPARAR_PALETIZADO);
      return;
    }
    if (precisaLevarFeixe(l, remessa.mesaSeparacaoModel.feixesNaMesa)) {
      await buscarFeixeFunction(l);
      return;
    }
    await iniciarSeparacao('', l);
  };

  const abrirFiltros = async () => {
    await comLoading(undefined, () => store.getGPDListFilter(idAla));
    const aplicar = (sheet: { close: () => void }) => {
      store.setFiltersCount(CurrentFilterOrderPage.aSeparar);
      sheet.close();
      void carregar();
    };
    showFilterModalBottomSheet(CurrentFilterOrderPage.aSeparar, aplicar, aplicar, {
      onCancel: () => void carregar(),
      onChanged: (t) => {
        if (t === '') void carregar();
      },
    });
  };

  const tocarChip = (i: number, chip: FiltroModel) => {
    store.selecionarFiltroASeparar(i);
    if (chip.tipo === FiltroType.cliente) {
      const id = store.idClienteDoNome(chip.text);
      if (id !== -1) store.filtrarRemessasCliente(id, chip.text);
    } else store.aplicarFiltroRapido(chip);
    void carregar();
  };

  const removerChip = (i: number) => {
    store.removerFiltroASeparar(i);
    const restantes = store.filtrosRapidosASeparar;
    if (restantes.length > 0 && !restantes.some((f) => f.selecionado)) store.selecionarFiltroASeparar(0);
    void carregar();
  };

  const acoes = useRef<AcoesDoCartao>(null as unknown as AcoesDoCartao);
  acoes.current = {
    remessasDoCliente: (id, nome) => trava.tryRun(() => remessasDoCliente(id, nome)),
    separar: (l) =>
      trava.tryRun(() => {
        store.linhasEntreguesAoFluxo();
        return onSeparar(l);
      }),
    verEstoque: (l) =>
      trava.tryRun(() => {
        store.linhasEntreguesAoFluxo();
        return SeparacaoVerItensEstoque(ctx, l, () => undefined);
      }),
  };

  // Sorting keeps the list's identity; the revision tells this view to draw the new order.
  const revisao = store.revisao;
  const lista = store.listaASeparar;
  const texto = getTextStyle(StyleType.subtitleMini, { color: AppColors.text });

  return (
    <div
      data-testid="a-separar"
      data-revisao={revisao}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <div style={{ display: 'flex', gap: 8, padding: '8px 12px 0' }}>
        <BotoesFiltroOrdem
          rotulados
          filtros={store.aSepararFilterCount}
          onFiltro={abrirFiltros}
          pagina={CurrentFilterOrderPage.aSeparar}
          onOrdenar={() => store.ordenarRemessas(CurrentFilterOrderPage.aSeparar, store.orderByASeparar)}
        />
      </div>
      {store.filtrosRapidosASeparar.length > 0 && (
        <div
          style={{
            display: 'flex',
            gap: 12,
            overflowX: 'auto',
            padding: '6px 12px',
            height: store.alturaFiltro,
            boxSizing: 'border-box',
            alignItems: 'center',
          }}
        >
          {store.filtrosRapidosASeparar.map((chip, i) => (
            <ChipRapido
              key={`${chip.tipo}-${i}`}
              texto={chip.text}
              primeiro={i === 0}
              selecionado={chip.selecionado}
              onTocar={() => tocarChip(i, chip)}
              onRemover={() => removerChip(i)}
            />
          ))}
        </div>
      )}
      {home.alaSelecionada.possuiMesaCadastrada && (
        <div style={{ padding: '6px 12px 0' }}>
          <SeparacaoMesaAtualCard
            typeMesaCard={TypeMesaCard.normal}
            exibirBuscarFeixe={false}
            buscarSemBiparMesa={false}
            onAbrirAcao={() => undefined}
            onAtualizar={() => {
              void carregar();
              void mesa.getItensDaMesa(() => undefined);
            }}
            onMesaSelecionada={() => undefined}
            onFeixeMovido={() => undefined}
            onSeparadoDireto={() => undefined}
          />
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 12px', ...texto }}>
        <span>{`Itens encontrados: ${lista.length}`}</span>
        <span>{`Peso total: ${formatNumberBr(store.pesoTotalASeparar, 2)} kg`}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListaComEstados
          carregando={!carregou && store.cargaASeparar.carregando}
          erro={erro}
          onRetry={() => void carregar()}
          vazia={lista.length === 0}
          vazio={{ linhas: ['Não foi encontrada nenhuma', 'remessa a separar.'], style: { paddingTop: 150 } }}
          onRefresh={atualizar}
        >
          {() => (
            <InvVirtualList
              items={lista}
              itemKey={(l) => l.idItemSeparacao}
              estimateSize={310}
              // A card is a third of the screen: two beyond each edge keep the scroll ahead of the finger.
              overscan={2}
              gap={16}
              lastItemSpacing={150}
              paddingX={12}
              testId="lista-a-separar"
              onRefresh={atualizar}
              itemBuilder={(l) => <CartaoASeparar linha={l} acoes={acoes} />}
            />
          )}
        </ListaComEstados>
      </div>
    </div>
  );
});
