/*
 * Renders the body of a question about products without a count: their number, a scrollable list
 * and the closing question. It holds no state and no buttons, so the dialog around it has to
 * supply the answers.
 */
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import type { ProdutoRecontagemModel } from '@/core/models/inventario/ProdutoRecontagemModel';

/** The list of expected products that no reading matched. */
export function ItensNaoLidosContent({ naoLidos }: { naoLidos: readonly ProdutoRecontagemModel[] }) {
  const text = getTextStyle(StyleType.caption, { color: AppColors.text });
  // The fixed height lets the list take the remaining space and scroll, keeping the question
  // visible. A row shows the supplier code in brackets, or the barcode when that code is empty.
  return (
    <div style={{ height: 300, width: '100%', display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={text}>Os seguintes produtos não tiveram contagem informada: </span>
      <strong style={text}>{`Itens não lidos: ${naoLidos.length}`}</strong>
      <ul
        data-testid="itens-nao-lidos"
        style={{ flex: 1, overflowY: 'auto', margin: 0, paddingLeft: 0, listStyle: 'none' }}
      >
        {naoLidos.map((p, i) => (
          <li key={i} style={text}>
            {`- ${p.descricaoProduto} (${p.codFornecedor !== '' ? p.codFornecedor : p.codigoBarras})`}
          </li>
        ))}
      </ul>
      <span style={text}>Deseja informar que não existe estoque para os mesmos ?</span>
    </div>
  );
}
