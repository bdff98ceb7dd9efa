/*
 * Sorts the printers, makes their names unique and offers them by name. The choice is held locally
 * so that the menu changes at once, and it is handed to the owner in the same step. A new printer
 * from the owner replaces the local one.
 */
import { useEffect, useState } from 'react';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { DropdownButton } from './DropdownButton';
import { gerarImpressorasUnicas } from './gerarImpressorasUnicas';
import { copyImpressora, type ImpressoraLike } from './ImpressoraLike';

export interface ShowSelectPrintDropDownProps<T extends ImpressoraLike> {
  impressoras: T[];
  selected: T;
  onChanged: (impressora: T) => void;
  idAla: number;
}

/** The current ala's printers first (stable), in place, so the caller's list follows. */
export function ordenarPorAla<T extends ImpressoraLike>(impressoras: T[], idAla: number): T[] {
  // A positive result puts b first, which happens when b has this idAla and a does not (1 - 0).
  // Two printers on the same side give 0 and keep their order.
  return impressoras.sort((a, b) => Number(b.idAla === idAla) - Number(a.idAla === idAla));
}

/** The printer menu: the current ala's printers first and highlighted, repeated names suffixed. */
export function ShowSelectPrintDropDown<T extends ImpressoraLike>({
  impressoras,
  selected,
  onChanged,
  idAla,
}: ShowSelectPrintDropDownProps<T>) {
  const [shown, setShown] = useState<T>(selected);
  useEffect(() => setShown(selected), [selected]);

  // Sorting comes before the suffixes, so among equal names a printer of the current ala keeps the
  // plain name and the later one becomes "PRT (2)".
  const listed = gerarImpressorasUnicas(ordenarPorAla(impressoras, idAla));
  const value = listed.some((p) => p.nome === shown.nome) ? shown.nome : null;
  const ofAla = getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkBlue });

  return (
    <DropdownButton
      hint="impressoras"
      value={value}
      entries={listed.map((p) => ({
        label: p.nome,
        style: p.idAla === idAla ? { ...ofAla, background: AppColors.highlight } : undefined,
      }))}
      onSelected={(label) => {
        const chosen =
          listed.find((p) => p.nome === label) ??
          copyImpressora(impressoras[0]!, { idImpressora: -1, nome: '', enderecoIp: '', idAla: -1 });
        setShown(chosen);
        onChanged(chosen);
      }}
    />
  );
}
