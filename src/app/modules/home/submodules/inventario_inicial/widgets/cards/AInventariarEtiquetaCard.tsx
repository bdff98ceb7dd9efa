/*
 * Draws one counted label with its badges, product, sync status, lot, quantities and codes. The
 * label's own flags and the props decide which parts appear, and values that need a fallback are
 * worked out before the markup. "Ver Variações" passes this same card, built from a copy of the
 * label, to a modal together with the list of variations. That inner card has showVariacoes off,
 * so it cannot open a further one.
 */
import type { CSSProperties, ReactNode } from 'react';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';
import { PencilSquareIcon, ScaleIcon, Square3Stack3DIcon, TrashIcon } from '@heroicons/react/24/outline';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { corLegivel } from '@/design_system/themes/contrast';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { showStringsCustomModal } from '@/design_system/widgets/modal/showStringsCustomModal';
import type { VariacaoModel } from '@/core/models/produto/VariacaoModel';
import { preferSkuEtiquetaFromEnv, resolveEtiquetaCodigoPreferido } from './EtiquetaCodigoPreferido';
import { getLastBarcodeDigits, quantidadeComUnidade } from './invFormat';

export interface AInventariarEtiquetaCardProps {
  etiqueta: InventarioInicialEtiquetaModel;
  /**
   * Not enough by itself: the button also needs the label to have at least one variation.
   */
  showVariacoes: boolean;
  /**
   * Leaving the callback out removes the edit button; onTapDelete works the same way for its own.
   */
  onTapEdit?: () => void;
  onTapDelete?: () => void;
  /**
   * Hides the KG line just above the "Feixe" text. The converted quantity further down follows
   * showWeightConverted instead and is not affected.
   */
  hidePeso: boolean;
}

const COR_FUNDO = '#FFD159';
/**
 * Replaces the usual background on a reprinted label; the status colour is then chosen against it.
 */
const COR_REIMPRESSAO = '#B4A6DC';

const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 6 };
const text = getTextStyle(StyleType.subtitleMini, { color: AppColors.text });
const bold = getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text });

/**
 * A plain function called inside the markup, not a component. The icon parameter is capitalised
 * because JSX would read a lower-case name as an HTML tag.
 */
function iconText(Icon: typeof ScaleIcon, value: string, testId: string): ReactNode {
  return (
    <span
      data-testid={testId}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 3, flexShrink: 0 }}
    >
      <Icon aria-hidden width={15} height={15} color={AppColors.text} />
      <span style={bold}>{value}</span>
    </span>
  );
}

/**
 * "789-01" gives "789", and a code without a dash comes back whole. split yields at least one item
 * here, so the fallback is there for the type checker.
 */
function beforeDash(code: string): string {
  return code.split('-')[0] ?? '';
}

/** The line that identifies the unit: a pallet by its pallet code, any other label by its own code. */
function linhaCodigo(e: InventarioInicialEtiquetaModel): string | null {
  // A pallet falls through three sources: the group code, then the pallet code, then the label's
  // own barcode. The pallet code is shown in full, while the other two go through
  // getLastBarcodeDigits.
  if (e.paletizado) {
    if (e.agrupador !== '') return `Palete: ${getLastBarcodeDigits(e.agrupador)}`;
    if (e.codigoPalete !== '') return `Palete: ${e.codigoPalete}`;
    return `Palete: ${getLastBarcodeDigits(e.codigoBarrasIdentificador)}`;
  }
  // Palletised labels have already returned above. Kits are left out here and show the part of
  // agrupador before the dash as "Kit pai", when there is one.
  if (e.controlaUnitizador && !e.isKit)
    return `Cod. Barras: ${getLastBarcodeDigits(beforeDash(e.codigoBarrasIdentificador))}`;
  // Null makes the card drop the whole line rather than draw an empty one.
  return null;
}

function showVariacoesSheet(etiqueta: InventarioInicialEtiquetaModel, hidePeso: boolean): void {
  // The inner card and the list are both fed from this one copy, so they show the same label.
  const copia = etiqueta.copyWith();
  // Each variation is listed with its first value, or an empty text when it has none, and the name
  // of its type.
  showStringsCustomModal<VariacaoModel>(
    <AInventariarEtiquetaCard etiqueta={copia} showVariacoes={false} hidePeso={hidePeso} />,
    (v) => v.valores[0] ?? '',
    (v) => v.tipo.name,
    copia.variacoes,
  );
}

/** The full card of one counted label. */
export function AInventariarEtiquetaCard({
  etiqueta: e,
  showVariacoes,
  onTapEdit,
  onTapDelete,
  hidePeso,
}: AInventariarEtiquetaCardProps) {
  // The choice of code is made outside the card from the label and an environment setting; the
  // card draws the result just when hasValue is true.
  const codigo = resolveEtiquetaCodigoPreferido(e, preferSkuEtiquetaFromEnv());
  const status = e.statusSincronizacaoOfflineInv;
  // Must be settled before statusColor, which is fitted to this background.
  const fundo = e.reimpressao ? COR_REIMPRESSAO : COR_FUNDO;
  // Green is the starting colour for synced alone; every other status starts from dark red.
  // corLegivel gets the background too, as the same colour has to be read on yellow and on lilac.
  const statusColor = corLegivel(fundo, status === SyncStatusInv.synced ? AppColors.green : AppColors.darkRed).texto;
  const codeLine = linhaCodigo(e);
  // With 2 px of padding a 20 px icon makes a 24 px button. Edit and delete are then 12 + 4 (gap)
  // + 20 (margin) + 12 = 48 px apart between centres, so changing the padding, icon size or gap
  // means changing the margin below.
  const iconButton: CSSProperties = {
    border: 'none',
    background: 'transparent',
    padding: 2,
    cursor: 'pointer',
    display: 'inline-flex',
  };

  // A qtdUn of 0 leaves out the unit count. The converted line multiplies it by
  // fatorConversaoComplete: 4 units at a factor of 25 read 100.
  return (
    <div
      data-testid="etiqueta-card"
      style={{
        background: fundo,
        borderRadius: 8,
        padding: '8px 10px',
        display: 'flex',
        flexDirection: 'column',
        gap: 5,
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
      }}
    >
      {(e.expedicao || e.paletizado) && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4 }}>
          {e.expedicao && <CustomBadge type={BadgeType.blue} label="EXPEDIÇÃO" />}
          {e.paletizado && <CustomBadge type={BadgeType.orange} label="PALETIZADO" />}
        </div>
      )}
      <div style={{ ...row, alignItems: 'flex-start' }}>
        <span
          style={{
            ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.text }),
            ...clampLines(2),
          }}
        >
          {e.descricaoProduto}
        </span>
        <span
          style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4, flexShrink: 0 }}
        >
          {e.isKit && <CustomBadge type={BadgeType.orange} label="PRODUTO KIT" />}
          {onTapEdit && (
            <button
              type="button"
              aria-label="Editar"
              className={HIT_AREA_48}
              style={iconButton}
              onClick={onTapEdit}
            >
              <PencilSquareIcon aria-hidden width={20} height={20} color={AppColors.primary} />
            </button>
          )}
          {onTapDelete && (
            <button
              type="button"
              aria-label="Excluir"
              className={HIT_AREA_48}
              // Centres 48 px apart, so the two tap areas never overlap and a tap meant to edit
              // cannot delete.
              style={onTapEdit ? { ...iconButton, marginLeft: 20 } : iconButton}
              onClick={onTapDelete}
            >
              <TrashIcon aria-hidden width={20} height={20} color={AppColors.darkRed} />
            </button>
          )}
        </span>
      </div>
      <div style={row}>
        <span style={text}>
          {'Status: '}
          <span data-testid="etiqueta-status" style={{ ...bold, color: statusColor }}>
            {status.label}
          </span>
        </span>
        {e.qtdUn > 0 &&
          iconText(Square3Stack3DIcon, quantidadeComUnidade(e.qtdUn, e.unidade), 'etiqueta-qtd')}
      </div>
      <div style={row}>
        <span style={{ ...text, ...clampLines(1) }}>{`Lote: ${e.lote.toUpperCase()}`}</span>
        {codigo.hasValue && (
          <span data-testid="etiqueta-codigo" style={{ ...text, flexShrink: 0 }}>
            <span style={bold}>{`${codigo.label}: `}</span>
            {codigo.value}
          </span>
        )}
      </div>
      {!hidePeso && (
        <div style={{ ...row, justifyContent: 'flex-end' }}>
          {iconText(ScaleIcon, `${formatNumberBr(e.qtd, 2)} KG`, 'etiqueta-peso')}
        </div>
      )}
      <span
        style={{ ...text, ...clampLines(2) }}
      >{`Feixe: ${e.codigoBarrasIdentificador.toUpperCase()}`}</span>
      {e.agrupador !== '' && e.isKit && <span style={text}>{`Kit pai:${beforeDash(e.agrupador)}`}</span>}
      {codeLine !== null && (
        <span data-testid="etiqueta-linha-codigo" style={{ ...text, ...clampLines(1) }}>
          {codeLine}
        </span>
      )}
      {e.showWeightConverted && (
        <span style={{ ...bold, textAlign: 'right' }}>
          {`${formatNumberBr(e.qtdUn * e.fatorConversaoComplete, 2)} ${e.unidade}`}
        </span>
      )}
      {e.variacoes.length > 0 && showVariacoes && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <CustomButton
            type={ButtonType.eyeButton}
            label="Ver Variações"
            width={120}
            height={24}
            onPressed={() => showVariacoesSheet(e, hidePeso)}
          />
        </div>
      )}
    </div>
  );
}
