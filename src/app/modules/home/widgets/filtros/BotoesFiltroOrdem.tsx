import { BarsArrowDownIcon, FunnelIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import type { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { showOrderByModalBottomSheet } from '@/app/modules/home/widgets/filtros/showFilterSheets';

const botaoIcone = {
  position: 'relative' as const,
  border: 'none',
  background: 'transparent',
  // The icon is drawn at 24; the padding makes the tap area of each button 48 × 48.
  padding: 12,
  cursor: 'pointer',
};

/**
 * A list's filter and order buttons: the filter icon with its count and the order icon beside a
 * search field, or, `rotulados`, the two labelled buttons "Filtros: n" and "Ordenamento". The order
 * sheet applies through `onOrdenar`, which reads the order the sheet has just chosen.
 */
export function BotoesFiltroOrdem(props: {
  filtros: number;
  onFiltro: () => unknown;
  pagina: CurrentFilterOrderPage;
  onOrdenar: () => void;
  rotulados?: boolean;
}) {
  const abrirOrdem = () =>
    showOrderByModalBottomSheet(
      (sheet) => {
        props.onOrdenar();
        sheet.close();
      },
      (sheet) => sheet.close(),
      props.pagina,
    );

  if (props.rotulados)
    return (
      <>
        <CustomButton
          type={ButtonType.textIconButton}
          label={`Filtros: ${props.filtros}`}
          icon={FunnelIcon}
          width={120}
          height={48}
          onPressed={props.onFiltro}
        />
        <CustomButton
          type={ButtonType.textIconButton}
          label="Ordenamento"
          icon={BarsArrowDownIcon}
          width={150}
          height={48}
          onPressed={abrirOrdem}
        />
      </>
    );
  return (
    <>
      <button type="button" aria-label="Filtros" style={botaoIcone} onClick={() => void props.onFiltro()}>
        <FunnelIcon width={24} height={24} color={AppColors.primary} />
        <span
          style={{
            ...getTextStyle(StyleType.badgeBold, { color: '#FFFFFF' }),
            position: 'absolute',
            top: 6,
            right: 6,
            background: AppColors.primary,
            borderRadius: 8,
            padding: '0 4px',
          }}
        >
          {props.filtros}
        </span>
      </button>
      <button type="button" aria-label="Ordenar" style={botaoIcone} onClick={abrirOrdem}>
        <BarsArrowDownIcon width={24} height={24} color={AppColors.primary} />
      </button>
    </>
  );
}
