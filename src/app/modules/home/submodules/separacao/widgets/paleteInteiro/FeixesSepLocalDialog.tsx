/*
 * Shows the bundles already picked for one product line as a scrolling list in a bottom sheet. The
 * component only draws what it is given, and the opening function wraps it in a draggable frame
 * and links each way of closing to a single callback. Nothing here changes or removes a bundle.
 */
import { XMarkIcon } from '@heroicons/react/24/outline';
import { showModalBottomSheet } from '@/framework/overlays';
import type { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { SheetFrame } from '@/design_system/widgets/modal/SheetFrame';
import { FeixeBipadoMesaCard } from '@/design_system/widgets/cards/FeixeBipadoMesaCard';

/**
 * `descricaoProduto` and `idProduto` belong to the line; besides filling the header they stand in
 * for bundles that lack their own.
 */
export interface FeixesSepLocalDialogProps {
  descricaoProduto: string;
  feixes: readonly FeixesMesaModel[];
  idProduto: number;
  /**
   * Used directly as a click handler, so it is called with the click event; the opener below wraps
   * it to discard that argument.
   */
  fechar: () => void;
}

/** The bundles picked for the current line and kept on the device. */
export function FeixesSepLocalDialog({
  descricaoProduto,
  feixes,
  idProduto,
  fechar,
}: FeixesSepLocalDialogProps) {
  // A bundle with `idProduto` 0 or an empty `prodDesc` takes the line's value: with line product
  // 7, a bundle holding 0 is shown as 7 and one holding 9 stays 9. The key joins the barcode and
  // the position, since the barcode alone would clash if the same one were listed twice.
  return (
    <div
      data-sheet="feixesSepLocal"
      style={{
        height: '80vh',
        width: '100%',
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          padding: 12,
        }}
      >
        <span
          role="heading"
          aria-level={2}
          style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}
        >
          Feixes em separação
        </span>
        <button
          type="button"
          aria-label="Fechar"
          onClick={fechar}
          style={{ position: 'absolute', right: 12, border: 'none', background: 'none' }}
        >
          <XMarkIcon width={22} height={22} color={AppColors.text} />
        </button>
      </div>
      <MiddleLine />
      <div style={{ padding: 12, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={getTextStyle(StyleType.captionBold, { color: AppColors.text })}>{descricaoProduto}</span>
        <span
          style={{ ...getTextStyle(StyleType.caption, { color: AppColors.primary }), alignSelf: 'flex-end' }}
        >
          {`(${idProduto})`}
        </span>
        <span
          style={getTextStyle(StyleType.caption, { color: AppColors.text })}
        >{`Feixes: ${feixes.length}`}</span>
        {feixes.map((f, i) => (
          <FeixeBipadoMesaCard
            key={`${f.codBarras}-${i}`}
            idProduto={f.idProduto === 0 ? idProduto : f.idProduto}
            descricaoProduto={f.prodDesc === '' ? descricaoProduto : f.prodDesc}
            codigoBarras={f.codBarras}
            local={f.enderecoDesc}
            lote={f.lote}
            qtd={f.qtd}
          />
        ))}
      </div>
    </div>
  );
}

/** Opens the list as a sheet that a tap outside, the system back or its close icon closes; returns at once. */
export function showFeixesSepLocalDialog(
  descricaoProduto: string,
  feixes: readonly FeixesMesaModel[],
  idProduto: number,
  onClose: () => void,
): void {
  // The list is copied when the sheet's content is built, so the component does not hold the
  // caller's own array. The close icon and the drag both go through `close`, and `onClose` hangs
  // on the sheet's promise instead of on a button, so it also runs after a tap outside or the
  // system back. The promise is not awaited, which is why the caller gets control back while the
  // sheet is still open.
  void showModalBottomSheet<never>(
    (close) => (
      <SheetFrame radius={10} onDragClose={() => close()}>
        <FeixesSepLocalDialog
          descricaoProduto={descricaoProduto}
          feixes={[...feixes]}
          idProduto={idProduto}
          fechar={() => close()}
        />
      </SheetFrame>
    ),
    { barrierDismissible: true, name: 'FeixesSepLocalDialog' },
  ).then(() => onClose());
}
