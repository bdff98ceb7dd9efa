/*
 * Gives the whole-pallet screen its two drawing functions, one for the line and one for a bundle,
 * so the screen itself needs no import of the card widgets.
 */
import { AppColors } from '@/design_system/themes/AppColors';
import { SeparacaoMainCard, SeparacaoCardType } from '../../widgets/SeparacaoMainCard';
import { FeixeCard, FeixeCardType } from '../../widgets/separacaoRemessa/FeixeCard';
import type { PaleteInteiroDesenhos } from './SeparacaoRemessaPaletizado';

/** How the screen draws the line and the bundles in picking. */
export const paleteInteiroDesenhos: PaleteInteiroDesenhos = {
  cardLinha: (linha) => (
    <SeparacaoMainCard
      itemSeparacao={linha}
      type={SeparacaoCardType.paletizadoBtnOff}
      backgroundColor={AppColors.white}
      qtdVendidaSimples
    />
  ),
  // With an etiqueta the card switches type and grows from 115 to 165. Without onDelete, onExcluir
  // stays undefined; otherwise the result is wrapped in a promise.
  cardFeixe: ({ feixe, linha, qtdEmSeparacao, etiqueta, onDelete }) => (
    <FeixeCard
      feixe={feixe}
      item={linha}
      type={etiqueta ? FeixeCardType.etiqueta : FeixeCardType.feixe}
      height={etiqueta ? 165 : 115}
      qtdEmSeparacao={qtdEmSeparacao}
      mostrarPesoInformado={false}
      onExcluir={onDelete ? () => Promise.resolve(onDelete()) : undefined}
    />
  ),
};
