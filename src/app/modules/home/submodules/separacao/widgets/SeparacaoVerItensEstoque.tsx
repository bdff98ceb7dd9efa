/*
 * Looks up the addresses that hold a product and lists them in a bottom sheet. The request runs
 * under a loading dialog, and a refusal or an empty list ends in a warning toast instead of a
 * sheet. Otherwise the answer goes to the sheet, whose content reports its own closing to the
 * caller when it unmounts.
 */
import { useEffect, useRef } from 'react';
import { XMarkIcon } from '@heroicons/react/24/outline';
import type { EnderecoEstoqueArmazenamentoModel } from '@/core/models/estoque/EnderecoEstoqueArmazenamentoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { showModalBottomSheet } from '@/framework/overlays';
import { mesaLoja } from '../utils/mesaLoja';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { EstoqueCard } from '@/design_system/widgets/cards/estoque/EstoqueCard';

/** The stock sheet's content: the product and one card per address that holds it. */
export function EndrecosMovimentacao({
  estoque,
  onFechar,
  fechar,
}: {
  estoque: EnderecoEstoqueArmazenamentoModel;
  onFechar: () => void;
  fechar: () => void;
}) {
  // Keeps the callback of the latest render, so the cleanup below, which is created once, does not
  // call an outdated one.
  const aoFechar = useRef(onFechar);
  aoFechar.current = onFechar;
  // The empty dependency list makes the cleanup run on unmount rather than on re-render. Tying the
  // callback to unmount covers the close button and a tap outside alike, so neither path needs to
  // call it itself.
  useEffect(() => () => aoFechar.current(), []);
  return (
    <div
      data-testid="estoque-sheet"
      style={{
        boxSizing: 'border-box',
        width: '100vw',
        height: '80dvh',
        background: AppColors.background,
        borderRadius: 10,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
        <span
          role="heading"
          aria-level={2}
          style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}
        >
          {'Estoque '}
        </span>
        <button
          type="button"
          aria-label="Fechar"
          onClick={fechar}
          style={{ position: 'absolute', right: 0, border: 'none', background: 'none', padding: 0 }}
        >
          <XMarkIcon width={22} height={22} color={AppColors.text} />
        </button>
      </div>
      <MiddleLine width="20%" />
      <span style={{ ...getTextStyle(StyleType.captionBold, { color: AppColors.text }), ...clampLines(2) }}>
        {`${estoque.prodDesc}  (${estoque.idProduto})`}
      </span>
      <div
        data-sheet-scroll
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {estoque.enderecosSku.map((e, i) => (
          <EstoqueCard key={`${e.enderecoDesc}-${i}`} endereco={e} />
        ))}
      </div>
    </div>
  );
}

/** Opens the stock sheet; a tap outside closes it. The callback runs when it goes. */
export function showItensEstoqueArmazenamento(
  estoque: EnderecoEstoqueArmazenamentoModel,
  onFechar: () => void,
) {
  // The sheet yields no value, hence never: closing it is reported through onFechar and not
  // through a result.
  return showModalBottomSheet<never>(
    (close) => <EndrecosMovimentacao estoque={estoque} onFechar={onFechar} fechar={() => close()} />,
    { barrierDismissible: true, name: 'EndrecosMovimentacao' },
  );
}

/** Where else the line's product lies in stock. */
export async function SeparacaoVerItensEstoque(
  contexto: ContextoTela,
  item: Pick<ItemSeparacaoModel, 'idProduto'>,
  onFechar: () => void,
): Promise<void> {
  const loading = showLoadingWidget('Buscando endereços...');
  let result;
  try {
    // If this call throws, the finally block still closes the loading dialog and the error goes on
    // to the caller.
    result = await mesaLoja().getItensEstoque(item.idProduto);
  } finally {
    loading.close();
  }
  // Comes before the mounted check, so a refusal is shown even when the screen has gone meanwhile.
  if (!result.success) {
    showWarningToast(result.message);
    return;
  }
  // The screen may have closed during the request. From here on neither the empty warning nor the
  // sheet may appear over another screen.
  if (!contexto.isMounted()) return;
  if (result.payload.enderecosSku.length === 0) {
    showWarningToast('Nada encontrado no estoque!');
    return;
  }
  // Not awaited, so the returned promise settles once the sheet has been requested, not when it
  // closes. On the earlier returns onFechar does not run, as no sheet was mounted.
  void showItensEstoqueArmazenamento(result.payload, onFechar);
}
