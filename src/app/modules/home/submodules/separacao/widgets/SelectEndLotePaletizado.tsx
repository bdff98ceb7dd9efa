/*
 * Shows the items of a pallet in a bottom sheet and hands one of them back. The opener wires the
 * overlay's close function to the component's selection callback, so confirming or tapping the
 * close icon both settles the promise and removes the sheet. Inside, the filtered list and the
 * selected item are separate states: filtering narrows what is drawn without touching the choice.
 * The close icon answers with an empty item rather than with nothing, so callers have to recognise
 * it.
 */
import { useState } from 'react';
import { XMarkIcon } from '@heroicons/react/24/outline';
import { EstoqueItensPaleteModel } from '@/core/models/estoque/EstoqueItensPaleteModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { openOverlay } from '@/framework/overlays';
import { usePopScope } from '@/framework/usePopScope';
import { ehUnidadeDePeso } from '../utils/unidadesSeparacao';

export enum TypeSelectEstoquePaletizado {
  select = 'select',
}

export interface SelectEndLotePaletizadoProps {
  itens: readonly EstoqueItensPaleteModel[];
  tipo: TypeSelectEstoquePaletizado;
  /**
   * Receives the chosen item from "Confirmar" but also the empty item from the close icon, so a
   * receiver must check, for instance, for idProduto 0 before using it.
   */
  onSelecionado: (item: EstoqueItensPaleteModel) => void;
}

/**
 * The selected colour takes precedence over the two striping colours, which alternate by position
 * in the filtered list: index 0 is even, index 1 odd. A card can therefore change stripe when the
 * filter changes.
 */
const COR_SELECIONADO = '#91A8EC';
const COR_IMPAR = '#E8EEFF';
const COR_PAR = '#E4EAF0';
/**
 * Greys the confirm button while nothing is chosen. The button still reacts, because the tap has
 * to produce the warning.
 */
const COR_SEM_SELECAO = '#C3C4C8';

/** What the close icon hands back: no product, no quantity. */
export function itemPaleteVazio(): EstoqueItensPaleteModel {
  // Built anew on each call, so it is never the same object as a listed item; recognise it by its
  // zero id, not by reference.
  return new EstoqueItensPaleteModel({
    idProduto: 0,
    descProduto: '',
    codigoBarras: '',
    lote: '',
    qtd: 0,
    unidade: '',
  });
}

/** Items whose lot or barcode contains the text, case aside; always filtered from the whole list. */
export function filtrarItensPalete(
  itens: readonly EstoqueItensPaleteModel[],
  texto: string,
): EstoqueItensPaleteModel[] {
  // The text is lowered once, the item fields during the scan: 'cc' keeps lots CC1 and Cc9. Spaces
  // are not trimmed and count as part of the search. An empty text keeps all items, and the
  // original order is preserved.
  const t = texto.toLowerCase();
  return itens.filter((i) => i.lote.toLowerCase().includes(t) || i.codigoBarras.toLowerCase().includes(t));
}

/** The choice of one item of a pallet for the line being picked. */
export function SelectEndLotePaletizado({ itens, onSelecionado }: SelectEndLotePaletizadoProps) {
  // The lazy initialiser creates the controller on the first render and keeps that same object
  // afterwards; building it in the body would give the field a new controller on each keystroke's
  // render.
  const [filtro] = useState(() => new TextEditingController());
  // Seeded from itens at mount, so one mounted sheet is meant to serve one fixed list. Filtering
  // replaces this state and leaves itens whole for the next search.
  const [mostrados, setMostrados] = useState<readonly EstoqueItensPaleteModel[]>(itens);
  // Holds the item object itself and is compared with ===, so two records with equal contents are
  // still highlighted separately. It survives filtering: an item chosen and then hidden is the one
  // "Confirmar" hands back.
  const [selecionado, setSelecionado] = useState<EstoqueItensPaleteModel | null>(null);
  // Refuses the system back, which leaves the close icon and "Confirmar" as the ways out offered
  // by the sheet.
  usePopScope(false);

  const texto = getTextStyle(StyleType.caption, { color: AppColors.text });
  return (
    <div
      data-sheet="SelectEndLotePaletizado"
      style={{
        boxSizing: 'border-box',
        width: '100vw',
        height: '85dvh',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 4px', gap: 8 }}>
        <span
          role="heading"
          aria-level={2}
          style={{ ...getTextStyle(StyleType.subtitleBold, { color: AppColors.text }), flex: 1 }}
        >
          Selecione um item para separação:{' '}
        </span>
        <button
          type="button"
          aria-label="Fechar"
          className="ds-hit48"
          onClick={() => onSelecionado(itemPaleteVazio())}
          style={{ border: 'none', background: 'none', padding: 0 }}
        >
          <XMarkIcon width={24} height={24} color={AppColors.text} />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <MiddleLine />
      </div>
      <div style={{ padding: '8px 12px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {itens.length > 5 && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={getTextStyle(StyleType.captionBold, { color: AppColors.text })}>Filtrar: </span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CustomTextFormField
                type={TextFormFieldType.search}
                controller={filtro}
                labelText="Filtrar"
                onChanged={(t) => setMostrados(filtrarItensPalete(itens, t))}
                onSearch={(t) => setMostrados(filtrarItensPalete(itens, t))}
                onClear={() => {
                  // The field and the list are reset together. Restoring the list explicitly means
                  // it does not depend on clear() also raising onChanged.
                  filtro.clear();
                  setMostrados(itens);
                }}
              />
            </div>
          </div>
        )}
        <span style={texto}>{`Itens: ${mostrados.length}`}</span>
      </div>
      <div
        data-sheet-scroll
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '0 12px',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        {mostrados.map((item, i) => (
          <CardItemPalete
            key={`${item.codigoBarras}-${item.lote}-${i}`}
            item={item}
            fundo={item === selecionado ? COR_SELECIONADO : i % 2 === 1 ? COR_IMPAR : COR_PAR}
            onTap={() => setSelecionado(item)}
          />
        ))}
      </div>
      <div
        style={{ padding: 12, display: 'flex', justifyContent: 'center', borderTop: `1px solid ${COR_PAR}` }}
      >
        <CustomButton
          type={ButtonType.primarySmall}
          label="Confirmar"
          width={200}
          height={44}
          color={selecionado === null ? COR_SEM_SELECAO : undefined}
          onPressed={() => {
            // The button is not disabled without a selection, so this check is what keeps null
            // from reaching the callback.
            if (selecionado === null) showWarningToast('Selecione um item');
            else onSelecionado(selecionado);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Draws one item and keeps no state. The parent supplies the background because it depends on the
 * position in the list and on the current selection, neither of which the card knows.
 */
function CardItemPalete({
  item,
  fundo,
  onTap,
}: {
  item: EstoqueItensPaleteModel;
  fundo: string;
  onTap: () => void;
}) {
  // One test settles both label and precision: 1234.5 kg reads "Peso 1.234,50 kg", while 20 UN
  // reads "Qtd: 20 UN" with no decimals.
  const peso = ehUnidadeDePeso(item.unidade);
  const texto = getTextStyle(StyleType.caption, { color: AppColors.text });
  return (
    <button
      type="button"
      data-testid="item-palete"
      onClick={onTap}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 56,
        padding: '8px 10px',
        borderRadius: 6,
        background: fundo,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        cursor: 'pointer',
      }}
    >
      <span>
        <span style={getTextStyle(StyleType.captionBold, { color: AppColors.text })}>{item.descProduto}</span>
        <span
          style={getTextStyle(StyleType.badge, { color: AppColors.text })}
        >{`  (${item.idProduto})`}</span>
      </span>
      <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={texto}>{item.lote !== '' ? `Lote: ${item.lote}` : ''}</span>
        <span style={texto}>
          {`${peso ? 'Peso' : 'Qtd:'} ${formatNumberBr(item.qtd, peso ? 2 : 0)} ${item.unidade}`}
        </span>
      </span>
    </button>
  );
}

/**
 * Opens the choice on the screen, not closed by a tap outside, and answers the item handed to the
 * selection (the empty item when closed by its icon), or nothing when it closed otherwise.
 */
export function showSelectEndLotePaletizado(
  itens: readonly EstoqueItensPaleteModel[],
): Promise<EstoqueItensPaleteModel | undefined> {
  // Passing the item to close is what ends the sheet. The barrier option stops taps outside, while
  // the system back is refused by the component itself, so both are needed to keep the sheet open
  // until an answer.
  const sheet = openOverlay<EstoqueItensPaleteModel>(
    (close) => (
      <SelectEndLotePaletizado
        itens={itens}
        tipo={TypeSelectEstoquePaletizado.select}
        onSelecionado={(item) => close(item)}
      />
    ),
    { kind: 'sheet', barrierDismissible: false, name: 'SelectEndLotePaletizado' },
  );
  // A caller meets two forms of "no choice": undefined when the overlay closed without a value,
  // and the item with idProduto 0 when the icon was used.
  return sheet.closed;
}
