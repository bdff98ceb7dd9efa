import type { EnderecoEstoqueArmazenamentoModel } from '@/core/models/estoque/EnderecoEstoqueArmazenamentoModel';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { EstoqueCard } from '@/design_system/widgets/cards/estoque/EstoqueCard';

/**
 * One product of a stock answer, drawn as the card of its first address with the product on top; a
 * product without addresses shows its name only.
 */
export function EstoqueMainCard({ produto }: { produto: EnderecoEstoqueArmazenamentoModel }) {
  const cabecalho = (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, alignItems: 'flex-start' }}>
      <span
        style={{ ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text }), ...clampLines(2) }}
      >
        {produto.prodDesc}
      </span>
      <span
        style={getTextStyle(StyleType.caption, { color: AppColors.text })}
      >{`(${produto.idProduto})`}</span>
    </div>
  );
  const [primeiro] = produto.enderecosSku;
  return (
    <div data-testid="estoque-main-card">
      {primeiro ? (
        <EstoqueCard endereco={primeiro} cabecalho={cabecalho} />
      ) : (
        <div style={{ background: AppColors.paleBlue, borderRadius: 6, padding: '8px 10px' }}>
          {cabecalho}
        </div>
      )}
    </div>
  );
}
