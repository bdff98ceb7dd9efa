/*
 * Decides when an operator may take only part of a bundle, checks the quantity typed for it, and
 * draws the control. Both rules depend on bringing the bundle's quantity into the line's units,
 * since a bundle may be counted in kilos and the line in pieces, or the reverse. Comparisons go
 * through `Milesimos` on both sides rather than on raw numbers. The component keeps no state: the
 * parent owns the open flag and the text controller, and hears of changes through the callbacks.
 */
import type { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { Milesimos } from '@/core/utils/Milesimos';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import type { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { ehLinhaPesoLike, ehUnidadeDePeso } from '../utils/unidadesSeparacao';

export interface AbrirFeixeMesaProps {
  /** The operator chose to take only part of the bundle. */
  aberto: boolean;
  onAbrir: () => void;
  onNaoAbrir: () => void;
  qtdCtrl: TextEditingController;
  /**
   * Picks the field type only: `currency` when true, `numbersOnly` otherwise. The limit on the
   * typed quantity comes from `avisoDaQtdRetirada`.
   */
  linhaPeso: boolean;
  unidade: string;
  onQtdChange: (texto: string) => void;
}

const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });

/** The bundle in the line's units. */
function qtdFeixeNaLinha(item: ItemSeparacaoModel, f: FeixesSeparacaoModel): number {
  const kg = ehUnidadeDePeso(f.unidade);
  // `fatorConversao` is the weight of one piece, so pieces are multiplied to reach kilos: 10 bars
  // of 12 kg give 120.
  if (item.contagemPeso) return kg ? f.qtd : Milesimos.exato(Milesimos.vezes(f.qtd, item.fatorConversao));
  // The opposite direction divides: 480 kg at 12 kg a bar is 40 bars. A bundle already counted in
  // pieces passes through unchanged.
  return kg ? Milesimos.exato(Milesimos.de(f.qtd / item.fatorConversao)) : f.qtd;
}

/**
 * Whether the open-bundle control is offered. A bundle that does not cover what the line still
 * needs is taken whole on a large line, so there the control goes and its mode is switched off too.
 */
export function abrirFeixeVisivel(
  item: ItemSeparacaoModel,
  feixe: FeixesSeparacaoModel,
  pendente: number,
  margem: number,
): 'mostrar' | 'oculto' | 'ocultoEDesligado' {
  const feixeNaLinha = qtdFeixeNaLinha(item, feixe);
  // This test has to come before the plain margin test, which would answer 'oculto' for the same
  // weight line and leave the mode on. Large means strictly over 1000 kg, so a line of exactly
  // 1000 is not large. Weight lines compare the margin with the bundle and unit lines the pending
  // quantity: with 1200 kg sold, 50 bars pending and a bundle of 40, the result is
  // 'ocultoEDesligado'.
  if (
    (item.contagemPeso &&
      Milesimos.de(item.qtdConvertida) > Milesimos.de(1000) &&
      Milesimos.de(margem) > Milesimos.de(feixeNaLinha)) ||
    (!item.contagemPeso &&
      Milesimos.vezes(item.qtdVendida, item.fatorConversao) > Milesimos.de(1000) &&
      Milesimos.de(pendente) > Milesimos.de(feixeNaLinha))
  )
    return 'ocultoEDesligado';
  // Reached by small lines, and by large ones whose first test passed. A large unit line with 50
  // pending, a margin of 65 and a bundle of 60 bars is hidden here without its mode being switched
  // off. A bundle with nothing in it is hidden even when the margin is 0.
  if (Milesimos.de(margem) > Milesimos.de(feixeNaLinha) || Milesimos.de(feixe.qtd) <= 0) return 'oculto';
  return 'mostrar';
}

/** Why the quantity typed as taken from the bundle cannot stand, or null when it can. */
export function avisoDaQtdRetirada(
  v: number,
  item: ItemSeparacaoModel,
  feixe: FeixesSeparacaoModel,
  pendente: number,
  margem: number,
): string | null {
  if (!item.contagemPeso) {
    // Only whole pieces can be taken out, so the kilos are cut down, not rounded: 500 kg at 12 kg
    // a bar holds 41 bars, and 42 is refused.
    const cap = ehUnidadeDePeso(feixe.unidade)
      ? Milesimos.inteiroTruncado(feixe.qtd / item.fatorConversao)
      : feixe.qtd;
    if (Milesimos.de(v) > Milesimos.de(cap)) return 'A quantidade informada é maior que a contida no feixe!';
  }
  // A line sold in tonnes is held to the margin too, even when it is not counted by weight and has
  // passed the content check above. Reaching the limit exactly is accepted.
  if (Milesimos.de(v) > Milesimos.de(ehLinhaPesoLike(item) ? margem : pendente))
    return 'A quantidade informada é maior do que a quantidade pendente!';
  return null;
}

/** Opening a bundle: the button, then the quantity taken from it. */
export function AbrirFeixeMesa(props: AbrirFeixeMesaProps) {
  if (!props.aberto)
    return (
      <CustomButton
        type={ButtonType.primarySmallOutline}
        label="Abrir Feixe"
        centerText
        width={150}
        height={36}
        onPressed={props.onAbrir}
      />
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={texto(StyleType.caption)}>Qtd Retirada do Feixe: </span>
        <CustomButton
          type={ButtonType.primarySmallOutline}
          label="Não Abrir"
          centerText
          width={120}
          height={32}
          onPressed={props.onNaoAbrir}
        />
      </div>
      <CustomTextFormField
        type={props.linhaPeso ? TextFormFieldType.currency : TextFormFieldType.numbersOnly}
        controller={props.qtdCtrl}
        labelText="Qtd"
        width="50%"
        suffixText={props.unidade}
        onChanged={props.onQtdChange}
      />
    </div>
  );
}
