/*
 * Draws a storage address as three columns: description and volumes, weight and leftovers, and the
 * mix percentage. The values come ready from the caller and are only formatted here, with no state
 * and no tap handling. Height and background are props too, so the surrounding list decides row
 * size and colouring.
 */
import { CubeIcon, ScaleIcon, Squares2X2Icon } from '@heroicons/react/24/outline';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';

export interface RecebimentoEnderecosDisponiveisProps {
  cor: string;
  descricao: string;
  qtd: number;
  qtdSobra: number;
  qtdVolume: number;
  /**
   * Already a percentage: it is printed without decimals and not multiplied, so 12 reads 12%.
   */
  porcMescla: number;
  /**
   * Includes the padding because of border-box, so a height of 60 leaves 44 for the content.
   */
  altura: number;
}

const texto = getTextStyle(StyleType.caption, { color: AppColors.text });
/**
 * The icons are hidden from screen readers, since the text beside them carries the units.
 */
const icone = { width: 14, height: 14, color: AppColors.text, 'aria-hidden': true } as const;
/**
 * The pre white space keeps the leading space that some of the texts use to stand off from their
 * icon.
 */
const linha = { display: 'flex', alignItems: 'center', gap: 2, whiteSpace: 'pre' } as const;

/** One storage address offered for received goods: what it holds, its leftovers and its mix. */
export function RecebimentoEnderecosDisponiveis(p: RecebimentoEnderecosDisponiveisProps) {
  // The description stays on one line and ends in an ellipsis; minWidth 0 on its column lets it
  // shrink below its text width, so a long name does not push the others aside.
  return (
    <div
      data-testid="endereco-disponivel"
      style={{
        boxSizing: 'border-box',
        height: p.altura,
        background: p.cor,
        borderRadius: 7,
        padding: '8px 10px',
        display: 'grid',
        gridTemplateColumns: '1.3fr 1fr 1fr',
        alignItems: 'center',
        gap: 6,
        ...texto,
      }}
    >
      <div style={{ minWidth: 0 }}>
        <div
          style={{
            ...getTextStyle(StyleType.captionBold, { color: AppColors.text }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {p.descricao}
        </div>
        <span style={linha}>
          <CubeIcon {...icone} />
          {` ${p.qtdVolume} Vol`}
        </span>
      </div>
      <div>
        <span style={linha}>
          <ScaleIcon {...icone} />
          {` ${formatNumberBr(p.qtd, 2)} KG`}
        </span>
        <span style={linha}>
          <Squares2X2Icon {...icone} />
          {`${p.qtdSobra} Sobras`}
        </span>
      </div>
      <span>{`Mescla Itens: ${formatNumberBr(p.porcMescla, 0)}%`}</span>
    </div>
  );
}
