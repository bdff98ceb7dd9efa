/*
 * Draws the reading part of a page: a hint, a label field, a running total and one card per label
 * read. It holds no state of its own. A read goes out through `onLer` and a removal through
 * `onRemover`, and the screen changes once the parent passes a new `lidas`.
 */
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CampoEtiquetaComLeitor } from '@/design_system/widgets/text_fiels/CampoEtiquetaComLeitor';
import type { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { PaleteAgrupamentoCard } from './PaleteAgrupamentoCard';

export interface LeituraEtiquetasProps {
  dica: string;
  /**
   * Created and owned by the parent, which can therefore read or set the typed text itself.
   */
  campo: TextEditingController;
  /** Handles the typed text as a label read. */
  onLer: (codigo: string) => void;
  /**
   * Drawn in the order given, with no removal of duplicates; id and mnemonic together form the
   * card key, so the pair must be unique here.
   */
  lidas: readonly ItemPaleteSeparadoModel[];
  onRemover: (palete: ItemPaleteSeparadoModel) => void;
}

/** The hint, the label field and the labels read so far, as the group and ungroup pages show them. */
export function LeituraEtiquetas({ dica, campo, onLer, lidas, onRemover }: LeituraEtiquetasProps) {
  return (
    <>
      <span style={getTextStyle(StyleType.subtitleMini, { color: AppColors.text })}>{dica}</span>
      <CampoEtiquetaComLeitor
        campo={campo}
        labelText="Código Etiqueta"
        rotuloLeitor="Ler etiqueta digitada"
        onLer={onLer}
      />
      <span style={getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text })}>
        {`Total de etiquetas lidas: ${lidas.length}`}
      </span>
      {lidas.map((p) => (
        <PaleteAgrupamentoCard
          key={`${p.idPaleteSeparacao}-${p.mnemonico}`}
          palete={p}
          variante={p.paletesAgrupados.length > 0 ? 'agroupNoBtn' : 'noBtn'}
          onRemover={() => onRemover(p)}
        />
      ))}
    </>
  );
}
