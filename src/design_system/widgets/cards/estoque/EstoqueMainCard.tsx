/*
 * Summarises a product by name and id, followed by the figures of its first address and, once
 * tapped, that address's lotes. Further addresses in the model are not drawn here. Everything
 * below the name depends on that first address, so a product without one falls back to the name
 * line. The open state belongs to the card and starts closed.
 */
import { useState } from 'react';
import { ChevronDownIcon, ChevronUpIcon } from '@heroicons/react/24/outline';
import type { EnderecoEstoqueArmazenamentoModel } from '@/core/models/estoque/EnderecoEstoqueArmazenamentoModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { EstoqueLoteCard } from './EstoqueLoteCard';

const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });
/**
 * The name line reuses this row but aligns to the top, so the id stays level with the first line
 * of a name that wraps to two.
 */
const linha = { display: 'flex', justifyContent: 'space-between', gap: 8 } as const;

/**
 * One product of a stock answer with its first address; a tap shows or hides that address's lotes.
 * A product without addresses shows its name only.
 */
export function EstoqueMainCard({ produto }: { produto: EnderecoEstoqueArmazenamentoModel }) {
  // The flag flips even when there are no lotes; the lotes box checks the list as well, so nothing
  // opens then.
  const [aberto, setAberto] = useState(false);
  // Undefined when the product has no addresses, which is why later uses are guarded.
  const endereco = produto.enderecosSku[0];
  // The empty fallback lets the length checks and the mapping below run without a separate test
  // for a missing address.
  const lotes = endereco?.lotes ?? [];
  // The lotes box has no set height here and grows with its rows, unlike the one in EstoqueCard.
  // Closed stock is again total minus open, so 8 items with 8 open show 0.
  return (
    <div data-testid="estoque-main-card">
      <div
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
        <div style={{ ...linha, alignItems: 'flex-start' }}>
          <span style={{ ...texto(StyleType.subtitleMiniBold), ...clampLines(2) }}>{produto.prodDesc}</span>
          <span style={texto(StyleType.caption)}>{`(${produto.idProduto})`}</span>
        </div>
        {endereco && (
          <>
            <div style={{ ...linha, ...texto(StyleType.captionBold) }}>
              <span>{`End: ${endereco.enderecoDesc}`}</span>
              <span>{`Estoque Fechado: ${endereco.qtdItens - endereco.qtdItensAberto}`}</span>
            </div>
            <div style={{ ...linha, ...texto(StyleType.caption) }}>
              <span>{`Peso: ${formatNumberBr(endereco.qtd, 2)} KG`}</span>
              <span>{`Estoque Aberto: ${endereco.qtdItensAberto}`}</span>
            </div>
          </>
        )}
        {aberto && lotes.length > 0 && (
          <div data-testid="estoque-lotes" style={{ background: AppColors.white, padding: 4 }}>
            {lotes.map((l, i) => (
              <EstoqueLoteCard key={`${l.lote}-${i}`} lote={l} index={i} />
            ))}
          </div>
        )}
      </div>
      {lotes.length > 0 && (
        <div data-testid="estoque-seta" style={{ display: 'flex', justifyContent: 'center' }}>
          {aberto ? (
            <ChevronUpIcon width={16} height={16} color={AppColors.text} />
          ) : (
            <ChevronDownIcon width={16} height={16} color={AppColors.text} />
          )}
        </div>
      )}
    </div>
  );
}
