import { SelectLoteDropDown } from './SelectLoteDropDown';

/** Builds the choice among texts that the caller places in its layout. */
export function showSelectString(
  texts: readonly string[],
  onSelected: (text: string) => void,
  options: { caption?: string } = {},
) {
  return <SelectLoteDropDown texts={texts} onSelected={onSelected} caption={options.caption ?? 'um item'} />;
}
