/*
 * Lists existing groups and leads from them to label validation, moving or ungrouping. A scan and
 * the card's ungroup button meet in validarEtiquetaDesagrupamento, which finds the group among the
 * filtered rows, makes it the sole selection in the shared store and opens the page for it.
 * paginaAberta keeps the tab from handling scans meant for another page, so a path that raises it
 * must lower it again, at once if nothing opens or else through onDispose.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { removeChars } from '@/core/utils/removeChars';
import { Utils } from '@/core/utils/Utils';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { textoDoExtraData, useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { RegrasAgrupamento } from '../../utils/RegrasAgrupamento';
import { abrirFiltrosDaAba, abrirOrdemDaAba } from '../../utils/folhasDaAba';
import { AgrupamentoWidgetsHome } from '../../widgets/AgrupamentoWidgetsHome';
import { PaleteAgrupamentoCard } from '../../widgets/PaleteAgrupamentoCard';
import { showValidarEtiquetaDialog } from '../../widgets/ValidarEtiquetaDialog';
import { RotaType } from '../RotaType';
import { CorpoAbaAgrupamento } from './CorpoAbaAgrupamento';
import { useAbaAgrupamento } from './useAbaAgrupamento';

/** The groups of the ala: validate a label still awaited, move a group, or take pallets out of it. */
export const AgrupadasListPage = observer(function AgrupadasListPage() {
  // Created once per mount, so the search field and the chips come from the same object on every
  // render.
  const [widgets] = useState(() => new AgrupamentoWidgetsHome());
  const campo = widgets.store.chipsAgrupadas.busca;
  const aba = useAbaAgrupamento({
    aba: 'Agrupadas',
    // Keeps grouped pallets except those with status 6: a grouped pallet with status 3 is listed,
    // a loose one with status 3 is not.
    manter: (p) => p.agrupado && p.status !== 6,
    chips: () => widgets.store.chipsAgrupadas.selecionados,
    ordem: () => widgets.store.chipsAgrupadas.ordem,
    peso: (p) => p.pesoTotalItens,
    campo,
  });
  const { store } = aba;
  const paginaAberta = useRef(false);
  const folhaAberta = useRef(false);

  // The selection lives in a store shared with the other pages, so whatever they left is dropped
  // on entry. Otherwise a leftover group would count as already selected.
  useEffect(() => {
    store.limparPaletesAgrupadosCliente();
    return () => {
      paginaAberta.current = false;
    };
  }, [store]);

  const depois = (fazer: () => void) => setTimeout(fazer, 0);

  // Callers may have raised paginaAberta beforehand, so both early exits lower it. An unknown code
  // gives a warning, while an empty one ends quietly.
  const validarEtiquetaDesagrupamento = (codigo: string) => {
    const c = removeChars(codigo);
    const palete = c === '' ? undefined : RegrasAgrupamento.acharPalete(c, store.paletesSeparadosComFiltro);
    if (!palete) {
      if (c !== '') showWarningToast('Etiqueta não encontrada.');
      // Nothing opened: the tab must take scans again.
      paginaAberta.current = false;
      return;
    }
    // A group that is already selected opens nothing a second time; the flag is released so that
    // scanning goes on.
    if (store.paletesAgrupadosCliente.some((p) => p.idItemSeparacao === palete.idItemSeparacao)) {
      paginaAberta.current = false;
      return;
    }
    // Emptied first so that the group added next stands at position 0, where DesagruparPage looks
    // for it.
    store.limparPaletesAgrupadosCliente();
    paginaAberta.current = true;
    campo.clear();
    store.adicionarPaleteAgrupadoPorCliente(palete);
    if (store.paletesAgrupadosCliente[0]?.agrupado) {
      void Modular.to.pushNamed('desagruparPage', {
        isSeparacao: false,
        // Waits a turn so that the closing page has finished its own cleanup before the flags drop
        // and the rows reload.
        onDispose: (valor: boolean) =>
          depois(() => {
            paginaAberta.current = valor;
            folhaAberta.current = false;
            aba.recarregar();
          }),
      });
      return;
    }
    void Modular.to.pushNamed('agruparPage', {
      rotaType: RotaType.agrupamento,
      onDispose: (valor: boolean) => {
        paginaAberta.current = valor;
        aba.recarregar();
      },
    });
  };

  useReceptorScanner((msg) => {
    if (paginaAberta.current) return;
    const texto = textoDoExtraData(msg);
    // A text of NULL in either case, or one with nothing left after cleaning, counts as no reading
    // and returns before the selection is touched.
    if (texto.toUpperCase() === 'NULL' || Utils.removeChars(texto) === '') return;
    // Placed before the sheet check, so a scan during validation empties the selection but opens
    // nothing.
    store.limparPaletesAgrupadosCliente();
    if (folhaAberta.current) return;
    validarEtiquetaDesagrupamento(Utils.removeChars(texto));
  });

  // Status 2 still awaits its label and opens the validation sheet. Other statuses open the
  // grouping page in movement-only mode, and the pressed group is not added to the selection here.
  const acaoPrincipal = (palete: ItemPaleteSeparadoModel) => {
    if (palete.status === 2) {
      folhaAberta.current = true;
      // The reload after the sheet is the tab's own, so its rows and chips stay as they were.
      showValidarEtiquetaDialog(() => {
        folhaAberta.current = false;
        aba.recarregar();
      }, palete);
      return;
    }
    // Raised before the push, so scans during the page change are not handled by this tab;
    // onDispose later stores the value the page passes.
    paginaAberta.current = true;
    void Modular.to.pushNamed('agruparPage', {
      isOnlyMovimentacao: true,
      rotaType: RotaType.agrupamento,
      onDispose: (valor: boolean) =>
        depois(() => {
          paginaAberta.current = valor;
          aba.recarregar();
        }),
    });
  };

  // Sends the card's mnemonic down the same path as a scan: pressing the button on GB1 acts like
  // reading GB1. The row is looked up again by that code, so a group without a usable one opens no
  // page.
  const desagrupar = (palete: ItemPaleteSeparadoModel) => {
    aba.setBuscaAtiva(false);
    campo.clear();
    paginaAberta.current = true;
    validarEtiquetaDesagrupamento(palete.mnemonico);
  };

  const mostrados = store.paletesSeparadosComFiltro;
  return (
    <CorpoAbaAgrupamento
      dica="Para desagrupar leia a etiqueta do agrupamento"
      vazio={'Não foi encontrado nenhum\npalete agrupado.'}
      campo={campo}
      aba={aba}
      filtros={store.chipsAgrupadas.contagem}
      onFiltro={() => abrirFiltrosDaAba(CurrentFilterOrderPage.agrupadas, aba.recarregar)}
      onOrdem={() => abrirOrdemDaAba(CurrentFilterOrderPage.agrupadas, aba.recarregar)}
      itens={store.itensLength}
      peso={store.pesoTotalEncontrado}
      paletes={store.revisao >= 0 ? mostrados : []}
      cartao={(p, comum) => (
        <PaleteAgrupamentoCard
          {...comum}
          desagrupar
          onPrincipal={() => acaoPrincipal(p)}
          onSegunda={() => desagrupar(p)}
          onTerceira={() => widgets.showRemessasSeparadasCliente(widgets.paletesDoCartao(p))}
        />
      )}
    />
  );
});
