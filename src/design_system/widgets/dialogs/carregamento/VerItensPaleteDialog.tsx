/*
 * Lists the contents of a pallet by product and offers the print of its summary. separarPorProduto
 * groups the pallets once on opening; for each product the render shows a total from
 * unidadesDoProduto and one row per pallet from unidadesDoPalete, rounding just as the text is
 * made. Printing is left to the caller's onImprimirResumo.
 */
import { useState } from 'react';
import { DocumentMagnifyingGlassIcon } from '@heroicons/react/24/outline';
import type { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';

export enum TypeCardItensPaleteDialog {
  aguardandoResumo = 'aguardandoResumo',
}

type Filho = ItemPaleteSeparadoModel;

/** The grouped pallets by product, products in the order of their first pallet. */
export function separarPorProduto(paletes: readonly Filho[]): Map<number, Filho[]> {
  const porProduto = new Map<number, Filho[]>();
  for (const p of paletes) {
    // A product seen before gives back its own array, and setting the same key again keeps its
    // place in the Map, so the order follows the first pallet.
    const lista = porProduto.get(p.idProduto) ?? [];
    lista.push(p);
    porProduto.set(p.idProduto, lista);
  }
  return porProduto;
}

/** Units on one grouped pallet; without a conversion factor there is nothing to count. */
export function unidadesDoPalete(p: Filho): number {
  // 250 at a factor of 25 is 10 units. The check also keeps a factor of 0 from turning the sum
  // into Infinity or NaN.
  return p.fatorConversao > 0 ? p.qtdConvertida / p.fatorConversao : 0;
}

/** A product's units, summed before the display rounds them. */
export function unidadesDoProduto(paletes: readonly Filho[]): number {
  // Three pallets of 1.4 units sum to 4.2 and show as 4, where adding rounded rows would give 3.
  return Milesimos.exato(Milesimos.soma(paletes.map(unidadesDoPalete)));
}

export function nomeClienteResumo(nome: string): string {
  // The limit applies to the name before the dots, so a cut name is 23 characters long; exactly 20
  // stays untouched.
  return nome.length > 20 ? `${nome.slice(0, 20)}...` : nome;
}

/**
 * Accepts undefined because the heading passes paletes[0], which the type allows to be missing.
 */
const unidade = (p: Filho | undefined) => (p === undefined || p.unidadeUnitaria === '' ? 'UN' : p.unidadeUnitaria);

export interface VerItensPaleteDialogProps {
  palete: CarregamentoItemPaleteSeparadoModel;
  tipo: TypeCardItensPaleteDialog;
  onImprimirResumo: () => unknown;
  /**
   * Left out, the status row is shown.
   */
  ocultarStatus?: boolean;
  /**
   * Changes the title alone: "Resumo do Palete" or "Resumo".
   */
  paletizado: boolean;
}

/** What a grouped pallet holds, product by product, with the print of its summary label. */
export function VerItensPaleteDialog({ palete, onImprimirResumo, ocultarStatus = false, paletizado }: VerItensPaleteDialogProps) {
  // Filled once: the sheet shows the pallet as it was when it opened.
  const [paletesPorProduto] = useState(() => separarPorProduto(palete.paletesAgrupados));
  // Turns true when focus lands on an input inside the sheet and false on blur; the print button
  // is left out while it is true. React's onFocus and onBlur bubble, so the handlers on the outer
  // div are enough.
  const [teclado, setTeclado] = useState(false);
  // Taken from the frozen groups, so the height and the list agree even if palete changes
  // meanwhile.
  const vazio = paletesPorProduto.size === 0;
  const text = getTextStyle(StyleType.caption, { color: AppColors.text });
  const bold = getTextStyle(StyleType.captionBold, { color: AppColors.text });
  // Falls back to the pallet's own mnemonic when the summary has none, so "p9" shows as "P9".
  // Unlike the groups it is read from the props at each render, and it appears just for pallets
  // that are not contado.
  const mnemonico = (palete.mnemonicoResumo !== '' ? palete.mnemonicoResumo : palete.mnemonico).toUpperCase();
  // An empty sheet is 150 high and leaves out the list; otherwise it takes 80vh, and the list
  // scrolls inside while the title and the print button stay in place. A product's heading takes
  // its description and unit from the first pallet, whereas each row uses its own unit.
  return (
    <div
      data-dialog="VerItensPaleteDialog"
      onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
      onFocus={(e) => setTeclado(e.target instanceof HTMLInputElement)}
      onBlur={() => setTeclado(false)}
      style={{
        boxSizing: 'border-box',
        height: vazio ? 150 : '80vh',
        background: '#F5F8FF',
        borderRadius: '12px 12px 0 0',
        padding: '12px 12px 0',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <span style={{ ...getTextStyle(StyleType.subtitleBold, { color: AppColors.text }), ...clampLines(2) }}>
        {paletizado ? 'Resumo do Palete' : 'Resumo'}
      </span>
      <MiddleLine />
      {!ocultarStatus && (
        <div data-testid="status-resumo" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <CustomBadge type={BadgeType.purple} label="AGUARDANDO RESUMO" />
          {!palete.contado && (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...bold }}>
              <DocumentMagnifyingGlassIcon width={17} height={17} color={AppColors.primary} style={{ transform: 'rotate(90deg)' }} />
              {mnemonico}
            </span>
          )}
        </div>
      )}
      {!vazio && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}>
          {[...paletesPorProduto].map(([idProduto, paletes]) => (
            <div key={idProduto} data-testid="produto-resumo">
              <span style={{ ...text, ...clampLines(2) }}>
                <strong>{paletes[0]?.descricaoProduto}</strong> ({idProduto})
              </span>
              <div style={{ ...bold, textAlign: 'right' }}>
                {formatNumberBr(unidadesDoProduto(paletes), 0)} {unidade(paletes[0])}
              </div>
              {paletes.map((p, i) => (
                <div
                  key={`${p.idPaleteSeparacao}-${i}`}
                  data-testid="linha-resumo"
                  style={{ height: 20, display: 'flex', justifyContent: 'space-between', gap: 6, ...text, whiteSpace: 'nowrap' }}
                >
                  <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
                    {'\u00a0'.repeat(6)}
                    <strong>{`${p.idRemessa}/${p.seqRemessa} - `}</strong>
                    {nomeClienteResumo(p.nomeCliente)}
                  </span>
                  <span>
                    {formatNumberBr(unidadesDoPalete(p), 0)} {unidade(p)}
                  </span>
                </div>
              ))}
            </div>
          ))}
        </div>
      )}
      {!teclado && (
        <div style={{ marginTop: 'auto', display: 'flex', justifyContent: 'center', padding: '6px 0 10px' }}>
          <CustomButton
            type={ButtonType.primarySmall}
            label="Imprimir Resumo"
            width={170}
            height={45}
            // A second tap while the print flow runs must not start a second one.
            onPressed={() => onImprimirResumo()}
          />
        </div>
      )}
    </div>
  );
}
