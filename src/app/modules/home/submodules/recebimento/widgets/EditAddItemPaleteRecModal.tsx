/*
 * Shows the items of a conferred pallet in a bottom sheet, with dialogs to delete an item, change
 * its quantity or delete the pallet. Each change goes first to a callback of the opener; for
 * items, the sheet updates the pallet object and its own list only when that callback resolves to
 * true. The sheet therefore works on the caller's pallet in place, while `lista` holds the rows
 * that the search lets through. On unmount it reports whether the operator left in order to add an
 * item.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ExclamationTriangleIcon, PencilSquareIcon, TrashIcon } from '@heroicons/react/24/outline';
import { showDialog, showModalBottomSheet } from '@/framework/overlays';
import { ItensPaleteModel } from '@/core/models/recebimento/ItensPaleteModel';
import type { PaletesConferidosModel } from '@/core/models/recebimento/PaletesConferidosModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { lerNumeroBr } from '@/core/utils/lerNumeroBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { CustomDialogSimOuNao } from '@/design_system/widgets/dialogs/CustomDialogSimOuNao';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';
import { SheetFrame } from '@/design_system/widgets/modal/SheetFrame';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import {
  TextEditingController,
  useControllerText,
} from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { DialogoRecebimento } from './DialogoRecebimento';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });

/** The delete question of an item, or of the whole pallet; `onConfirm` closes it. */
export function showDeleteItem(
  onConfirm: () => unknown,
  item: ItensPaleteModel,
  { paleteCompleto = false }: { paleteCompleto?: boolean } = {},
): Promise<unknown> {
  // "Não" closes the question directly, but "Confirmar" only runs `onConfirm`, so the dialog stays
  // up while that works. The item's description, quantity and unit are added on lines of their
  // own, and left out when the whole pallet is meant.
  return showDialog<never>(
    (fechar) => (
      <CustomDialogSimOuNao
        title="Alerta!"
        message=""
        question={`Confirmar exclusão deste ${paleteCompleto ? 'palete' : 'item'}?${
          paleteCompleto
            ? ''
            : `\n${item.descricao}\n${formatNumberBr(item.qtdUnidades, 0)}${item.unidadeUnitaria}`
        }`}
        icon={ExclamationTriangleIcon}
        iconColor={AppColors.orange}
        functionLeftLabel="Não"
        functionRightLabel="Confirmar"
        functionLeft={() => fechar()}
        functionRight={onConfirm}
      />
    ),
    { barrierDismissible: true, name: 'showDeleteItem' },
  );
}

/**
 * Takes the new quantity in units and shows the weight it comes to. The field starts empty instead
 * of holding the current quantity.
 */
function EditQtdItem({
  item,
  onConfirm,
  fechar,
}: {
  item: ItensPaleteModel;
  onConfirm: (qtd: number) => unknown;
  fechar: () => void;
}) {
  const [campo] = useState(() => new TextEditingController());
  // Subscribes to the controller, so every keystroke redraws the weight below; reading
  // `campo.text` during render would not cause that.
  const digitado = useControllerText(campo);
  // The weight is the typed units times the item's factor, worked out in thousandths: 4 units at a
  // factor of 2.5 show 10 with two decimals. An empty field shows a plain "0" without "Kg".
  const peso =
    digitado === ''
      ? '0'
      : `${formatNumberBr(Milesimos.exato(Milesimos.vezes(lerNumeroBr(digitado), item.fatorConversao)), 2)} Kg`;
  return (
    <DialogoRecebimento titulo="Alterar quantidade item palete:" onFechar={fechar} gap={10}>
      <span style={texto(StyleType.body)}>Informe a nova quantidade abaixo: </span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <CustomTextFormField
            type={TextFormFieldType.numbersOnly}
            controller={campo}
            keyboardType="number"
            onChanged={(t) => {
              // A quantity may not begin with 0, so "0" and "05" both empty the field. A typed
              // zero thus never reaches `onConfirm`: the empty field is stopped at the button.
              if (t.startsWith('0')) campo.clear();
            }}
          />
        </div>
        <span style={texto(StyleType.subtitleBold)}>{item.unidadeUnitaria}</span>
      </div>
      <span style={texto(StyleType.body)}>{`Peso: ${peso}`}</span>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <CustomButton
          type={ButtonType.primarySmallOutline}
          label="Cancelar"
          width="48%"
          height={44}
          centerText
          onPressed={fechar}
        />
        <CustomButton
          type={ButtonType.primarySmall}
          label="Confirmar"
          width="48%"
          height={44}
          centerText
          onPressed={() => {
            // Nothing typed gives a warning and leaves the dialog open for another try.
            if (campo.text === '') return showWarningToast('Informe uma quantiade');
            return onConfirm(lerNumeroBr(campo.text));
          }}
        />
      </div>
    </DialogoRecebimento>
  );
}

/** The new-quantity dialog of a pallet item; `onConfirm` closes it. */
export function showEditQtdItem(
  onConfirm: (qtd: number) => unknown,
  item: ItensPaleteModel,
): Promise<unknown> {
  // The dialog yields no value of its own, as `never` says: the quantity travels only through
  // `onConfirm`, and a cancel simply closes.
  return showDialog<never>(
    (fechar) => <EditQtdItem item={item} onConfirm={onConfirm} fechar={() => fechar()} />,
    {
      barrierDismissible: true,
      name: 'showEditQtdItem',
    },
  );
}

export interface BuildWidgetAddEditProps {
  /**
   * True means the item is deleted and may leave the list; false keeps it. The sheet does not
   * close the question afterwards, so that falls to this callback.
   */
  onExcluirItem: (item: ItensPaleteModel) => Promise<boolean>;
  /**
   * Its result is not looked at, and the sheet neither closes nor changes its list after it.
   */
  onExcluirPalete: () => unknown;
  /**
   * The argument is true only when "Adicionar Item Palete" ended the sheet; closing it another way
   * gives false.
   */
  onClose: (adicionarItem: boolean) => void;
  /**
   * Gets the quantity in units, not in weight. As with deletion, true lets the sheet apply the
   * change, and closing the quantity dialog is left to the callback.
   */
  onAlterarQtd: (item: ItensPaleteModel, qtd: number) => Promise<boolean>;
  /**
   * Changed in place: a deletion replaces its `itens` array and a new quantity is written on the
   * item itself, so whoever holds this object sees both.
   */
  palete: PaletesConferidosModel;
  fechar: () => void;
}

/** The items of a conferred receiving pallet: delete or change one, delete the pallet, or add to it. */
export function BuildWidgetAddEdit(props: BuildWidgetAddEditProps) {
  const { palete } = props;
  const [busca] = useState(() => new TextEditingController());
  // The array is copied but the items are shared with the pallet, so a quantity written on an item
  // shows here too. After a search this holds only the matching rows, and "Total" counts those.
  const [lista, setLista] = useState(() => [...palete.itens]);
  // The counter's value is never read; raising it forces a redraw after an item was changed in
  // place, which React cannot notice.
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  // A ref, because the value is needed in the unmount cleanup and a change to it should not redraw
  // anything.
  const adicionar = useRef(false);
  const atual = useRef(props);
  atual.current = props;
  // Runs on unmount, so every way of closing the sheet reports once through the same place. It
  // reads both refs at that moment, which gives the latest `onClose` and the final flag.
  useEffect(() => () => atual.current.onClose(adicionar.current), []);

  // Filters the pallet's full list, not the rows now shown, so shortening the search brings rows
  // back and an empty one restores them all. Only the description is searched, ignoring case; the
  // product id in the row does not count.
  const updateFilteredList = (t: string) =>
    setLista(palete.itens.filter((i) => i.descricao.toLowerCase().includes(t.toLowerCase())));

  const excluirItem = (item: ItensPaleteModel) =>
    showDeleteItem(async () => {
      // The callback is awaited before anything is removed, so a refused deletion leaves pallet
      // and rows as they were.
      if (!(await props.onExcluirItem(item))) return;
      // The pallet's own list must lose the item too, or the next search, which starts from it,
      // would bring the row back.
      palete.itens = palete.itens.filter((i) => i !== item);
      // Items are compared by identity, so another row of the same product stays. The updater form
      // works on the rows as they are after the wait, which keeps a search in force.
      setLista((l) => l.filter((i) => i !== item));
    }, item);

  const alterarQtd = (item: ItensPaleteModel) =>
    showEditQtdItem(async (qtd) => {
      if (!(await props.onAlterarQtd(item, qtd))) return;
      // Kept as a whole number of units with any fraction cut off, so 7.9 would be stored as 7.
      // The callback above received the number as it was read.
      item.qtdUnidades = Milesimos.inteiroTruncado(qtd);
      // The item is the same object in the same array, so without this the row would go on showing
      // the old quantity.
      redesenhar();
    }, item);

  // `showDeleteItem` requires an item, but with `paleteCompleto` its question names only the
  // pallet, so a newly created one is enough.
  const excluirPalete = () => {
    const item = ItensPaleteModel.create();
    item.descricao = 'Palete';
    return showDeleteItem(() => props.onExcluirPalete(), item, { paleteCompleto: true });
  };

  // For a pallet flagged `paleteInteiro` the rows lose their edit and delete buttons and nothing
  // can be added; deleting the pallet remains, its button then at full width.
  const aberto = !palete.paleteInteiro;
  return (
    <SheetFrame radius={10} height="75dvh">
      <div
        data-sheet="BuildWidgetAddEdit"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: 16,
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        <DialogTitleBar title="Palete" onClose={props.fechar} />
        {palete.itens.length > 10 && (
          <CustomTextFormField
            type={TextFormFieldType.search}
            controller={busca}
            labelText="Buscar"
            onChanged={updateFilteredList}
          />
        )}
        <span style={texto(StyleType.subtitleBold)}>{`Total: ${lista.length}`}</span>
        <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 6 }}>
          {lista.map((i, n) => (
            <div
              key={`${i.idProduto}-${n}`}
              data-testid="item-palete"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                background: AppColors.white,
                borderRadius: 5,
                padding: 8,
              }}
            >
              <span style={{ ...texto(StyleType.body), flex: 1 }}>{`${i.descricao} (${i.idProduto})`}</span>
              <span style={texto(StyleType.captionBold)}>{`Qtd: ${i.qtdUnidades} ${i.unidadeUnitaria}`}</span>
              {aberto && (
                // Far enough apart that the two icons' tap areas never meet.
                <span style={{ display: 'inline-flex', gap: 14 }}>
                  <button
                    type="button"
                    aria-label="Alterar quantidade"
                    className={HIT_AREA_48}
                    style={{ border: 'none', background: 'none' }}
                    onClick={() => void alterarQtd(i)}
                  >
                    <PencilSquareIcon width={22} height={22} color={AppColors.primary} />
                  </button>
                  <button
                    type="button"
                    aria-label="Excluir item"
                    className={HIT_AREA_48}
                    style={{ border: 'none', background: 'none' }}
                    onClick={() => void excluirItem(i)}
                  >
                    <TrashIcon width={22} height={22} color={AppColors.red} />
                  </button>
                </span>
              )}
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <CustomButton
            type={ButtonType.primarySmallBold}
            label="Excluir Palete"
            color={AppColors.red}
            width={aberto ? '48%' : '100%'}
            height={44}
            centerText
            onPressed={excluirPalete}
          />
          {aberto && (
            <CustomButton
              type={ButtonType.primarySmallBold}
              label="Adicionar Item Palete"
              width="48%"
              height={44}
              centerText
              onPressed={() => {
                // Set before closing, because the unmount cleanup reads the flag; the other way
                // round, `onClose` could be told false.
                adicionar.current = true;
                props.fechar();
              }}
            />
          )}
        </div>
      </div>
    </SheetFrame>
  );
}

/** Opens the items of a conferred receiving pallet; the first argument is never called. */
export function showEditAddItemPaleteRecModal(
  _naoUsado: () => void,
  onExcluirItem: (item: ItensPaleteModel) => Promise<boolean>,
  onExcluirPalete: () => unknown,
  onClose: (adicionarItem: boolean) => void,
  onAlterarQtd: (item: ItensPaleteModel, qtd: number) => Promise<boolean>,
  palete: PaletesConferidosModel,
): void {
  // The sheet's promise is deliberately not awaited: it carries no result, and all outcomes reach
  // the opener through the callbacks.
  void showModalBottomSheet<never>(
    (fechar) => (
      <BuildWidgetAddEdit
        onExcluirItem={onExcluirItem}
        onExcluirPalete={onExcluirPalete}
        onClose={onClose}
        onAlterarQtd={onAlterarQtd}
        palete={palete}
        fechar={() => fechar()}
      />
    ),
    { barrierDismissible: true, name: 'BuildWidgetAddEdit' },
  );
}
