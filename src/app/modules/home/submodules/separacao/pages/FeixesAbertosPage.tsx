/*
 * Lists the open movement orders of the selected aisle and returns their stock, from a card or
 * from a barcode read. Both ways split on whether the product is controlled by unit load:
 * controlled stock goes through the return sheet, the rest through a confirmation dialog that
 * posts directly. One lock covers returns and reprints, so a read that arrives during a flow is
 * reported as ignored. The scanner listener is taken off while the sheet is open and put back
 * afterwards. Searches, filters and sorting work through the shared controller, which the A
 * Separar tab also uses.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useMarcaDoScanner } from '@/framework/useMarcaDoScanner';
import { ExclamationTriangleIcon } from '@heroicons/react/24/outline';
import type { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { removeChars } from '@/core/utils/removeChars';
import { SerialLock } from '@/core/utils/SerialLock';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { CustomDialogSimOuNao } from '@/design_system/widgets/dialogs/CustomDialogSimOuNao';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import {
  TextEditingController,
  useControllerText,
} from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { showDialog } from '@/framework/overlays';
import { Modular } from '@/framework/Modular';
import { UsReimprimirFeixeMesmoSaldo } from '@/app/user_cases/print/UsReimprimirFeixeMesmoSaldo';
import { InvVirtualList } from '@/design_system/widgets/list_view/InvVirtualList';
import { SeparacaoController } from '../controllers/SeparacaoController';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { FiltroModel, FiltroType } from '../utils/FiltroModel';
import { buscarOrdemDoFeixe, verifyControlaUnitizador } from '../utils/buscarOrdemDoFeixe';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { useContextoTela } from '@/app/modules/home/utils/useContextoTela';
import { SeparacaoMovimentarParaMesa } from '../widgets/SeparacaoMovimentarParaMesa';
import { TypeMovimentacao } from '../controllers/SeparacaoRemessaController';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { FeixeAbertoMainCard, TypeCardFeixeAbertos } from '../widgets/FeixeAbertoMainCard';
import { showItensPaleteFexAbert } from '../widgets/ItensPaleteFexAberts';
import { showFilterModalBottomSheet } from '@/app/modules/home/widgets/filtros/showFilterSheets';
import { BotoesFiltroOrdem } from '@/app/modules/home/widgets/filtros/BotoesFiltroOrdem';
import { ListaComEstados } from '@/design_system/widgets/list_view/ListaComEstados';
import { useCargaDaLista } from '../utils/useCargaDaLista';

/**
 * Opens the return-to-stock sheet of stock controlled by unit load, with the bundle already read
 * (empty from a card). Answers whether the sheet opened; `aoFechar` runs only when it closes.
 */
export function abrirRetornoControlado(
  contexto: ContextoTela,
  feixeBipado: string,
  aoFechar: () => void,
  item: ItemSeparacaoModel = ItemSeparacaoModel.create(),
): Promise<boolean> {
  // The callbacks for the bundle code and for starting a pick do nothing here, since a return
  // starts no pick; only the closing callback matters to the caller.
  return SeparacaoMovimentarParaMesa(
    contexto,
    () => {},
    false,
    false,
    item,
    aoFechar,
    () => {},
    () => {},
    TypeMovimentacao.retornarPulmao,
    { feixeBipadoInicialmente: feixeBipado },
  );
}

/** "Description\n1.234,50KG": the confirmation's detail of an open order. */
export function detalheDoRetorno(ordem: FeixeAbertoModel): string {
  // The first item's unit decides the decimals: KG and T get two, any other unit none, so 12
  // pieces in PC read "12PC". Without items the unit falls back to KG, and without a product the
  // description line stays empty.
  const item = ordem.unitizador.itens[0];
  const unidade = item ? removeChars(item.unidade) : 'KG';
  const casas = unidade === 'KG' || unidade === 'T' ? 2 : 0;
  return `${ordem.produto[0]?.descricao ?? ''}\n${formatNumberBr(ordem.unitizador.peso, casas)}${unidade}`;
}

/** Asks to confirm, then posts the return of stock not controlled by unit load; a failure keeps the dialog open. */
export function showRetornarPulmaoNaoControlaUnitizador(
  ordem: FeixeAbertoModel,
  aoRetornar: () => void,
): Promise<unknown> {
  const home = homeController();
  const store = Modular.get(SeparacaoController);
  return showDialog(
    (close) => (
      <CustomDialogSimOuNao
        title="Alerta!"
        question="Confirmar retorno ao estoque deste item?"
        message={detalheDoRetorno(ordem)}
        icon={ExclamationTriangleIcon}
        iconColor="#ED9108"
        functionLeftLabel="Não"
        functionRightLabel="Confirmar"
        functionLeft={() => close()}
        functionRight={async () => {
          // The overlay is closed in the finally block, so it also goes away when the request
          // throws.
          const loading = showLoadingWidget();
          let r;
          try {
            // Posts the whole weight of the order's unit load; there is no partial return here. An
            // order without products is sent with product id 1.
            r = await store.postRetornarEstoqueNaoControlUnitizador(
              ordem.unitizador.codigoBarras,
              home.alaSelecionada.idAla,
              ordem.idOrdemMovimentacao,
              ordem.produto[0]?.idProduto ?? 1,
              home.usuarioAtual.id,
              ordem.unitizador.peso,
            );
          } finally {
            loading.close();
          }
          // Leaving before close() keeps the question on screen, so the operator can confirm again
          // or give up.
          if (!r.success) {
            showWarningToast(r.message);
            return;
          }
          // Reached only on success: the dialog goes first, then the caller reloads its list and
          // the server's message is shown.
          close();
          aoRetornar();
          showSuccessToast(r.message);
        }}
      />
    ),
    { barrierDismissible: true, name: 'RetornarPulmaoDialog' },
  );
}

/**
 * The loading table is passed on with each load of the list, and cardSimples chooses between the
 * movement card and the picking card.
 */
export interface FeixesAbertosPageProps {
  mesaCarregamento?: string;
  cardSimples: boolean;
  /** False while another tab of the picking home is shown: scans are then not this page's. */
  ativa?: boolean;
}

/** The open movement orders of the aisle: bundles and pallets taken out and not yet put back. */
export const FeixesAbertosPage = observer(function FeixesAbertosPage({
  mesaCarregamento,
  cardSimples,
  ativa = true,
}: FeixesAbertosPageProps) {
  const [store] = useState(() => Modular.get(SeparacaoController));
  const home = homeController();
  const marca = useMarcaDoScanner();
  const ctx = useContextoTela();
  const [busca] = useState(() => new TextEditingController());
  const textoBusca = useControllerText(busca);
  // One return (or reprint) at a time, from its card or scan until its sheet closes.
  const [trava] = useState(() => new SerialLock());
  // Refreshed on each render so that the scan listener, registered in an effect that does not
  // depend on this prop, sees the current tab state without being registered again.
  const ativaRef = useRef(ativa);
  ativaRef.current = ativa;
  const idAla = home.alaSelecionada.idAla;

  // Aisle and search text are read when the load runs, so a change to either must be made before
  // calling carregar.
  const { carregar, erro, carregou } = useCargaDaLista(ctx, store.cargaFeixes, () =>
    store.carregarFeixesAbertos(home.alaSelecionada.idAla, { mesaCarregamento, busca: busca.text }),
  );

  // The aisle id is a dependency so that choosing another aisle loads its orders.
  useEffect(() => {
    void carregar();
  }, [carregar, idAla]);

  /**
   * Runs a return flow under the page's lock: it is freed when the sheet closes, and also when no
   * sheet opened (the addresses failed to load), so later scans are handled.
   */
  const sobOcupado = useCallback(
    async (abrir: (aoFechar: () => void) => Promise<boolean>, aoTerminar: () => void) => {
      // Undefined means the lock is taken: nothing was opened, so aoTerminar must not run either,
      // as it would undo a pause that belongs to the flow in progress.
      const fluxo = trava.tryRunUntilClosed(abrir);
      if (fluxo === undefined) return;
      try {
        await fluxo;
      } finally {
        // Runs whether the flow ended normally or failed, which lets callers restore what they
        // changed.
        aoTerminar();
      }
    },
    [trava],
  );

  // The return started from a card. No code has been read, so the sheet gets an empty one plus an
  // item that carries just the product id; the dialog gets the order itself.
  const retornar = async (ordem: FeixeAbertoModel) => {
    if (!verifyControlaUnitizador(ordem.produto)) {
      await trava.tryRun(() => showRetornarPulmaoNaoControlaUnitizador(ordem, () => void carregar()));
      return;
    }
    const item = ItemSeparacaoModel.create();
    item.idProduto = ordem.produto[0]?.idProduto ?? 1;
    await sobOcupado(
      (aoFechar) => abrirRetornoControlado(ctx, '', aoFechar, item),
      () => {
        // The list is loaded again even if the sheet never opened, but not once the page is gone.
        if (ctx.isMounted()) void carregar();
      },
    );
  };

  useEffect(() => {
    // The flow a read starts is handed back to the scanner: its code is in work until that flow
    // ends (its question or sheet closed), so the trigger's copy says nothing.
    const buscarBroad = (bruto: string): Promise<unknown> | undefined => {
      // A read meant for another tab is dropped silently, before the busy check, so it raises no
      // warning here.
      if (!ativaRef.current) return undefined;
      const codigo = removeChars(bruto);
      // Checked before the lookup: during a flow the operator is told that this code was not
      // taken, whether or not it belongs to an order.
      if (trava.busy) {
        avisarLeituraIgnorada(codigo);
        return undefined;
      }
      // Looks in the store's full list rather than the filtered one, so a bundle hidden by a
      // search or filter is still found.
      const ordem = buscarOrdemDoFeixe(store.feixesAbertos, codigo);
      if (!ordem) {
        showWarningToast('Código não encontrado!');
        return undefined;
      }
      if (verifyControlaUnitizador(ordem.produto)) {
        // The sheet reads codes itself: once it is open the page stops listening until it closes.
        // While its addresses load the page still hears reads, and names each as not taken.
        let pausada = false;
        // Remembers whether the listener was really removed, so that the end of the flow restores
        // only what was taken away.
        return sobOcupado(
          async (aoFechar) => {
            const abriu = await abrirRetornoControlado(ctx, codigo, aoFechar);
            if (abriu) {
              // Set only once the sheet has opened. If the addresses fail to load, listening was
              // never stopped and there is nothing to resume.
              pausada = true;
              home.stopListenMoment();
              home.removeListenerToCodigoBarras(buscarBroad);
            }
            return abriu;
          },
          () => {
            if (!pausada) return;
            // Listening resumes even if the page has gone, since it was stopped globally; the
            // page's own listener comes back only while it is mounted, or a closed page would go
            // on handling reads.
            home.playListenMoment();
            if (ctx.isMounted()) home.addListenerToCodigoBarras(buscarBroad, marca);
          },
        );
      }
      const texto = ordem.produto[0]?.codigoBarras ?? '';
      // Narrows the list to the product's barcode and puts the same text in the search field, so
      // the two agree and a reload after the return keeps the search. Answering "Não" leaves both
      // in place.
      store.buscarFeixesAbertos(texto);
      busca.text = texto;
      // A second scan of the bundle while its question is open must not ask (and return) again.
      return trava.tryRun(() => showRetornarPulmaoNaoControlaUnitizador(ordem, () => void carregar()));
    };
    // Cleanup removes this same function object, so the listener must stay a single constant
    // within the effect.
    home.addListenerToCodigoBarras(buscarBroad, marca);
    void home.initBroadCast();
    return () => {
      home.removeListenerToCodigoBarras(buscarBroad);
      home.disposeBroadCast();
    };
  }, [home, store, busca, carregar, ctx, sobOcupado, trava, marca]);

  // Goes from an open bundle to the lines that need its product, shown on the A Separar tab.
  const remessasDesseSku = (ordem: FeixeAbertoModel) => {
    // The old chips go first, so the one added below lands at index 0, the position that is then
    // selected and read back.
    store.limparFiltrosASeparar();
    store.limparFiltroASepararSelecionado();
    // With no lines to show, the page stays where it is; the chips have already been cleared by
    // then.
    if (store.remessasASepararComFiltro.length === 0) {
      showWarningToast('Não existem remessas pendentes de separação.');
      return;
    }
    store.adicionarNovoFiltro(new FiltroModel(FiltroType.sku, ordem.produto[0]?.descricao ?? '', true));
    store.selecionarFiltroASeparar(0);
    // Selecting the chip does not replace the list by itself here: the filtered lines are computed
    // from the chip's text and stored before the tab changes.
    store.setRemessasASepararComFiltro(store.filtrarRemessasSKU(store.filtrosRapidosASeparar[0]!.text));
    store.changePageASeparar();
  };

  // Serves as both callbacks of the filter sheet: the counter on the button is updated, the sheet
  // closes and the list loads with the new choice.
  const aplicarFiltros = (sheet: { close: () => void }) => {
    store.setFiltersCount(CurrentFilterOrderPage.feixes);
    sheet.close();
    void carregar();
  };

  // Read during render so that this observer also redraws when the revision changes, as after a
  // sort that leaves the list object the same.
  const revisao = store.revisao;
  // Orders with no weight left are hidden, and the counter and the empty state follow this list:
  // weights of 120, 0 and 35 show two items.
  const lista = store.feixesAbertosComFiltro.filter((f) => f.unitizador.peso > 0);
  const pequeno = getTextStyle(StyleType.subtitleMini, { color: AppColors.text });

  return (
    <div
      data-testid="feixes-abertos"
      data-revisao={revisao}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 12px 0' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextFormField
            type={TextFormFieldType.search}
            controller={busca}
            labelText="Buscar"
            showClearButton={textoBusca !== ''}
            onSearch={(t) => {
              // An empty search is refused with a warning; going back to the full list is the job
              // of the clear button.
              if (t === '') {
                showWarningToast('Preencha o campo para pesquisar!');
                return;
              }
              store.buscarFeixesAbertos(t);
            }}
            onClear={() => {
              // The field is emptied before loading because the load sends its current text; the
              // other way round, the old search would be applied again.
              busca.clear();
              void carregar();
            }}
          />
        </div>
        <BotoesFiltroOrdem
          filtros={store.feixesAbertosFilterCount}
          onFiltro={() =>
            showFilterModalBottomSheet(CurrentFilterOrderPage.feixes, aplicarFiltros, aplicarFiltros)
          }
          pagina={CurrentFilterOrderPage.feixes}
          onOrdenar={() =>
            store.ordenarRemessas(CurrentFilterOrderPage.feixes, store.orderByFeixesAbertosListPage)
          }
        />
      </div>
      <span style={{ ...pequeno, padding: '6px 12px' }}>{`Itens encontrados: ${lista.length}`}</span>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListaComEstados
          carregando={!carregou && store.cargaFeixes.carregando}
          erro={erro}
          onRetry={() => void carregar()}
          vazia={lista.length === 0}
          vazio={{
            linhas: ['Não foi encontrado nenhum', 'feixe aberto.'],
            style: { height: 400, display: 'flex', flexDirection: 'column', justifyContent: 'center' },
          }}
          onRefresh={carregar}
        >
          {() => (
            <InvVirtualList
              items={lista}
              itemKey={(f) => f.idOrdemMovimentacao}
              estimateSize={190}
              gap={25}
              lastItemSpacing={250}
              paddingX={12}
              testId="lista-feixes-abertos"
              onRefresh={carregar}
              itemBuilder={(f) => {
                // Status 2 counts as controlled whatever the product; status 4 only when the
                // product is controlled; any other status does not.
                const status = f.unitizador.status;
                // The first product decides. An order without products is not treated as a pallet,
                // so its card offers no item list.
                const palet = f.produto[0]?.paletizado ?? false;
                // The double tap reprints under the page's lock, so it cannot overlap a return,
                // and codes read meanwhile are reported as ignored.
                return (
                  <FeixeAbertoMainCard
                    feixeAberto={f}
                    type={cardSimples ? TypeCardFeixeAbertos.movimentacao : TypeCardFeixeAbertos.separacao}
                    porVolume={palet}
                    controlaUnitizador={status === 2 || (status === 4 && verifyControlaUnitizador(f.produto))}
                    onRemessasSku={() => remessasDesseSku(f)}
                    onAcao={() => retornar(f)}
                    onDoubleTap={() =>
                      trava.tryRun(() =>
                        new UsReimprimirFeixeMesmoSaldo().showDesejaReimprimir(
                          f.unitizador.codigoBarras,
                          () => void carregar(),
                        ),
                      )
                    }
                    onVerItens={palet ? () => showItensPaleteFexAbert(f, () => undefined) : undefined}
                  />
                );
              }}
            />
          )}
        </ListaComEstados>
      </div>
    </div>
  );
});
