import { ShowSelectGenericDropDown, type SelectDropDownProps } from './ShowSelectGenericDropDown';
import { ShowSelectSearchableDropDown } from './ShowSelectSearchableDropDown';

/** Picks one record: a plain dropdown up to 10 records, a searchable field above. */
export function ShowSelectCustomDropDown<T>(props: SelectDropDownProps<T>) {
  return props.items.length > 10 ? (
    <ShowSelectSearchableDropDown {...props} />
  ) : (
    <ShowSelectGenericDropDown {...props} />
  );
}
