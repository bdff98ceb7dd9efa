import { Modular } from '@/framework/Modular';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import {
  showFilterModalBottomSheet,
  showOrderByModalBottomSheet,
  type SheetHandle,
} from '@/app/modules/home/widgets/filtros/showFilterSheets';
import { AgrupamentoController } from '../controllers/AgrupamentoController';

/** The chip sheet of a grouping tab: either way out counts the chips and reloads the tab. */
export function abrirFiltrosDaAba(pagina: CurrentFilterOrderPage, recarregar: () => void): void {
  const fechar = (sheet: SheetHandle) => {
    Modular.get(AgrupamentoController).setFiltersCount(pagina);
    sheet.close();
    recarregar();
  };
  showFilterModalBottomSheet(pagina, fechar, fechar);
}

/** The order sheet of a grouping tab: the chosen order sorts the shown list at once. */
export function abrirOrdemDaAba(pagina: CurrentFilterOrderPage, recarregar: () => void): void {
  showOrderByModalBottomSheet(
    (sheet) => {
      const store = Modular.get(AgrupamentoController);
      store.ordenarRemessas(
        pagina === CurrentFilterOrderPage.aAgrupar ? store.chipsAAgrupar.ordem : store.chipsAgrupadas.ordem,
      );
      sheet.close();
      recarregar();
    },
    (sheet) => sheet.close(),
    pagina,
  );
}
