import { TrashIcon } from '@heroicons/react/24/outline';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { SeparacaoMainCard, SeparacaoCardType } from '../../widgets/SeparacaoMainCard';
import type { PaleteInteiroDesenhos } from './SeparacaoRemessaPaletizado';

const texto = getTextStyle(StyleType.caption, { color: AppColors.text });
const negrito = getTextStyle(StyleType.captionBold, { color: AppColors.text });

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
  cardFeixe: ({ feixe, linha, onDelete }) => (
    <div
      data-testid="feixe-card"
      style={{
        background: AppColors.white,
        borderRadius: 6,
        padding: 8,
        display: 'flex',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={negrito}>{feixe.codigoFeixe}</span>
        <span style={texto}>{`Lote: ${feixe.lote}`}</span>
        <span
          style={texto}
        >{`${formatNumberBr(feixe.qtd, linha.contagemPeso ? 2 : 0)} ${linha.unidadeVendida}`}</span>
      </div>
      {onDelete && (
        <button
          type="button"
          aria-label="Apagar"
          onClick={onDelete}
          style={{ border: 'none', background: 'none' }}
        >
          <TrashIcon width={20} height={20} color={AppColors.red} />
        </button>
      )}
    </div>
  ),
};
