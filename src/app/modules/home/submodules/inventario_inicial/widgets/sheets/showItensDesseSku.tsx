/*
 * Shows the labels read for one product in a sheet with totals on top, and lets them be edited or
 * deleted when the inventory is of the supplier type. Opening the list first rewrites each label's
 * product id, then computes the totals once from the array it was given. Editing opens a further
 * sheet whose field and confirm bar share one text controller, and deleting asks for confirmation
 * first. Both changes are handed to the store, so nothing here alters a quantity or removes a
 * label by itself.
 */
import { Modular } from '@/framework/Modular';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { TipoInventario } from '@/core/models/inventario/TipoInventario';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { removeChars } from '@/core/utils/removeChars';
import { verifyIsContagemPeso } from '@/core/utils/verifyIsContagemPeso';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { showCustomDialog } from '@/design_system/widgets/dialogs/showCustomDialog';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';
import { showCustomModalSheet } from '@/design_system/widgets/modal/showCustomModalSheet';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import {
  TextEditingController,
  useControllerText,
} from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { centsFormatter, digitsOnlyFormatter } from '@/design_system/widgets/text_fiels/inputFormatters';
import type { InventarioInicialEtiquetasController } from '../../controllers/etiquetas/InventarioInicialEtiquetasController';
import { AInventariarEtiquetaCard } from '../cards/AInventariarEtiquetaCard';
import { InvVirtualList } from '@/design_system/widgets/list_view/InvVirtualList';

/**
 * Only these three members are needed, so a small object can take the controller's place.
 */
type Store = Pick<InventarioInicialEtiquetasController, 'inventario' | 'onEdit' | 'onDelete'>;

/**
 * Labels are matched to the summary's products by product id; a label read from an EAN takes
 * that EAN as its product id, one read by SKU keeps the SKU.
 */
export function marcarIdProduto(etiquetas: readonly InventarioInicialEtiquetaModel[]): void {
  // Changes the given labels in place. An EAN of digits only becomes a number, so "0789" gives
  // 789; an empty one or "78A" fails the pattern and the SKU is used.
  for (const e of etiquetas) e.idProduto = /^\d+$/.test(e.ean) ? Number(e.ean) : e.sku;
}

/**
 * The deletion is passed as a callback, so store.onDelete is not called merely by opening the
 * dialog.
 */
export function showDeleteModal(store: Store, etiqueta: InventarioInicialEtiquetaModel): void {
  showCustomDialog(
    '',
    () => Modular.to.pop(),
    DialogType.confirm,
    () => store.onDelete(etiqueta),
    { title: 'Alerta', question: 'Deseja realmente apagar essa leitura', dismissible: false },
  );
}

function EditarConteudo({
  etiqueta,
  controller,
}: {
  etiqueta: InventarioInicialEtiquetaModel;
  controller: TextEditingController;
}) {
  // Decides only how typing is formatted: with cents for weight units, as bare digits for the
  // rest. The field's caption is chosen separately, by whether the unit reads KG after
  // removeChars.
  const peso = verifyIsContagemPeso(etiqueta.unidade);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 12 }}>
      <AInventariarEtiquetaCard etiqueta={etiqueta} showVariacoes={false} hidePeso />
      <span style={getTextStyle(StyleType.subtitleMini, { color: AppColors.text })}>
        Informe a nova quantidade para o item abaixo:{' '}
      </span>
      <CustomTextFormField
        type={TextFormFieldType.numbersOnly}
        controller={controller}
        labelText={removeChars(etiqueta.unidade) === 'KG' ? 'Peso' : 'Quantidade'}
        suffixText={etiqueta.unidade}
        keyboardType="number"
        inputFormatters={peso ? [digitsOnlyFormatter, centsFormatter] : [digitsOnlyFormatter]}
      />
    </div>
  );
}

/** "Confirmar" stays greyed and inert while the field is empty. */
function BarraConfirmar({
  controller,
  onConfirm,
}: {
  /**
   * Must be the same controller instance the field writes to; with another one the button would
   * never react to typing.
   */
  controller: TextEditingController;
  onConfirm: () => unknown;
}) {
  // The hook subscribes to the controller, so this bar renders again as the text changes. Reading
  // controller.text directly would not trigger that.
  const on = useControllerText(controller) !== '';
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 12px' }}>
      <CustomButton
        type={ButtonType.primarySmall}
        label="Confirmar"
        width="45vw"
        height={44}
        centerText
        isDisabled={!on}
        color={on ? undefined : '#C3C4C8'}
        onPressed={onConfirm}
      />
    </div>
  );
}

/**
 * The field starts empty instead of showing the current quantity, so confirming stays disabled
 * until something is typed. The store receives the text as it stands in the field and has to parse
 * it.
 */
export function showEditModal(store: Store, etiqueta: InventarioInicialEtiquetaModel): void {
  // Created outside the components because the sheet's body and its bottom bar are separate
  // elements that both need it. It is disposed in the sheet's close callback, once neither of them
  // should use it any more.
  const controller = new TextEditingController();
  void showCustomModalSheet(
    <EditarConteudo etiqueta={etiqueta} controller={controller} />,
    () => controller.dispose(),
    'Editar item',
    {
      customBottomNavigationBar: (
        <BarraConfirmar controller={controller} onConfirm={() => store.onEdit(etiqueta, controller.text)} />
      ),
    },
  );
}

/** The labels read for one product code; fixed when it opens. */
export function buildShowEtiquetas(store: Store, etiquetas: InventarioInicialEtiquetaModel[]): Promise<void> {
  // Done before the sheet is built, so the cards, the edit sheet and the delete dialog work with
  // labels that already carry the new product id.
  marcarIdProduto(etiquetas);
  // Controls two things together: supplier inventories get the edit and delete actions and hide
  // the weight, while other types show the weight and are read-only. With no inventory loaded the
  // comparison is false, so the read-only form is used.
  const porFornecedor = store.inventario?.tipo === TipoInventario.porFornecedor;
  // Adds up qtdUn, so labels of 10, 10 and 5 show 25. The unit beside the total is taken from the
  // first label alone, which presumes that the labels share it.
  const qtd = etiquetas.reduce((s, e) => s + e.qtdUn, 0);
  // Adds up qtd, a different field from the line above, and is displayed in Kg. Starting from 0
  // keeps both totals at 0 for an empty list, where reduce without a start value would throw.
  const peso = etiquetas.reduce((s, e) => s + e.qtd, 0);
  const bold = getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text });
  return showCustomModalSheet(
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, gap: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, flexWrap: 'wrap' }}>
        <span style={bold}>{`Itens: ${etiquetas.length}`}</span>
        <span style={bold}>{`Qtd: ${formatNumberBr(qtd, 2)} ${etiquetas[0]?.unidade ?? ''}`}</span>
        {!porFornecedor && <span style={bold}>{`Peso: ${formatNumberBr(peso, 2)} Kg`}</span>}
      </div>
      <div style={{ flex: 1, minHeight: 300 }}>
        <InvVirtualList
          testId="itens-sku-list"
          items={etiquetas}
          estimateSize={150}
          gap={10}
          lastItemSpacing={16}
          itemBuilder={(e) => (
            <AInventariarEtiquetaCard
              etiqueta={e}
              showVariacoes
              hidePeso={porFornecedor}
              {...(porFornecedor
                ? { onTapEdit: () => showEditModal(store, e), onTapDelete: () => showDeleteModal(store, e) }
                : {})}
            />
          )}
        />
      </div>
    </div>,
    () => undefined,
    'Itens desse SKU',
  );
}
