/*
 * Draws the sheet where the operator says how much to take from the pallet or bundle just read,
 * and opens it over the current screen. The sheet keeps no state and does no arithmetic of its
 * own: limits, pending quantity and unit arrive as props, and the keypad and buttons report back
 * through callbacks. Closing is left to the caller, through the handle that the opening function
 * returns.
 */
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { usePopScope } from '@/framework/usePopScope';
import { UnityConverter } from '@/core/utils/UnityConverter';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CalculadoraCustom } from '../separacaoRemessa/CalculadoraCustom';
import { FeixeCard, FeixeCardType } from '../separacaoRemessa/FeixeCard';
import type { CalculadoraType } from '../../utils/CalculadoraType';
import type { CalculadoraPaleteInteiroProps } from '../../pages/paleteInteiro/paleteInteiroPortas';

/**
 * Adds to the screen's props the shipment line being picked and the keypad mode, which the sheet
 * passes on unchanged.
 */
export interface CalculadoraPaleteInteiroSheetProps extends CalculadoraPaleteInteiroProps {
  linha: ItemSeparacaoModel;
  tipo: CalculadoraType;
}

/** The quantity to take from the pallet read: typed on the keypad, or the whole closed pallet. */
export function CalculadoraPaleteInteiroSheet(props: CalculadoraPaleteInteiroSheetProps) {
  // `barrierDismissible` below covers just the tap outside; this line holds back the system back,
  // so that the sheet ends through the caller's callbacks.
  usePopScope(false);
  const { linha } = props;
  const texto = getTextStyle(StyleType.caption, { color: AppColors.text });
  // The keypad gets two separate amounts: `limite` as the most that may be entered, and the `qtd`
  // of the bundle read. The label of the second figure follows `excedente`, so the same value
  // reads as excess or as pending. The whole-pallet button is left out unless
  // `mostrarPaleteInteiro` is set, and its wording follows the line's `paletizado`.
  return (
    <div
      data-sheet="calculadoraPaleteInteiro"
      style={{
        height: 480,
        background: AppColors.white,
        padding: 12,
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      <FeixeCard
        feixe={props.validado}
        type={FeixeCardType.feixe}
        item={linha}
        qtdAbaixoMax={props.qtdAbaixoMax}
      />
      <div style={{ background: '#EEF0F4', borderRadius: 6, padding: 8, margin: '8px 0', fontSize: 12 }}>
        <div style={{ ...texto, fontSize: 12 }}>
          <b>Em Separação: </b>
          {`${UnityConverter.formatarQtdEmSeparacaoRemessa(linha, false, props.separadoAtual)} ${props.unidade}`}
        </div>
        <div style={{ ...texto, fontSize: 12 }}>
          <b>{props.excedente ? 'Excedente: ' : 'Pendente: '}</b>
          {UnityConverter.formatarQtdPendenteRemessa(linha, props.pendente)}
        </div>
      </div>
      <CalculadoraCustom
        width="100%"
        type={props.tipo}
        qtdMaxima={props.limite}
        qtdFeixe={props.validado.qtd}
        onAdicionar={props.onAdicionar}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 8 }}>
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Cancelar"
          color={AppColors.red}
          centerText
          width={140}
          height={40}
          onPressed={props.onCancelar}
        />
        {props.mostrarPaleteInteiro && (
          <CustomButton
            type={ButtonType.primarySmallBold}
            label={linha.paletizado ? 'Palete Fechado' : 'Feixe Inteiro'}
            centerText
            width={140}
            height={40}
            onPressed={props.onPaleteInteiro}
          />
        )}
      </div>
    </div>
  );
}

/** Opens the sheet; neither a tap outside, a drag nor the system back closes it. */
export function showCalculadoraPaleteInteiro(
  props: CalculadoraPaleteInteiroSheetProps,
): OverlayHandle<never> {
  // The props are those given at opening: a redraw of the caller does not hand new figures to a
  // sheet already open. The `never` type means it closes without a result, so the quantity travels
  // through `onAdicionar` or `onPaleteInteiro`.
  return openOverlay<never>(() => <CalculadoraPaleteInteiroSheet {...props} />, {
    kind: 'sheet',
    barrierDismissible: false,
    name: 'CalculadoraPaleteInteiro',
  });
}
