/*
 * Lists separated pallets that are not yet in a group and routes each scan or card press to the
 * next step. Both put a status 2 pallet into the validation sheet; otherwise a scan selects the
 * pallet in the shared store and opens a page, while a card press opens the grouping page with
 * nothing selected. useAbaAgrupamento receives the tab's filter, order and weight rules and
 * supplies the store and reload. Two refs decide whether this tab may act on a scan, and closing
 * the page or sheet has to reset them.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
import { removeChars } from '@/core/utils/removeChars';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { useContextoTela } from '@/app/modules/home/utils/useContextoTela';
import { showValidarEtiquetaSeparacaoDialog } from '@/app/modules/home/submodules/separacao/widgets/ValidarEtiquetaSeparacaoDialog';
import { RegrasAgrupamento } from '../../utils/RegrasAgrupamento';
import { abrirFiltrosDaAba, abrirOrdemDaAba } from '../../utils/folhasDaAba';
import { AgrupamentoWidgetsHome } from '../../widgets/AgrupamentoWidgetsHome';
import { PaleteAgrupamentoCard } from '../../widgets/PaleteAgrupamentoCard';
import { RotaType } from '../RotaType';
import { CorpoAbaAgrupamento } from './CorpoAbaAgrupamento';
import { useAbaAgrupamento } from './useAbaAgrupamento';

/**
 * Status 7 and status 8 both count as cancelled here, and either one keeps a pallet out of this
 * tab.
 */
const cancelado = (p: ItemPaleteSeparadoModel) => p.status === 7 || p.status === 8;

/** The picked pallets that can still be grouped; a scanned label starts a group or an ungroup. */
export const AAgruparListPage = observer(function AAgruparListPage() {
  const [widgets] = useState(() => new AgrupamentoWidgetsHome());
  const campo = widgets.store.chipsAAgrupar.busca;
  const aba = useAbaAgrupamento({
    aba: 'A Agrupar',
    // All three conditions must hold: a status 3 pallet that is neither grouped nor whole stays,
    // and the same pallet with agrupado true drops out.
    manter: (p) => !cancelado(p) && !p.agrupado && !p.paleteInteiro,
    // Passed as functions, so the hook can read the current chips and order whenever it calls them
    // instead of the values of one render.
    chips: () => widgets.store.chipsAAgrupar.selecionados,
    ordem: () => widgets.store.chipsAAgrupar.ordem,
    peso: (p) => p.qtdSeparada,
    campo,
  });
  const { store } = aba;
  const contexto = useContextoTela();
  // A page or sheet opened from here reads the scanner itself while it shows.
  const paginaAberta = useRef(false);
  // Kept apart from paginaAberta because the scanner treats them differently: an open page stops a
  // scan at once, while an open sheet still lets it empty the selection.
  const folhaAberta = useRef(false);

  useEffect(
    () => () => {
      paginaAberta.current = false;
    },
    [],
  );

  /** Runs on the next turn, once the closing page has gone. */
  const depois = (fazer: () => void) => setTimeout(fazer, 0);

  // Leaves paginaAberta and the selection to the caller, so both must be set before this is
  // called. A scan arrives with its pallet selected, a card press with an empty selection.
  const abrirAgrupar = () => {
    void Modular.to.pushNamed('agruparPage', {
      rotaType: RotaType.agrupamento,
      onDispose: (valor: boolean) =>
        depois(() => {
          // The selection goes before the reload, and the flag is released in the same turn, so
          // the next scan starts from nothing selected.
          store.limparPaletesAgrupadosCliente();
          paginaAberta.current = valor;
          aba.recarregar();
        }),
    });
  };

  const validarEtiquetaSeparacao = (palete: ItemPaleteSeparadoModel) => {
    folhaAberta.current = true;
    showValidarEtiquetaSeparacaoDialog(
      contexto,
      () =>
        depois(() => {
          folhaAberta.current = false;
          aba.recarregar();
        }),
      palete,
      { isAgrupamento: true },
    );
  };

  // Searches only the rows the current filters leave. Status 2 goes to the validation sheet, 3 and
  // 4 go on to a page, and any other status is refused with its own message; a status 5 pallet,
  // for example, only shows a warning.
  const lerEtiqueta = (codigo: string) => {
    const c = removeChars(codigo);
    if (c === '') return;
    const palete = RegrasAgrupamento.acharPalete(c, store.paletesSeparadosComFiltro);
    if (!palete) {
      showWarningToast('Etiqueta não encontrada ');
      return;
    }
    if (store.paletesAgrupadosCliente.some((p) => p.idItemSeparacao === palete.idItemSeparacao)) return;
    if (palete.status === 2) {
      validarEtiquetaSeparacao(palete);
      return;
    }
    if (palete.status !== 3 && palete.status !== 4) {
      showWarningToast(RegrasAgrupamento.motivoStatusRecusado(palete.status));
      return;
    }
    // Raised before the navigation, so a second scan during the page change is not handled here
    // too.
    paginaAberta.current = true;
    campo.clear();
    store.adicionarPaleteAgrupadoPorCliente(palete);
    // The store's first entry decides the page, and DesagruparPage takes its group from that same
    // position. The pallet must therefore be added before the push.
    if (store.paletesAgrupadosCliente[0]?.agrupado) {
      void Modular.to.pushNamed('desagruparPage', {
        isSeparacao: false,
        onDispose: (valor: boolean) => {
          paginaAberta.current = valor;
        },
      });
      return;
    }
    abrirAgrupar();
  };

  useReceptorScanner((msg) => {
    if (paginaAberta.current) return;
    const codigo = BroadCastConverter.getCodigoBroadCast(msg);
    if (codigo === '') return;
    // Emptied before each reading, so an earlier selection can neither mix with the new pallet nor
    // make lerEtiqueta skip it as already selected. This also happens while the sheet is open,
    // though the scan then goes no further.
    store.limparPaletesAgrupadosCliente();
    if (folhaAberta.current) return;
    lerEtiqueta(removeChars(codigo));
  });

  // The pressed pallet is not added to the selection: outside status 2, the card merely opens the
  // grouping page with an empty list.
  const acaoPrincipal = (palete: ItemPaleteSeparadoModel) => {
    if (palete.status === 2) {
      validarEtiquetaSeparacao(palete);
      return;
    }
    aba.setBuscaAtiva(false);
    campo.clear();
    paginaAberta.current = true;
    store.limparPaletesAgrupadosCliente();
    abrirAgrupar();
  };

  const mostrados = store.paletesSeparadosComFiltro;
  return (
    <CorpoAbaAgrupamento
      dica="Para agrupar leia a etiqueta"
      vazio={'Não foi encontrado nenhum\npalete para agrupar.'}
      campo={campo}
      aba={aba}
      filtros={store.chipsAAgrupar.contagem}
      onFiltro={() => abrirFiltrosDaAba(CurrentFilterOrderPage.aAgrupar, aba.recarregar)}
      onOrdem={() => abrirOrdemDaAba(CurrentFilterOrderPage.aAgrupar, aba.recarregar)}
      itens={store.itensLength}
      peso={store.pesoTotalEncontrado}
      paletes={store.revisao >= 0 ? mostrados : []}
      cartao={(p, comum) => (
        <PaleteAgrupamentoCard
          {...comum}
          agrupar
          onPrincipal={() => acaoPrincipal(p)}
          onSegunda={() => widgets.showRemessasSeparadasCliente(widgets.paletesDoCartao(p))}
        />
      )}
    />
  );
});
