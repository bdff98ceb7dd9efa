/*
 * Draws one lote as a grid row, with a heading row above it when it is the first of its list.
 */
import type { LotesEnderecoModel } from '@/core/models/estoque/LotesEnderecoModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';

/**
 * Shared by the heading and the value row, so their columns line up although they are separate
 * grids.
 */
const colunas = { display: 'grid', gridTemplateColumns: '1fr 1fr 1fr' } as const;

/** One lote of an address in three columns; the first row of a list carries the headings. */
export function EstoqueLoteCard({ lote, index }: { lote: LotesEnderecoModel; index: number }) {
  // The last column reads open / closed, with closed as total minus open: 10 items with 4 open
  // show 4 / 6. The row height of 18 is counted on by EstoqueCard.
  return (
    <div data-testid="estoque-lote" style={getTextStyle(StyleType.caption, { color: AppColors.text })}>
      {index === 0 && (
        <div style={{ ...colunas, ...getTextStyle(StyleType.captionBold, { color: AppColors.text }) }}>
          <span>Lote</span>
          <span>Peso</span>
          <span>Estq. Ab/Fech</span>
        </div>
      )}
      <div style={{ ...colunas, height: 18 }}>
        <span>{lote.lote}</span>
        <span>{`${formatNumberBr(lote.qtd, 2)} KG`}</span>
        <span>{`${lote.qtdItensAberto} / ${lote.qtdItens - lote.qtdItensAberto}`}</span>
      </div>
    </div>
  );
}
