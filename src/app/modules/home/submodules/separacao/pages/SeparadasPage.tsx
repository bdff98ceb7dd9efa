/*
 * Lists the picked pallets of the current aisle and starts grouping, ungrouping, label validation
 * and the picking of what is pending. Rows come from the store, loaded through useCargaDaLista and
 * narrowed by the store's filters, and the header figures are taken from that same narrowed list.
 * A scan, a card button or a pending box enters through one serial lock, so two flows do not
 * overlap. Three refs record what is open on top of the page and decide whether a scan is handled.
 * Flows that open a page, the label dialog or a pick reload the list on closing, if the page is
 * still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ViewfinderCircleIcon, XCircleIcon } from '@heroicons/react/24/outline';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { removeCharsNoneUpCase } from '@/core/utils/removeCharsNoneUpCase';
import { SerialLock } from '@/core/utils/SerialLock';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { Modular } from '@/framework/Modular';
import { AgrupamentoController } from '../../agrupamento/controllers/AgrupamentoController';
import { RotaType } from '../../agrupamento/pages/RotaType';
import { InvVirtualList } from '@/design_system/widgets/list_view/InvVirtualList';
import { SeparacaoController } from '../controllers/SeparacaoController';
import { SeparacaoRemessaController } from '../controllers/SeparacaoRemessaController';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { FiltroModelSeparadas, FiltroTypeSeparadas } from '../utils/FiltroModelSeparadas';
import { useContextoTela } from '@/app/modules/home/utils/useContextoTela';
import { useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { PaleteSeparadoMainCard, PaleteSeparadoType } from '@/design_system/widgets/cards/PaleteSeparadoMainCard';
import { showFilterModalBottomSheet } from '@/app/modules/home/widgets/filtros/showFilterSheets';
import { BotoesFiltroOrdem } from '@/app/modules/home/widgets/filtros/BotoesFiltroOrdem';
import { ChipRapido } from '../widgets/ChipRapido';
import { ListaComEstados } from '@/design_system/widgets/list_view/ListaComEstados';
import { paletesDoCliente, showRemessasClienteSeparadas } from '../widgets/showRemessasClienteSeparadas';
import { useCargaDaLista } from '../utils/useCargaDaLista';
import { UsInitSepSeparadasList } from '../utils/UsInitSepSeparadasList';
import { showValidarEtiquetaSeparacaoDialog } from '../widgets/ValidarEtiquetaSeparacaoDialog';

/** The pending quantity the Separadas list gives a card: what is left of the line, never below 0. */
export function qtdPendenteDoPalete(p: ItemPaleteSeparadoModel): number {
  // Both quantities are converted before subtracting and the difference is converted back. Sold 10
  // and picked 7.25 gives 2.75; sold 10 and picked 12.5 gives -2.5, which becomes 0.
  return Math.max(0, Milesimos.exato(Milesimos.de(p.qtdVendida) - Milesimos.de(p.qtdRemessaSeparada)));
}

/**
 * The weight shown above the list: a grouped row adds the total of its items, any other row its
 * picked quantity. A group of 120 and a single row of 30.5 give 150.5; an empty list has nothing
 * to add.
 */
export function pesoTotalSeparadas(paletes: readonly ItemPaleteSeparadoModel[]): number {
  return Milesimos.exato(Milesimos.soma(paletes.map((p) => (p.agrupado ? p.pesoTotalItens : p.qtdSeparada))));
}

/** The first loaded pallet whose mnemonic or label is the code (both normalised). */
export function paleteDaEtiqueta(paletes: readonly ItemPaleteSeparadoModel[], codigo: string) {
  const c = removeChars(codigo);
  // Without this exit, a code that normalises to nothing would match the first pallet whose
  // mnemonic or label is blank too.
  if (c === '') return undefined;
  return paletes.find((p) => removeChars(p.mnemonico) === c || removeChars(p.codigoBarras) === c);
}

/** The Separadas tab: the picked pallets of the aisle, and the pallet-label scan that starts a group. */
export const SeparadasPage = observer(function SeparadasPage({ ativa = true }: { ativa?: boolean }) {
  const [store] = useState(() => Modular.get(SeparacaoController));
  const [agrup] = useState(() => Modular.get(AgrupamentoController));
  const [remessa] = useState(() => Modular.get(SeparacaoRemessaController));
  const home = homeController();
  const ctx = useContextoTela();
  const [etiqueta] = useState(() => new TextEditingController());
  // True while the list is held to a typed or scanned label; it is sent with the load and switches
  // the field's icon between search and clear.
  const [buscandoEtiqueta, setBuscandoEtiqueta] = useState(false);
  // While the grouping or ungroup page opened from here is on top, scans are not this page's.
  const outraPagina = useRef(false);
  // While the label confirmation is open, scans do not reach the label check.
  const dialogoEtiqueta = useRef(false);
  // While a pick started from here is open, scans are ignored and the receiver is stopped.
  const separando = useRef(false);
  // One flow at a time, whether a card, a box or a scan starts it.
  const [trava] = useState(() => new SerialLock());
  const idAla = home.alaSelecionada.idAla;

  // The flag defaults to the value of the current render. A caller that has just set it to false
  // must pass false itself, because the state changes only on the next render and the load would
  // still ask for the label. The aisle and the label text are read at call time.
  const { carregar, erro, carregou } = useCargaDaLista(
    ctx,
    store.cargaSeparadas,
    (buscando: boolean = buscandoEtiqueta) =>
      store.carregarPaletesSeparados(home.alaSelecionada.idAla, {
        etiqueta: etiqueta.text,
        buscandoEtiqueta: buscando,
      }),
  );

  // Installs the table chip with the table's description as it is on mount, and empties the client
  // grouping left in the store.
  useEffect(() => {
    store.setFiltrosRapidosSeparadas([
      new FiltroModelSeparadas(FiltroTypeSeparadas.mesa, remessa.mesaSeparacaoModel.descricao, false),
    ]);
    store.limparPaletesAgrupadosCliente();
    return () => {
      outraPagina.current = false;
      // On leaving, the chips are rebuilt unselected, the search text cleared and the count
      // redone, so the controller, which outlives the page, does not keep a filter with no visible
      // cause.
      if (store.filtrosRapidosSeparadas.length > 0) {
        store.setFiltrosRapidosSeparadas(
          store.filtrosRapidosSeparadas.map((f) => new FiltroModelSeparadas(f.tipo, f.text, false)),
        );
        store.buscarPorFiltroSeparadasTextController.clear();
        store.setFiltersCount(CurrentFilterOrderPage.separadas);
      }
    };
  }, [store, remessa]);

  // Runs on mount and again when the aisle id changes.
  useEffect(() => {
    void carregar();
  }, [carregar, idAla]);

  /** A page pushed from here reports its close with the flag's new value, after the current frame. */
  const aoFecharOutraPagina = (depois?: () => void) => (aberta: boolean) =>
    setTimeout(() => {
      // The flag is updated before the follow-up and the reload. The follow-up runs even if this
      // page has gone, since it resets shared state; the reload does not.
      outraPagina.current = aberta;
      depois?.();
      if (ctx.isMounted()) void carregar();
    }, 0);

  // Opens the grouping page starting from one pallet. It ends the label search and clears both
  // controllers' client groupings first, so no pallet of an earlier group remains.
  const abrirAgrupamento = (palete: ItemPaleteSeparadoModel) => {
    setBuscandoEtiqueta(false);
    etiqueta.clear();
    // Raised before the push, so a scan arriving during the navigation is already left to the
    // other page.
    outraPagina.current = true;
    store.limparPaletesAgrupadosCliente();
    agrup.clearPaletesAgrupadosCliente();
    agrup.setPaletesSeparados([]);
    agrup.adicionarPaleteAgrupadoPorCliente(palete);
    // The grouping gets its own array, so adding or removing entries there does not change the
    // store's list; the pallet objects themselves are shared. It is set after the chosen pallet
    // was added to the emptied grouping.
    agrup.setPaletesSeparados([...store.paletesSeparados]);
    void Modular.to.pushNamed('agruparPage', {
      rotaType: RotaType.separacao,
      onDispose: aoFecharOutraPagina(),
    });
  };

  // Hands the grouped row to the ungroup page through the grouping controller, which is emptied
  // again when that page reports its close.
  const desagrupar = (linha: ItemPaleteSeparadoModel) => {
    outraPagina.current = true;
    agrup.adicionarPaleteAgrupadoPorCliente(linha);
    void Modular.to.pushNamed('desagruparPage', {
      isSeparacao: true,
      onDispose: aoFecharOutraPagina(() => {
        agrup.clearPaletesAgrupadosCliente();
        dialogoEtiqueta.current = false;
      }),
    });
  };

  const validarEtiqueta = (codigo: string) => {
    // Searches all loaded pallets rather than the filtered list, so a pallet hidden by a filter is
    // still found by its label.
    const palete = paleteDaEtiqueta(store.paletesSeparados, codigo);
    if (!palete) {
      if (ctx.isMounted()) showWarningToast('Etiqueta não encontrada ');
      return;
    }
    // Only statuses 3 and 4 go on to grouping. Any other status puts the code in the field,
    // searches the list for it and warns that the label cannot be moved.
    if (palete.status === 3 || palete.status === 4) {
      abrirAgrupamento(palete);
      return;
    }
    etiqueta.text = removeChars(codigo);
    setBuscandoEtiqueta(true);
    store.buscarPaletesSeparados(etiqueta.text);
    showWarningToast('Não é possível movimentar a etiqueta ');
  };

  const receptor = useReceptorScanner((m) => {
    // The page stays mounted behind the other tabs, so a read must be ignored when the tab is not
    // the one shown.
    if (!ativa || separando.current) return;
    const codigo = BroadCastConverter.getCodigoBroadCast(m);
    if (codigo === '') return;
    if (!outraPagina.current) {
      // A flow started here is on its way (its lookups run): the read is not taken, and said so.
      if (trava.busy) avisarLeituraIgnorada(codigo);
      else {
        // The store's client grouping is cleared on each accepted read, even while the label
        // dialog is open; only the label check is withheld then.
        store.limparPaletesAgrupadosCliente();
        if (!dialogoEtiqueta.current)
          void trava.tryRun(() => validarEtiqueta(removeCharsNoneUpCase(codigo)));
      }
    }
    // Reached for every non-empty code on the active tab unless a pick is open, whether or not a
    // flow was started.
    store.setFiltersCount(CurrentFilterOrderPage.separadas);
  });

  // One button with two roles: during a label search it ends the search and reloads the full list,
  // otherwise it searches for the typed text and warns when the field is empty.
  const iconeEtiqueta = () => {
    if (buscandoEtiqueta) {
      setBuscandoEtiqueta(false);
      etiqueta.clear();
      // False is passed because this closure still sees the flag as true.
      void carregar(false);
      return;
    }
    if (etiqueta.text === '') {
      showWarningToast('Preencha o campo para pesquisar!');
      return;
    }
    store.buscarPaletesSeparados(etiqueta.text);
    setBuscandoEtiqueta(true);
  };

  // Remembers which kind of search was selected before the table chip took it over; a ref is
  // enough, as nothing on screen shows it.
  const tipoAntesDaMesa = useRef('Todos');
  const tocarChip = (i: number, chip: FiltroModelSeparadas) => {
    const mesa = chip.tipo === FiltroTypeSeparadas.mesa;
    if (chip.selecionado) {
      store.selecionarFiltroSeparadas(i);
      store.buscarPorFiltroSeparadasTextController.clear();
      // The table chip borrowed the search's kind: cleared, the search gets its own back.
      if (mesa) store.setTipoBuscaSelecionado(CurrentFilterOrderPage.separadas, tipoAntesDaMesa.current);
    } else {
      // Selecting a chip puts its text into the shared search field, so the chip acts as a search
      // for that text; unselecting it empties the field.
      store.buscarPorFiltroSeparadasTextController.text = chip.text;
      store.selecionarFiltroSeparadas(i);
      if (mesa) {
        if (store.separadasTipoBusca !== 'Mesa') tipoAntesDaMesa.current = store.separadasTipoBusca;
        store.setTipoBuscaSelecionado(CurrentFilterOrderPage.separadas, 'Mesa');
      }
    }
    // Counted after the chip, text and kind have changed, so the badge matches the filters the
    // reload uses.
    store.setFiltersCount(CurrentFilterOrderPage.separadas);
    void carregar();
  };

  const atualizar = async () => {
    await comLoading('Atualizando...', carregar);
  };

  // Serves as both callbacks of the filter sheet: the badge is recounted, the sheet closed and the
  // list loaded again.
  const aplicarFiltros = (sheet: { close: () => void }) => {
    store.setFiltersCount(CurrentFilterOrderPage.separadas);
    sheet.close();
    void carregar();
  };

  // Under the page's lock, so that a label read while the filters load opens no grouping under them.
  const abrirFiltros = () =>
    trava.tryRun(async () => {
      // The finally block removes the loading widget even when the options fail to load; in that
      // case the error leaves the function and the sheet is not opened.
      const loading = showLoadingWidget('Carregando...');
      try {
        await store.getGPDListFilter(idAla);
      } finally {
        loading.close();
      }
      showFilterModalBottomSheet(CurrentFilterOrderPage.separadas, aplicarFiltros, aplicarFiltros);
    });

  // Status 2 asks for the label to be validated in a dialog; every other status opens the grouping
  // directly.
  const acaoPrincipal = (p: ItemPaleteSeparadoModel) => {
    if (p.status !== 2) {
      void trava.tryRun(() => abrirAgrupamento(p));
      return;
    }
    // Here the lock must outlast the callback: it is held until fechou is called when the dialog
    // closes, so no scan or card can start a flow beneath it.
    void trava.tryRunUntilClosed((fechou) => {
      dialogoEtiqueta.current = true;
      const folha = showValidarEtiquetaSeparacaoDialog(
        ctx,
        () =>
          setTimeout(() => {
            // On closing, the flag and the lock are released before the reload, so scans work
            // again while the list loads.
            dialogoEtiqueta.current = false;
            fechou();
            if (ctx.isMounted()) void carregar();
          }, 0),
        p,
      );
      // A null sheet means that no dialog opened and its close callback will not come, so the flag
      // is lowered here and false is returned to the lock.
      if (folha === null) dialogoEtiqueta.current = false;
      return folha !== null;
    });
  };

  /** The pending box: picks the rest of the pallet's line; this page's scanner rests meanwhile. */
  const separarPendente = (p: ItemPaleteSeparadoModel) =>
    trava.tryRun(() =>
      UsInitSepSeparadasList(
        () => {
          // The label search ends when the pick calls this, so the reload afterwards is not held
          // to the old label.
          setBuscandoEtiqueta(false);
          etiqueta.clear();
        },
        ctx,
        store.paletesSeparadosComFiltro.indexOf(p),
        () => {
          // The flag is raised before the receiver stops, so a read already on its way is dropped
          // too.
          separando.current = true;
          receptor.stop();
        },
        () => {
          // Lowered even when the page has gone; restarting the receiver and reloading are only
          // for a mounted page.
          separando.current = false;
          if (!ctx.isMounted()) return;
          // Stopped once more before starting, so the receiver starts from a stopped state
          // whatever happened during the pick.
          receptor.stop();
          receptor.start();
          void carregar();
        },
      ),
    );

  // Written on the root element as data-revisao, which also makes the render read the store's
  // revision.
  const revisao = store.revisao;
  const lista = store.paletesSeparadosComFiltro;
  // Counts the client's rows in the filtered list, so the number on a card follows the active
  // filters.
  const porCliente = (id: number) => lista.filter((p) => p.idCliente === id).length;
  // The sheet takes the client's pallets from everything loaded, not just the filtered rows. The
  // ungroup action is passed only for a row that contains grouped pallets.
  const verFeixes = (p: ItemPaleteSeparadoModel) => {
    const grupo = p.paletesAgrupados.length > 0;
    void trava.tryRun(() =>
      showRemessasClienteSeparadas(
        paletesDoCliente(p, store.paletesSeparados),
        porCliente,
        grupo ? () => desagrupar(p) : undefined,
      ),
    );
  };
  const pequeno = getTextStyle(StyleType.subtitleMini, { color: AppColors.text });

  // The chips appear only with a table chosen (id other than -1). The loading state covers only
  // the first load; later reloads leave the current rows on screen.
  return (
    <div
      data-testid="separadas"
      data-revisao={revisao}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <span style={{ ...pequeno, padding: '8px 12px 0' }}>Para agrupar ou movimentar, leia a etiqueta</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 12px 0' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextFormField
            type={TextFormFieldType.etiqueta}
            controller={etiqueta}
            labelText="Código Etiqueta"
            onChanged={(t) => {
              // Emptying the field by hand during a label search ends it like the clear icon does;
              // outside a search, typing loads nothing.
              if (buscandoEtiqueta && t === '') {
                setBuscandoEtiqueta(false);
                void carregar(false);
              }
            }}
            suffix={
              <button
                type="button"
                aria-label="Buscar etiqueta"
                onClick={iconeEtiqueta}
                style={{ border: 'none', background: 'transparent' }}
              >
                {buscandoEtiqueta ? (
                  <XCircleIcon width={22} height={22} />
                ) : (
                  <ViewfinderCircleIcon width={22} height={22} style={{ transform: 'rotate(90deg)' }} />
                )}
              </button>
            }
          />
        </div>
        <BotoesFiltroOrdem
          filtros={store.separadasFilterCount}
          onFiltro={abrirFiltros}
          pagina={CurrentFilterOrderPage.separadas}
          onOrdenar={() =>
            store.ordenarRemessas(CurrentFilterOrderPage.separadas, store.orderBySeparadasListPage)
          }
        />
      </div>
      {remessa.mesaSeparacaoModel.idEndereco !== -1 && (
        <div style={{ display: 'flex', gap: 12, padding: '6px 12px' }}>
          {store.filtrosRapidosSeparadas.map((chip, i) => (
            <ChipRapido
              key={i}
              texto={chip.text}
              primeiro={i === 0}
              selecionado={chip.selecionado}
              onTocar={() => tocarChip(i, chip)}
            />
          ))}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 12px', ...pequeno }}>
        <span>{`Itens encontrados: ${lista.length}`}</span>
        <span>{`Peso total: ${formatNumberBr(pesoTotalSeparadas(lista), 2)} kg`}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListaComEstados
          carregando={!carregou && store.cargaSeparadas.carregando}
          erro={erro}
          onRetry={() => void carregar()}
          vazia={lista.length === 0}
          vazio={{ linhas: ['Não foi encontrado nenhum', 'palete separado.'], style: { paddingTop: 120 } }}
          onRefresh={atualizar}
        >
          {() => (
            <InvVirtualList
              items={lista}
              itemKey={(p) => p.idPaleteSeparacao}
              estimateSize={300}
              gap={16}
              lastItemSpacing={150}
              paddingX={12}
              testId="lista-separadas"
              onRefresh={atualizar}
              itemBuilder={(p) => (
                <PaleteSeparadoMainCard
                  paleteSeparado={p}
                  type={
                    p.paletesAgrupados.length > 0
                      ? PaleteSeparadoType.agroupWithBtn
                      : PaleteSeparadoType.withBtn
                  }
                  color="#FFFFFF"
                  qtdPaletesCliente={porCliente(p.idCliente)}
                  qtdPendente={qtdPendenteDoPalete(p)}
                  onAcao={() => acaoPrincipal(p)}
                  onFeixes={() => verFeixes(p)}
                  onPendente={() => separarPendente(p)}
                />
              )}
            />
          )}
        </ListaComEstados>
      </div>
    </div>
  );
});
