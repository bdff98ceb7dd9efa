/*
 * Shows the alas of a DT in a bottom sheet, one row per ala with its status. The opening function
 * wraps the content in a draggable frame and hands it the overlay's close callback, so the close
 * button and the drag end the sheet the same way. The list is passed in once at opening, and the
 * content keeps no state of its own.
 */
import { ArrowRightIcon, XMarkIcon } from '@heroicons/react/24/outline';
import { showModalBottomSheet } from '@/framework/overlays';
import type { AlaSatusModel } from '@/core/models/carregamento/AlaSatusModel';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { SheetFrame } from '@/design_system/widgets/modal/SheetFrame';
import { CardAlaStatus } from './CardAlaStatus';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

/**
 * The column is fixed at 85vh and the list takes the remaining height with its own scrolling, so
 * the title, close button and total stay in view however many alas there are. An empty list shows
 * a total of 0 and no rows. The pre white space keeps both spaces after the total's colon.
 */
export function ModalAlasDts({ alas, onClose }: { alas: readonly AlaSatusModel[]; onClose: () => void }) {
  return (
    <div style={{ height: '85vh', display: 'flex', flexDirection: 'column', padding: 16, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}>Alas</span>
        <button
          type="button"
          aria-label="Fechar"
          className={HIT_AREA_48}
          onClick={onClose}
          style={{ border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex' }}
        >
          <XMarkIcon width={22} height={22} color={AppColors.text} />
        </button>
      </div>
      <MiddleLine />
      <span style={{ ...getTextStyle(StyleType.caption, { color: AppColors.text }), whiteSpace: 'pre' }}>
        {`Total de alas:  ${alas.length}`}
      </span>
      <div style={{ overflowY: 'auto', flex: 1, display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 8 }}>
        {alas.map((a, i) => (
          <div key={i} data-testid="ala-dt" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <ArrowRightIcon width={14} height={14} color={AppColors.primary} />
            <CardAlaStatus status={a.status} ala={a.ala} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet of a DT's alas and returns at once. */
export function showModalAlasDts(alas: readonly AlaSatusModel[]): void {
  // The result of the overlay call is discarded with void, because the sheet yields no value and
  // callers do not wait for it to close.
  void showModalBottomSheet<never>(
    (close) => (
      <SheetFrame radius={10} onDragClose={() => close()}>
        <ModalAlasDts alas={alas} onClose={() => close()} />
      </SheetFrame>
    ),
    { barrierDismissible: true, name: 'ModalAlasDts' },
  );
}
