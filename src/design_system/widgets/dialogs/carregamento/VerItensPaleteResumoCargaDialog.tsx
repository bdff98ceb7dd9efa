/*
 * Renders the pallets already shipped for a load in a dialog, each with its total and a small
 * scrolling box of shipment lines. Callers go through the show function, which opens the overlay
 * and passes its close callback down to the title bar. The component only reads the array it
 * receives and keeps no state, so what it shows follows from its props alone.
 */
import { showDialog } from '@/framework/overlays';
import type { CarregamentoPaletesExpedidosModel } from '@/core/models/carregamento/CarregamentoPaletesExpedidosModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { DialogoCarregamentoTitulo, DIALOGO_CARREGAMENTO_ESTILO } from './DialogoCarregamentoTitulo';

/**
 * Gives the pixel height of the scrolling list from the pallet count: 1 gives 140, 2 gives 240,
 * and every other count, 0 included, gives 310. Taller content scrolls inside that height.
 */
export function alturaExpedidos(qtd: number): number {
  if (qtd === 1) return 140;
  if (qtd === 2) return 240;
  return 310;
}

/** The pallets already shipped of a load summary, with the shipment lines each carried. */
export function VerItensPaleteResumoCargaDialog({
  paletesExpedidos,
  onClose,
}: {
  paletesExpedidos: readonly CarregamentoPaletesExpedidosModel[];
  onClose: () => void;
}) {
  const text = getTextStyle(StyleType.caption, { color: AppColors.text });
  const bold = getTextStyle(StyleType.captionBold, { color: AppColors.text });
  // A click inside the dialog drops focus from whatever element holds it. Shipment lines are keyed
  // by position, which suits a list that is not reordered while shown, and their quantities are
  // printed in the unit of the pallet.
  return (
    <div
      style={DIALOGO_CARREGAMENTO_ESTILO}
      onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
    >
      <DialogoCarregamentoTitulo titulo="Paletes Expedidos" onClose={onClose} />
      <span style={bold}>Paletes: {paletesExpedidos.length}</span>
      <div
        data-testid="expedidos"
        style={{ height: alturaExpedidos(paletesExpedidos.length), overflowY: 'auto' }}
      >
        {paletesExpedidos.map((p) => (
          <div key={p.idPaleteSeparacao} style={{ marginBottom: 10 }}>
            <span style={text}>Palete: {p.idPaleteSeparacao}</span>
            <div style={{ ...bold, textAlign: 'right' }}>
              {formatNumberBr(p.qtdTotal, 0)} {p.unidade}
            </div>
            <div
              style={{
                height: 70,
                overflowY: 'auto',
                border: `1px solid ${AppColors.primary}`,
                borderRadius: 6,
                padding: 4,
              }}
            >
              {p.itens.map((i, k) => (
                <div key={k}>
                  <div style={bold}>
                    {i.idRemessa} - {i.cliente}
                  </div>
                  <div style={{ ...text, textAlign: 'right' }}>
                    {formatNumberBr(i.qtd, 0)} {p.unidade}
                  </div>
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

export function showVerItensPaleteResumoCargaDialog(
  paletesExpedidos: readonly CarregamentoPaletesExpedidosModel[],
): void {
  // The promise is dropped on purpose: the dialog yields no value, and close() is called without
  // one.
  void showDialog<never>(
    (close) => (
      <VerItensPaleteResumoCargaDialog paletesExpedidos={paletesExpedidos} onClose={() => close()} />
    ),
    { name: 'VerItensPaleteResumoCargaDialog' },
  );
}
