import { showModalBottomSheet } from '@/framework/overlays';
import type { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { FilterBottomSheetDialog, FilterDialogType } from '@/app/modules/home/widgets/filtros/FilterBottomSheetDialog';

export interface SheetHandle {
  close: () => void;
}

/**
 * Opens the filter sheet (neither a tap outside nor a drag closes it) and returns at once. The
 * callbacks get the sheet's own handle, so each closes its own sheet and nothing else.
 */
export function showFilterModalBottomSheet(
  page: CurrentFilterOrderPage,
  onApply: (sheet: SheetHandle) => unknown,
  onApplyEmpty: (sheet: SheetHandle) => unknown,
  { onCancel, onChanged }: { onCancel?: () => void; onChanged?: (texto: string) => void } = {},
): void {
  void showModalBottomSheet<never>(
    (close) => {
      const sheet = { close: () => close() };
      return (
        <FilterBottomSheetDialog
          type={FilterDialogType.filter}
          page={page}
          onApply={() => onApply(sheet)}
          onClose={() => onApplyEmpty(sheet)}
          onCancel={onCancel}
          onChanged={onChanged}
        />
      );
    },
    { barrierDismissible: false, name: 'FilterBottomSheetDialog' },
  );
}

/** Opens the sort sheet (a tap outside closes it) and returns at once. */
export function showOrderByModalBottomSheet(
  onOrderSelected: (sheet: SheetHandle) => unknown,
  onBack: (sheet: SheetHandle) => unknown,
  page: CurrentFilterOrderPage,
): void {
  void showModalBottomSheet<never>(
    (close) => {
      const sheet = { close: () => close() };
      return (
        <FilterBottomSheetDialog
          type={FilterDialogType.orderBy}
          page={page}
          onApply={() => onOrderSelected(sheet)}
          onClose={() => onBack(sheet)}
        />
      );
    },
    { barrierDismissible: true, name: 'OrderByBottomSheet' },
  );
}
