/*
 * Shows the items of an open pallet in a bottom sheet, with a text filter when there are more than
 * five. Opening first removes items without quantity from the order itself, then mounts the sheet,
 * which copies the remaining list into its own state. Typing recomputes that copy from the order's
 * full list, so a filter never narrows the result of an earlier one and never changes the order.
 * The caller's callback runs once the sheet's promise resolves.
 */
import { useState } from 'react';
import { MagnifyingGlassIcon, XMarkIcon } from '@heroicons/react/24/outline';
import type { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import type { ItensUnitazadorModel } from '@/core/models/separacao/ItensUnitazadorModel';
import { removeChars } from '@/core/utils/removeChars';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showModalBottomSheet } from '@/framework/overlays';
import { FeixeBipadoMesaCard } from '@/design_system/widgets/cards/FeixeBipadoMesaCard';

/** The items of the order's unit load that a text finds, by lot, code, product id or product description. */
export function filtrarItensDoPalete(ordem: FeixeAbertoModel, texto: string): ItensUnitazadorModel[] {
  // The search text goes through the same removeChars as the item fields, so both sides are
  // compared in the same form. If nothing is left of it, includes matches every string and the
  // whole list comes back.
  const t = removeChars(texto);
  // filter returns a new array in the order's own sequence. The description lives on the order's
  // products and not on the item, hence the lookup by idProduto in the last condition.
  return ordem.unitizador.itens.filter(
    (i) =>
      removeChars(i.lote).includes(t) ||
      removeChars(i.codigoBarras).includes(t) ||
      removeChars(String(i.idProduto)).includes(t) ||
      ordem.produto.some((p) => p.idProduto === i.idProduto && removeChars(p.descricao).includes(t)),
  );
}

/** Items without quantity leave the order's own list when the sheet opens. */
export function descartarItensVazios(ordem: FeixeAbertoModel): void {
  const itens = ordem.unitizador.itens;
  // Walks backwards because splice shifts only the entries after i, which have been visited
  // already. With quantities 36, 0, 0 it removes index 2, then index 1, and keeps index 0; a
  // forward walk would skip the second zero. The array is changed in place, so whoever shares the
  // order sees the shorter list.
  for (let i = itens.length - 1; i >= 0; i--) if (itens[i]!.qtd <= 0) itens.splice(i, 1);
}

/**
 * The filter field depends on the length of the order's list, not of the filtered one, so it stays
 * on screen when a search leaves five items or fewer. Card keys include the position because two
 * items may carry the same barcode.
 */
function ItensPaleteFexAberts({ ordem, fechar }: { ordem: FeixeAbertoModel; fechar: () => void }) {
  const [filtro] = useState(() => new TextEditingController());
  // A copy taken at mount, after the empty items have gone. Later changes to the order reach the
  // screen only when the filter text changes.
  const [itens, setItens] = useState(() => [...ordem.unitizador.itens]);
  // The first product decides for all the cards whether they show unidadeUnitaria or unidade.
  // Without products, the cards fall back to unidade and count as not palletised.
  const p0 = ordem.produto[0];
  return (
    <div
      style={{
        background: '#FFFFFF',
        height: '85dvh',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        padding: 12,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}>Itens palete</span>
        <button
          type="button"
          aria-label="Fechar"
          onClick={fechar}
          style={{ border: 'none', background: 'transparent' }}
        >
          <XMarkIcon width={24} height={24} />
        </button>
      </div>
      <MiddleLine />
      {ordem.unitizador.itens.length > 5 && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={getTextStyle(StyleType.subtitleMini, { color: AppColors.text })}>Filtrar: </span>
          <CustomTextFormField
            type={TextFormFieldType.text}
            controller={filtro}
            onChanged={(t) => setItens(filtrarItensDoPalete(ordem, t))}
            suffix={
              <MagnifyingGlassIcon
                data-testid="filtro-lupa"
                aria-hidden
                width={22}
                height={22}
                color={AppColors.primary}
              />
            }
          />
        </div>
      )}
      <span
        style={getTextStyle(StyleType.subtitleMini, { color: AppColors.text })}
      >{`Itens: ${itens.length}`}</span>
      <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {itens.map((i, n) => (
          <FeixeBipadoMesaCard
            key={`${i.codigoBarras}-${n}`}
            idProduto={i.idProduto}
            descricaoProduto={ordem.produto.find((p) => p.idProduto === i.idProduto)?.descricao ?? ''}
            codigoBarras={i.codigoBarras}
            local={ordem.descEnderecoAtual}
            lote={i.lote}
            qtd={i.qtd}
            unidade={p0?.paletizado ? i.unidadeUnitaria : i.unidade}
            isPaletizado={p0?.paletizado ?? false}
            fatorConversao={i.fatorConversao}
            cor="#FFE5A8"
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the items of an open pallet; returns at once and runs `onClose` when the sheet has gone. A tap
 * outside leaves it open; the back key closes it, as its close icon does.
 */
export function showItensPaleteFexAbert(ordem: FeixeAbertoModel, onClose: () => void): void {
  // Must run before the sheet mounts, since both its initial list and its filter threshold are
  // read from the order.
  descartarItensVazios(ordem);
  void showModalBottomSheet<never>((close) => <ItensPaleteFexAberts ordem={ordem} fechar={() => close()} />, {
    barrierDismissible: false,
    backDismissible: true,
    name: 'ItensPaleteFexAberts',
  }).then(onClose);
}
