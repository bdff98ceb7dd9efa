/*
 * Opens a dialog with a dropdown and a confirm button, and gives back a promise for the item
 * picked. The selection lives in the content component's own state while the dialog is up.
 * Confirming passes the item to the overlay's `close`, which settles the promise that `showDialog`
 * returned.
 */
import { useState } from 'react';
import { showDialog } from '@/framework/overlays';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomDialogDeffault } from '@/design_system/widgets/dialogs/CustomDialogDeffault';
import { ShowSelectCustomDropDown } from '@/design_system/widgets/drop_down/ShowSelectCustomDropDown';
import { BasicSpanText } from '@/design_system/widgets/text_fiels/BasicSpanText';

interface ContentProps<T> {
  items: readonly T[];
  /**
   * Turns an item into the text the dropdown shows for it, so T can be any type.
   */
  itemLabel: (item: T) => string;
  onConfirm: (item: T) => void;
}

function SelectDropdownContent<T>({ items, itemLabel, onConfirm }: ContentProps<T>) {
  // Nothing is preselected, so the operator has to make a choice before confirming has any effect.
  const [selectedItem, setSelectedItem] = useState<T | null>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <BasicSpanText
        prefix="Selecione o Centro de Distribuição abaixo:"
        value=""
        prefixStyle={StyleType.subtitleMini}
        valueStyle={StyleType.subtitleMini}
        prefixColor={AppColors.text}
      />
      <div style={{ height: 10 }} />
      <ShowSelectCustomDropDown
        items={items}
        itemLabel={itemLabel}
        selectedValue={selectedItem}
        onChanged={setSelectedItem}
      />
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Confirmar"
          centerText
          width={120}
          height={40}
          onPressed={() => {
            // Pressing the button with nothing chosen leaves the dialog open. The test is against
            // null rather than truthiness, so an item such as 0 or an empty string could still be
            // confirmed.
            if (selectedItem !== null) onConfirm(selectedItem);
          }}
        />
      </div>
    </div>
  );
}

/**
 * The distribution-centre chooser: resolves to the chosen item, or to nothing when the operator
 * closes it, after which `onClose` runs.
 */
export function showSelectDropdownDialog<T>(
  items: readonly T[],
  itemLabel: (item: T) => string,
  onClose: () => void,
): Promise<T | undefined> {
  // A tap outside does not dismiss this dialog.
  return showDialog<T>(
    (close) => (
      <CustomDialogDeffault
        title="Centro Distribuição"
        onClose={onClose}
        content={
          <SelectDropdownContent items={items} itemLabel={itemLabel} onConfirm={(item) => close(item)} />
        }
      />
    ),
    { barrierDismissible: false, name: 'CustomDialogDeffault' },
  );
}
