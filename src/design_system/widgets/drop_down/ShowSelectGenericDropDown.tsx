/*
 * Turns records into labels for a dropdown and turns the chosen label back into its record. Labels
 * work as keys here, which is why repeated ones need a suffix before they are listed.
 */
import { DropdownButton } from './DropdownButton';
import { generateDisplayItems } from './generateDisplayItems';
import { sameRecord } from './sameRecord';

export interface SelectDropDownProps<T> {
  items: readonly T[];
  selectedValue: T | null | undefined;
  onChanged: (item: T) => void;
  itemLabel: (item: T) => string;
}

/** The plain dropdown for short lists. It keeps no state: the owner rebuilds it with the choice. */
export function ShowSelectGenericDropDown<T>({
  items,
  selectedValue,
  onChanged,
  itemLabel,
}: SelectDropDownProps<T>) {
  const pairs = generateDisplayItems(items, itemLabel);
  let value: string | null = null;
  if (selectedValue !== null && selectedValue !== undefined) {
    // The match is by value, so a reloaded copy of the record still finds its suffixed label. A
    // record absent from the items falls back to its plain label.
    value = pairs.find((p) => sameRecord(p.item, selectedValue))?.label ?? itemLabel(selectedValue);
  }
  return (
    <DropdownButton
      entries={pairs.map((p) => ({ label: p.label }))}
      value={value}
      hint="Selecionar"
      onSelected={(label) => {
        const pair = pairs.find((p) => p.label === label);
        if (pair) onChanged(pair.item);
      }}
    />
  );
}
