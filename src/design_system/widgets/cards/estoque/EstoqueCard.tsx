/*
 * Draws a stock address with its weight and its closed and open item counts, and unfolds its lotes
 * on demand. The open state lives in the card, so each card on a page unfolds independently and
 * starts closed. The unfolded rows are drawn by EstoqueLoteCard, whose fixed row height this card
 * relies on when it sizes the white box.
 */
import { useState, type ReactNode } from 'react';
import { ChevronDownIcon, ChevronUpIcon } from '@heroicons/react/24/outline';
import type { EnderecoSkuEstoqueModel } from '@/core/models/estoque/EnderecoSkuEstoqueModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { EstoqueLoteCard } from '@/design_system/widgets/cards/estoque/EstoqueLoteCard';

const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });
const linha = { display: 'flex', justifyContent: 'space-between', gap: 8 } as const;

/** One stock address of a product; a tap shows or hides its lotes. `cabecalho` stands above it, inside. */
export function EstoqueCard({
  endereco,
  cabecalho,
}: {
  /**
   * Closed stock is derived as total items minus open items: 12 items with 3 open show 9 closed.
   */
  endereco: EnderecoSkuEstoqueModel;
  /**
   * Drawn within the tappable area, so a click inside it bubbles up and toggles the lotes too,
   * unless the content stops it.
   */
  cabecalho?: ReactNode;
}) {
  const [aberto, setAberto] = useState(false);
  // The arrow appears only when there are lotes to unfold.
  const temLotes = endereco.lotes.length > 0;
  // The lotes box is 18 per row plus 19, so two lotes give 55. Keep the 18 in step with the row
  // height in EstoqueLoteCard. The row key adds the position to the lote, which keeps keys unique
  // if a lote repeats.
  return (
    <div
      data-testid="estoque-card"
      role="button"
      tabIndex={0}
      onClick={() => setAberto((a) => !a)}
      style={{
        boxSizing: 'border-box',
        background: AppColors.paleBlue,
        borderRadius: 6,
        padding: '8px 10px',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      {cabecalho}
      <div style={{ ...linha, ...texto(StyleType.captionBold) }}>
        <span>{`End: ${endereco.enderecoDesc}`}</span>
        <span>{`Estoque Fechado: ${endereco.qtdItens - endereco.qtdItensAberto}`}</span>
      </div>
      <div style={{ ...linha, ...texto(StyleType.caption) }}>
        <span>{`Peso: ${formatNumberBr(endereco.qtd, 2)} KG`}</span>
        <span>{`Estoque Aberto: ${endereco.qtdItensAberto}`}</span>
      </div>
      {temLotes && (
        <div data-testid="estoque-seta" style={{ display: 'flex', justifyContent: 'center' }}>
          {aberto ? (
            <ChevronUpIcon width={16} height={16} color={AppColors.text} />
          ) : (
            <ChevronDownIcon width={16} height={16} color={AppColors.text} />
          )}
        </div>
      )}
      {aberto && (
        <div
          data-testid="estoque-lotes"
          style={{
            background: AppColors.white,
            height: 18 * endereco.lotes.length + 19,
            ...texto(StyleType.caption),
          }}
        >
          {endereco.lotes.map((l, i) => (
            <EstoqueLoteCard key={`${l.lote}-${i}`} lote={l} index={i} />
          ))}
        </div>
      )}
    </div>
  );
}
