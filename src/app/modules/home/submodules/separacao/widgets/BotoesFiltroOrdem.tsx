/*
 * Draws the filter and order buttons for a picking list and opens the order sheet itself, while
 * opening the filter is left to the parent. It keeps no state: the page object given to the sheet
 * carries the order, and the parent is told when to apply it.
 */
import { BarsArrowDownIcon, FunnelIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import type { CurrentFilterOrderPage } from '../utils/CurrentFilterOrderPage';
import { showOrderByModalBottomSheet } from './showFilterSheets';

/**
 * The relative position anchors the count badge, which is placed absolutely at the top right of
 * the filter button.
 */
const botaoIcone = {
  position: 'relative' as const,
  border: 'none',
  background: 'transparent',
  padding: 6,
  cursor: 'pointer',
};

/**
 * The filter icon with its count and the order icon beside a list's search field. The order sheet
 * applies through `onOrdenar`, which reads the order the sheet has just chosen.
 */
export function BotoesFiltroOrdem(props: {
  /**
   * Shown as given, so a count of 0 still draws the badge with "0".
   */
  filtros: number;
  onFiltro: () => void;
  /**
   * Passed untouched to the order sheet.
   */
  pagina: CurrentFilterOrderPage;
  onOrdenar: () => void;
}) {
  return (
    <>
      <button type="button" aria-label="Filtros" style={botaoIcone} onClick={props.onFiltro}>
        <FunnelIcon width={24} height={24} color={AppColors.primary} />
        <span
          style={{
            ...getTextStyle(StyleType.badgeBold, { color: '#FFFFFF' }),
            position: 'absolute',
            top: 0,
            right: 0,
            background: AppColors.primary,
            borderRadius: 8,
            padding: '0 4px',
          }}
        >
          {props.filtros}
        </span>
      </button>
      <button
        type="button"
        aria-label="Ordenar"
        style={botaoIcone}
        onClick={() =>
          showOrderByModalBottomSheet(
            (sheet) => {
              // Runs before the sheet closes, and only from the first of the two callbacks. The
              // second one closes the sheet without applying anything, so dismissing it does not
              // call `onOrdenar`.
              props.onOrdenar();
              sheet.close();
            },
            (sheet) => sheet.close(),
            props.pagina,
          )
        }
      >
        <BarsArrowDownIcon width={24} height={24} color={AppColors.primary} />
      </button>
    </>
  );
}
