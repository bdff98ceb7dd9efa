/*
 * Asks for the printer and the remaining weight or volume before a bundle or pallet goes back to
 * stock. It is fully controlled: the parent holds the chosen printer and the text controller, and
 * the flags change only wording, units and the kind of field. No check of the typed value happens
 * here.
 */
import type { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { DropdownButton } from '@/design_system/widgets/drop_down/DropdownButton';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import type { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';

export interface ImpressoraPesoRetornoProps {
  impressoras: readonly ImpressoraModel[];
  /**
   * The current choice, and also the fallback when a selected name is not found in the list.
   */
  impressora: ImpressoraModel;
  /**
   * The dropdown works with names, so the printer is looked up again by `nome`. If two printers
   * share a name, the first one in the list is reported.
   */
  onImpressora: (impressora: ImpressoraModel) => void;
  /**
   * Holds a weight, or a volume when `palete` is true; whoever reads it has to know which one was
   * asked for.
   */
  pesoCtrl: TextEditingController;
  /**
   * Sets the field's caption, label and suffix. The highlighted sentence follows `paletizado`
   * instead, so the two flags must agree for the texts to match.
   */
  palete: boolean;
  paletizado: boolean;
  /** "feixe" or "palete", as the sentence needs it. */
  nomeFeixe: string;
  /**
   * True gives a `currency` field, false a `numbersOnly` one, whatever `palete` says.
   */
  decimaisPeso: boolean;
  /**
   * Used as the suffix for a weight; a pallet shows "Vol" instead.
   */
  unidade: string;
}

const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });

/** A bundle pending labelling goes back only with a new label: the printer and what it still holds. */
export function ImpressoraPesoRetorno(props: ImpressoraPesoRetornoProps) {
  const { impressoras, impressora, palete } = props;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={texto(StyleType.caption)}>Selecione a impressora</span>
      <DropdownButton
        entries={impressoras.map((i) => ({ label: i.nome }))}
        value={impressora.nome}
        hint="impressoras"
        onSelected={(nome) => props.onImpressora(impressoras.find((i) => i.nome === nome) ?? impressora)}
      />
      <span
        style={{
          background: AppColors.lightYellow,
          padding: 6,
          borderRadius: 4,
          ...texto(StyleType.captionBold),
        }}
      >
        {`Confirme ${props.paletizado ? 'o volume' : 'o peso'} contido no ${props.nomeFeixe}!`}
      </span>
      <span style={texto(StyleType.caption)}>{`${palete ? 'Volume contido no palete' : 'Peso contido no feixe'}:`}</span>
      <CustomTextFormField
        type={props.decimaisPeso ? TextFormFieldType.currency : TextFormFieldType.numbersOnly}
        controller={props.pesoCtrl}
        labelText={palete ? 'Volume' : 'Peso'}
        suffixText={palete ? 'Vol' : props.unidade}
      />
    </div>
  );
}
