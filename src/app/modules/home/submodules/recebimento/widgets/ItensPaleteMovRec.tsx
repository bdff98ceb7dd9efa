/*
 * Shows the items of one pallet in a bottom sheet, without letting anything be changed. The
 * opening function mounts the sheet body, which runs the pallet's items through filtrarItensPalete
 * at the start and again on every edit of the filter. The resulting list in state feeds both the
 * count and the cards. Unmounting tells the caller that the sheet is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { MagnifyingGlassIcon } from '@heroicons/react/24/outline';
import { showModalBottomSheet } from '@/framework/overlays';
import type { ItensMovFeixeModel } from '@/core/models/movimentacao/ItensMovFeixeModel';
import type { MovimentacaoFeixeModel } from '@/core/models/movimentacao/MovimentacaoFeixeModel';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';
import { SheetFrame } from '@/design_system/widgets/modal/SheetFrame';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { FeixeBipadoMesaCard } from '@/design_system/widgets/cards/FeixeBipadoMesaCard';

const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });

/** The items of a waiting pallet that still hold something, matching the filter by description or product id. */
export function filtrarItensPalete(
  itens: readonly ItensMovFeixeModel[],
  filtro: string,
): ItensMovFeixeModel[] {
  // Filter, description and product id all pass through removeChars, so both sides of the
  // comparison are normalised alike. A filter left empty by it matches everything.
  const alvo = removeChars(filtro);
  // The quantity condition applies with or without a filter, so an item at 0 stays out even when
  // its id is typed exactly. Matching is by substring: for product 1207, the filter 20 is enough.
  // The result is a new array in the original order, and the input is left untouched.
  return itens.filter(
    (i) =>
      Milesimos.de(i.qtd) > 0 &&
      (alvo === '' ||
        removeChars(i.prodDesc).includes(alvo) ||
        removeChars(String(i.idProduto)).includes(alvo)),
  );
}

function ItensPaleteMovRec({
  palete,
  onClose,
  fechar,
}: {
  palete: MovimentacaoFeixeModel;
  onClose: () => void;
  fechar: () => void;
}) {
  // Created once, so the typed filter survives the re-render that each change of the list causes.
  const [filtro] = useState(() => new TextEditingController());
  // Starts with an empty filter, which still removes items without quantity. Each edit filters the
  // pallet's full items rather than this list, so deleting a character brings items back.
  const [lista, setLista] = useState(() => filtrarItensPalete(palete.itens, ''));
  const aoFechar = useRef(onClose);
  // Keeps the newest callback for the cleanup below, which is created only at mount.
  aoFechar.current = onClose;
  // Runs on unmount, so the close icon and the back key both reach the caller through the same
  // place.
  useEffect(() => () => aoFechar.current(), []);

  // The filter field depends on the pallet's full item count, not on the shown list: with six
  // items of which two are empty, it appears over four cards, and it does not vanish while typing
  // narrows the list. The location on every card is the pallet's own address, since the items
  // share it. The position in the key keeps repeated products apart.
  return (
    <SheetFrame radius={10} height="85dvh">
      <div
        data-sheet="ItensPaleteMovRec"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: 16,
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        <DialogTitleBar title="Itens palete" onClose={fechar} />
        {palete.itens.length > 5 && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={texto(StyleType.body)}>Filtrar: </span>
            <div style={{ flex: 1 }}>
              <CustomTextFormField
                type={TextFormFieldType.text}
                controller={filtro}
                onChanged={(t) => setLista(filtrarItensPalete(palete.itens, t))}
                suffix={<MagnifyingGlassIcon width={20} height={20} color={AppColors.primary} />}
              />
            </div>
          </div>
        )}
        <span style={texto(StyleType.subtitleBold)}>{`Itens: ${lista.length}`}</span>
        <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 6 }}>
          {lista.map((i, n) => (
            <FeixeBipadoMesaCard
              key={`${i.idProduto}-${n}`}
              idProduto={i.idProduto}
              descricaoProduto={i.prodDesc}
              codigoBarras={i.codBarras}
              local={palete.endDesc}
              lote=""
              qtd={i.qtd}
              unidade={i.unidadeUnitaria}
              isPaletizado
              fatorConversao={i.fatorUnidadeUnitaria}
            />
          ))}
        </div>
      </div>
    </SheetFrame>
  );
}

/** The read-only items of a received pallet waiting to be moved. */
export function showItensPaleteMovRec(palete: MovimentacaoFeixeModel, onClose: () => void): void {
  // Nothing is returned from the sheet, so its promise is dropped; the caller learns of the
  // closing through onClose.
  void showModalBottomSheet<never>(
    (fechar) => <ItensPaleteMovRec palete={palete} onClose={onClose} fechar={() => fechar()} />,
    // A tap outside leaves it open; the back key closes it, as its close icon does.
    { barrierDismissible: false, backDismissible: true, name: 'ItensPaleteMovRec' },
  );
}
