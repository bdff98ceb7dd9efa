/*
 * Draws the read-only summary of one pallet and opens it as a bottom sheet. The opener hands over
 * plain values and callbacks; the component formats them and holds no state of its own. Neither
 * button closes the sheet: a press only runs the caller's callback, and the caller then closes the
 * sheet through the handle that opening it returned. Closing resolves a promise on that handle,
 * which is what triggers the optional closing callback.
 */
import { DocumentTextIcon } from '@heroicons/react/24/outline';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';

export interface VerItensPaleteSimplificadoDialogProps {
  /**
   * Called on each press of the print button. The sheet stays open afterwards, so the caller
   * decides when printing has gone far enough to close it.
   */
  onImprimir: () => unknown;
  /** The supervisor's way out while the summary cannot be printed or finished. */
  onSair?: () => unknown;
  /**
   * Shown in capitals whatever case it arrives in: pi-0042 appears as PI-0042.
   */
  mnemonico: string;
  descricaoProduto: string;
  idProduto: number;
  /**
   * Both quantities go through the same formatter with zero decimals and the suffix UN, so 1234
   * appears as 1.234 UN whatever unit the product is sold in.
   */
  qtdProduto: number;
  qtdRemessa: number;
  nomeCliente: string;
  /**
   * Joined with seqRemessa in front of the customer name: 5501 and 2 give "5501/2 - ".
   */
  idRemessa: number;
  seqRemessa: number;
  /**
   * Changes the heading only. When false the heading is "Resumo " with its trailing space, which
   * the tests compare exactly.
   */
  paletizado: boolean;
}

/**
 * Counts the characters kept from the name; the three dots come on top, so a cut name is 23
 * characters long.
 */
const NOME_MAX = 20;

/** Long customer names are cut so the shipment row stays on one line. */
export function nomeClienteCurto(nome: string): string {
  // A name of exactly 20 characters passes whole and one of 21 loses its last character to the
  // dots. An empty name comes back empty.
  return nome.length > NOME_MAX ? `${nome.slice(0, NOME_MAX)}...` : nome;
}

/**
 * Built once when the module loads and shared by the product number and the shipment row. The bold
 * shipment number spreads it into a new object, so the shared style must not be changed in place.
 */
const badgeText = getTextStyle(StyleType.caption, { color: AppColors.primary });

/** The short summary of a whole pallet waiting for its summary label, with the button that prints it. */
export function VerItensPaleteSimplificadoDialog(props: VerItensPaleteSimplificadoDialogProps) {
  // Used for the product row and the shipment row, so the two figures cannot drift apart in
  // format.
  const qtd = (v: number) => `${formatNumberBr(v, 0)} UN`;
  return (
    <div data-dialog="verItensPaleteSimplificado" style={{ height: '80vh', background: AppColors.white }}>
      <TemplateScreen
        title=""
        isFixed
        toolbarHeight={0}
        bottomHeight={60}
        bottom={
          <div
            style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, height: 60 }}
          >
            {props.onSair && (
              <CustomButton
                type={ButtonType.primarySmallOutline}
                label="Sair"
                centerText
                width="30%"
                height={44}
                onPressed={() => props.onSair?.()}
              />
            )}
            <CustomButton
              type={ButtonType.primarySmallBold}
              label="Imprimir Resumo"
              centerText
              width={props.onSair ? '60%' : '90%'}
              height={44}
              onPressed={() => props.onImprimir()}
            />
          </div>
        }
        body={
          <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 10, overflowY: 'auto' }}>
            <span
              role="heading"
              aria-level={2}
              style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}
            >
              {`Resumo ${props.paletizado ? 'do Palete' : ''}`}
            </span>
            <MiddleLine />
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <CustomBadge type={BadgeType.purple} label="AGUARDANDO RESUMO" />
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                <DocumentTextIcon
                  width={18}
                  height={18}
                  color={AppColors.text}
                  style={{ transform: 'rotate(90deg)' }}
                />
                <span
                  data-testid="resumo-mnemonico"
                  style={getTextStyle(StyleType.captionBold, { color: AppColors.text })}
                >
                  {props.mnemonico.toUpperCase()}
                </span>
              </span>
            </div>
            <div
              data-testid="resumo-produto"
              style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}
            >
              <span style={{ ...clampLines(2), color: AppColors.text }}>
                <b style={getTextStyle(StyleType.captionBold)}>{props.descricaoProduto}</b>
                <span style={badgeText}>{`(${props.idProduto})`}</span>
              </span>
              <span
                style={{
                  ...getTextStyle(StyleType.caption, { color: AppColors.text }),
                  whiteSpace: 'nowrap',
                }}
              >
                {qtd(props.qtdProduto)}
              </span>
            </div>
            <div
              data-testid="resumo-remessa"
              style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}
            >
              <span style={{ whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                <b
                  style={{ ...badgeText, fontWeight: 700 }}
                >{`      ${props.idRemessa}/${props.seqRemessa} - `}</b>
                <span style={badgeText}>{nomeClienteCurto(props.nomeCliente)}</span>
              </span>
              <span
                style={{
                  ...getTextStyle(StyleType.caption, { color: AppColors.text }),
                  whiteSpace: 'nowrap',
                }}
              >
                {qtd(props.qtdRemessa)}
              </span>
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * Opens the summary as a sheet that neither a tap outside nor the system back closes; the caller
 * closes it through the handle. `onClose` runs as soon as it is gone.
 */
export function showVerItensPaleteSimplificadoDialog(
  props: VerItensPaleteSimplificadoDialogProps & { onClose?: () => void },
): OverlayHandle<never> {
  // The closing callback belongs to the overlay and not to the component, so it is taken out
  // before the rest is passed on as props.
  const { onClose, ...rest } = props;
  // The builder draws from the values copied at opening. A caller that later changes its own props
  // object does not alter the open sheet.
  const handle = openOverlay<never>(() => <VerItensPaleteSimplificadoDialog {...rest} />, {
    kind: 'sheet',
    barrierDismissible: false,
    // The whole-pallet screen reads the summary label for it.
    readByOpener: true,
    name: 'VerItensPaleteSimplificadoDialog',
  });
  // The callback runs from a promise, so it comes after the code that called close has moved on.
  // Callers must not expect its effects on the line right after closing.
  void handle.closed.then(() => onClose?.());
  return handle;
}
