/*
 * Lists the received goods awaiting movement and opens a put-away sheet for the pallet whose label
 * is scanned. The page asks the store to load, the store filters and sorts the answer, and the
 * observer redraws from the store's filtered list; only the loading and error state lives in the
 * page. The chips, the filter sheet and the closing of a put-away all end in a new load, which is
 * when the store's choices are applied. One flag shared by both kinds of sheet keeps a second one
 * from opening over the first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { MovimentacaoFeixeModel } from '@/core/models/movimentacao/MovimentacaoFeixeModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { AppColors } from '@/design_system/themes/AppColors';
import { parLegivel } from '@/design_system/themes/contrast';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import {
  MovimentacaoFeixeCard,
  volumesDoPalete,
} from '@/design_system/widgets/cards/movimentacao/MovimentacaoFeixeCard';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { Modular } from '@/framework/Modular';
import { InvVirtualList } from '@/design_system/widgets/list_view/InvVirtualList';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { useContextoTela } from '@/app/modules/home/utils/useContextoTela';
import { useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { leiturasEmTrabalho } from '@/platform/scanner/leiturasEmTrabalho';
import { BotoesFiltroOrdem } from '@/app/modules/home/widgets/filtros/BotoesFiltroOrdem';
import { ListaComEstados } from '@/design_system/widgets/list_view/ListaComEstados';
import { showFilterModalBottomSheet, type SheetHandle } from '@/app/modules/home/widgets/filtros/showFilterSheets';
import {
  MovimentacaoRecebimentoController,
  TIPO_QUARENTENA,
} from '../controllers/MovimentacaoRecebimentoController';
import { recebimentoPortas } from '../utils/recebimentoPortas';
import { MovimentacaoVerEnderecos } from '../widget/MovimentacaoVerEnderecos';
import { HIT_AREA_48_LOWERED } from '@/design_system/widgets/buttons/hitArea';

export interface MovimentacaoAguardadndoMovimentacaoProps {
  /**
   * Besides widening the load, this lets an order number already in the search be fixed as the
   * exact order, and makes the sheets use the item's own ala.
   */
  buscarTodasAsAlas: boolean;
  /**
   * Selects the quarantine view in the store and hides the area chips, which that view ignores.
   */
  isQuarentena: boolean;
}

/** The item whose label is the code, compared whole after cleaning; the last such item wins. */
export function itemDoCodigo(
  itens: readonly MovimentacaoFeixeModel[],
  codigo: string,
): MovimentacaoFeixeModel | null {
  // The loop has no early exit: when two items share a label, the later one in the given order is
  // returned, so the current sort can decide which.
  const c = removeChars(codigo);
  let achado: MovimentacaoFeixeModel | null = null;
  for (const i of itens) if (removeChars(i.codBarra) === c) achado = i;
  return achado;
}

// A lit chip's white text must read on its colour: a strong blue deepens, the orange keeps its
// colour and writes in a dark shade of it, as the status pills do.
const chip = (ativo: boolean, cor: string) => {
  const lido = parLegivel(cor, '#FFFFFF');
  return {
    border: 'none',
    borderRadius: 16,
    padding: '6px 12px',
    background: ativo ? lido.fundo : '#EDEDED',
    ...getTextStyle(StyleType.captionBold, { color: ativo ? lido.texto : AppColors.text }),
  };
};

/** Received goods still at the dock or in quarantine; a scanned label opens its put-away sheet. */
export const MovimentacaoAguardadndoMovimentacao = observer(function MovimentacaoAguardadndoMovimentacao({
  buscarTodasAsAlas,
  isQuarentena,
}: MovimentacaoAguardadndoMovimentacaoProps) {
  // Kept in a ref so that its identity never changes between renders; carregar depends on it, and
  // a new identity would start another load.
  const store = useRef(Modular.get(MovimentacaoRecebimentoController)).current;
  const home = useRef(Modular.get(HomeController)).current;
  const ctx = useContextoTela();
  // A put-away sheet or an address sheet opened from this list is open: scans and taps wait.
  const dialogAberto = useRef(false);
  // Ends the mark of the label whose sheet is open, should the page go before the sheet does.
  const fimDaLeitura = useRef<() => void>(() => undefined);
  // The ref is read at unmount, not at mount, so it ends the latest mark. After a sheet has closed
  // normally the same function runs a second time here, so it has to tolerate being repeated.
  useEffect(() => () => fimDaLeitura.current(), []);
  // Starts as loading so that the first render, which comes before the load effect, does not show
  // the empty-list message.
  const [estado, setEstado] = useState<{ carregando: boolean; erro: string | null }>({
    carregando: true,
    erro: null,
  });
  // Read during render to serve as a dependency of the load effect: another ala starts another
  // load. The callback itself reads the ala afresh at each call.
  const idAla = home.alaSelecionada.idAla;

  const carregar = useCallback(async () => {
    // The previous error is kept until an answer replaces it.
    setEstado((e) => ({ ...e, carregando: true }));
    let r;
    try {
      r = await store.carregar({ buscarTodasAsAlas, idAla: home.alaSelecionada.idAla, isQuarentena });
    } catch (e) {
      if (ctx.isMounted()) setEstado({ carregando: false, erro: e instanceof Error ? e.message : String(e) });
      return;
    }
    // Null means a newer load has overtaken this one. The loading state is left alone, because the
    // newer call is the one that ends it.
    if (r === null || !ctx.isMounted()) return;
    // On a failed answer the store keeps whatever it was listing, and only the message changes
    // here.
    setEstado({ carregando: false, erro: r.success ? null : r.message });
  }, [store, home, ctx, buscarTodasAsAlas, isQuarentena]);

  useEffect(() => {
    void carregar();
  }, [carregar, idAla]);

  // This runs after the load effect, yet in time: the load is still waiting for its answer, and
  // the exact order is consulted when that answer is filtered. The cleanup empties the search on
  // leaving, so that the next opening does not inherit it.
  useEffect(() => {
    if (buscarTodasAsAlas) store.fixarOrdemDaEntrada();
    return () => store.limparFiltrosPreDefinidosSelecionados();
  }, [store, buscarTodasAsAlas]);

  /** The item's own ala when every ala is listed; the session's otherwise. */
  const alaDoItem = (item: MovimentacaoFeixeModel) =>
    buscarTodasAsAlas && item.idAla > 0 ? item.idAla : home.alaSelecionada.idAla;

  const searchCodBar = (codigo: string) => {
    // With nothing listed, as during the first load, a read is dropped without a warning.
    if (codigo === '' || store.listItensMovimentacaoComFiltro.length === 0) return;
    // The search covers the list as filtered: a pallet hidden by a chip or by the search text is
    // reported as not found. So is an item whose order number is 0.
    const item = itemDoCodigo(store.listItensMovimentacaoComFiltro, codigo);
    if (!item || item.idOrdem === 0) {
      showWarningToast('Item não encontrado!');
      return;
    }
    // Set before the sheet is asked for, so a read arriving while it opens already finds the page
    // busy. Only onFechar clears it, so the sheet must call that however it ends.
    dialogAberto.current = true;
    // The label read again while its sheet opens, or while it is open, is the same read.
    const fim = leiturasEmTrabalho.marcar(codigo);
    fimDaLeitura.current = fim;
    recebimentoPortas.abrirPutAway({
      item,
      contexto: ctx,
      idAla: alaDoItem(item),
      volumesPaletizado: volumesDoPalete(item),
      // Looks in the store at the moment of the call, so a list reloaded while the sheet is open
      // is the one consulted.
      ehMercadoria: (c) => itemDoCodigo(store.listItensMovimentacao, c) !== null,
      // Releases the label and the flag first, even if the page has gone. The reload follows only
      // while mounted, since the pallet may have been moved and left the list.
      onFechar: () => {
        fim();
        dialogAberto.current = false;
        if (ctx.isMounted()) void carregar();
      },
    });
  };

  // Anchors the scanner handler in the page: an ancestor marked aria-hidden means another page
  // lies on top.
  const raiz = useRef<HTMLDivElement>(null);
  useReceptorScanner((msg) => {
    // Under another page (the batch move, say) the codes are that page's.
    if (raiz.current?.closest('[aria-hidden="true"]')) return;
    const codigo = BroadCastConverter.getCodigoBroadCast(msg);
    if (codigo === '') return;
    // An open sheet hears its own reads; heard here, the put-away or the address list is still
    // loading: the read is not taken, and the operator is told.
    if (dialogAberto.current) {
      avisarLeituraIgnorada(codigo);
      return;
    }
    searchCodBar(codigo);
  });

  // Shares the flag with the put-away sheet. A tap made while either is open is ignored silently,
  // whereas a scan is answered with a notice.
  const verEnderecos = (item: MovimentacaoFeixeModel) => {
    if (dialogAberto.current) return;
    dialogAberto.current = true;
    void MovimentacaoVerEnderecos(ctx, {
      descricao: item.prodDesc,
      idOrdem: item.idOrdem,
      idProduto: item.idProduto,
      idAla: alaDoItem(item),
      emQuarentena: item.emQuarentena,
      // Closing the addresses frees the page without a reload, unlike closing a put-away.
      onFechar: () => {
        dialogAberto.current = false;
      },
    });
  };

  // Serves as both of the filter sheet's callbacks. The sheet edits the store directly, but the
  // list does not change until the reload filters a new answer with those choices.
  const aplicar = (sheet: SheetHandle) => {
    store.setFiltersCount();
    sheet.close();
    void carregar();
  };

  const tocarArea = (area: number) => {
    // Tapping the lit chip turns it off: with 3 lit, another tap on 3 gives 0, which keeps every
    // area, while a tap on 1 switches straight to 1. The chip is not part of the store's load key,
    // so the old list stays on screen until the answer comes.
    store.setAreaFiltro(store.areaFiltro === area ? 0 : area);
    void carregar();
  };

  // The count, the weight and the rows all come from this filtered list, so the totals follow the
  // chips and the search. The loading state is shown only while it is empty; a reload over
  // existing rows leaves them visible.
  const lista = store.listItensMovimentacaoComFiltro;
  const peso = Milesimos.exato(Milesimos.soma(lista.map((i) => i.pesoTotalPalete)));
  const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });

  return (
    <div
      ref={raiz}
      data-testid="movimentacao-aguardando"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 12px 0' }}>
        <BotoesFiltroOrdem
          rotulados
          filtros={store.movimentacaorFilterCount}
          pagina={CurrentFilterOrderPage.movimentacao}
          onFiltro={() =>
            showFilterModalBottomSheet(CurrentFilterOrderPage.movimentacao, aplicar, aplicar, {
              // The sheet may already have changed the store when it is cancelled, so the list is
              // loaded again to agree with it.
              onCancel: () => void carregar(),
              // Typing does not filter by itself; clearing the text does reload, which brings the
              // full list back without a further tap.
              onChanged: (t) => {
                if (t === '') void carregar();
              },
            })
          }
          onOrdenar={() => {
            // Reorders the rows already shown at once; the load that follows applies the same
            // order to fresh data.
            store.ordenarRemessas(store.orderByMovimentacaoListPage);
            void carregar();
          }}
        />
      </div>
      {!isQuarentena && (
        <div style={{ display: 'flex', gap: 8, padding: '8px 12px 0' }}>
          <button
            type="button"
            aria-pressed={store.areaFiltro === 1}
            className={HIT_AREA_48_LOWERED}
            style={chip(store.areaFiltro === 1, '#417CF2')}
            onClick={() => tocarArea(1)}
          >
            Área de Doca
          </button>
          <button
            type="button"
            aria-pressed={store.areaFiltro === TIPO_QUARENTENA}
            className={HIT_AREA_48_LOWERED}
            style={chip(store.areaFiltro === TIPO_QUARENTENA, '#ED9108')}
            onClick={() => tocarArea(TIPO_QUARENTENA)}
          >
            Área de Quarentena
          </button>
        </div>
      )}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: '8px 12px',
          whiteSpace: 'pre',
          ...texto(StyleType.subtitleMiniBold),
        }}
      >
        <span data-testid="itens-encontrados">{`Itens Encontrados:  ${lista.length}`}</span>
        <span data-testid="peso-encontrado">{`Peso: ${formatNumberBr(peso, 2)} kg`}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListaComEstados
          carregando={estado.carregando && lista.length === 0}
          erro={estado.erro}
          onRetry={() => void carregar()}
          vazia={lista.length === 0}
          vazio={{
            linhas: ['Não foi encontrada nenhum', 'item para movimentação.'],
            style: { height: 300, display: 'flex', flexDirection: 'column', justifyContent: 'center' },
          }}
          onRefresh={carregar}
        >
          {() => (
            <InvVirtualList
              items={lista}
              itemKey={(i) => `${i.idPaleteRecebimento}-${i.codBarra}`}
              estimateSize={200}
              gap={12}
              lastItemSpacing={120}
              paddingX={12}
              testId="lista-movimentacao"
              onRefresh={carregar}
              itemBuilder={(item) => (
                <MovimentacaoFeixeCard
                  item={item}
                  cor={AppColors.white}
                  ocultarBotoes={item.tipoEndereco === TIPO_QUARENTENA && item.emQuarentena}
                  onTapMovimentar={() => showWarningToast('Bipe o feixe para realizar a movimentação!')}
                  onTapVerEnderecos={() => verEnderecos(item)}
                  onTapVerItens={item.paletizado ? () => recebimentoPortas.verItens(item) : undefined}
                />
              )}
            />
          )}
        </ListaComEstados>
      </div>
    </div>
  );
});
