/*
 * Draws the card of a counting area or an address, with a strip of actions along its foot. A null
 * status puts volumes and weight beside the title; any other shows a badge there and, unless it is
 * finalizado, a row of volumes below. The component first collects the strip's buttons from
 * porFornecedor, status and onFinalizar, then renders them in the order collected. It keeps no
 * state: taps leave through the callbacks in its props.
 */
import type { CSSProperties } from 'react';
import { ArchiveBoxXMarkIcon, MapPinIcon, ScaleIcon, Square3Stack3DIcon } from '@heroicons/react/24/outline';
import { DownloadOffIcon } from './DownloadOffIcon';
import { StatusContagemInventarioArea as Status } from '@/core/models/inventario/StatusContagemInventarioArea';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { parLegivel } from '@/design_system/themes/contrast';
import { clampLines } from '@/design_system/themes/clampLines';
import type { IconType } from '@/design_system/themes/IconType';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { HIT_AREA_48_LOWERED } from '@/design_system/widgets/buttons/hitArea';

export interface AInventariarEnderecoContagemCardProps {
  title: string;
  volumesLidos: string;
  /**
   * Pending volumes as text; '' and '0' both hide their entry.
   */
  volumesPendentes: string;
  exclusoesPendentes: string;
  /**
   * Shown exactly as given, so the caller supplies the unit too, as in "0,00 Kg".
   */
  peso: string;
  /**
   * Affects just the caption of the start button, not whether it appears.
   */
  contemLeituras: boolean;
  /**
   * True removes the delete button and the weight in the volumes row, and selects the lower card
   * height.
   */
  porFornecedor: boolean;
  /**
   * Null means the card has no status of its own, as for an address; the volumes then move up
   * beside the title.
   */
  status: Status | null;
  onTap: () => void;
  /**
   * Reached through "Apagar contagem", so it is not called while porFornecedor is true.
   */
  onRemove: () => void;
  /**
   * Leaving this out removes the start button as well as the finish one. Whatever it returns, a
   * promise included, is ignored.
   */
  onFinalizar?: () => unknown;
}

const DARK_GREY = '#4A4F55';

function IconTextRow({ icon: Icon, text, testId }: { icon: IconType; text: string; testId?: string }) {
  return (
    <span data-testid={testId} style={{ display: 'inline-flex', alignItems: 'center', gap: 3, minWidth: 0 }}>
      <Icon aria-hidden width={15} height={15} color={DARK_GREY} style={{ flexShrink: 0 }} />
      <span style={{ ...getTextStyle(StyleType.subtitleMiniBold, { color: DARK_GREY }), ...clampLines(1) }}>
        {text}
      </span>
    </span>
  );
}

const temNumero = (t: string) => t !== '' && t !== '0';

/**
 * Number('') is 0 and Number('abc') is NaN, so blank, zero and unreadable texts all read as not
 * counted; '11' gives "11 Vol".
 */
function lidosTexto(volumesLidos: string): string {
  const n = Number(volumesLidos);
  return volumesLidos === '0' || !Number.isInteger(n) || n === 0 || volumesLidos.trim() === ''
    ? 'Itens não inventariados'
    : `${volumesLidos} Vol`;
}

/**
 * The caller's style is spread last, so its colours and rounded corners win over the defaults
 * here.
 */
function StripButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => unknown;
  style: CSSProperties;
}) {
  return (
    <button
      type="button"
      // The strip lies along the card's foot: its tap area grows downwards, into the room between
      // cards, never up over the card it belongs to.
      className={HIT_AREA_48_LOWERED}
      onClick={(e) => {
        // The strip lies inside the card, whose own click handler opens the count. Without this, a
        // tap on "Apagar contagem" would open it as well.
        e.stopPropagation();
        void onPress();
      }}
      style={{
        flex: 1,
        border: 'none',
        height: '100%',
        cursor: 'pointer',
        ...getTextStyle(StyleType.subtitleMiniBold),
        ...style,
      }}
    >
      {label}
    </button>
  );
}

/** A card with "Apagar contagem" leaves room between its content and that strip: a tap meant for
 * the card, a little low, opens the count and never deletes it. */
export const ALTURA_CARD_COM_APAGAR = 118;
/**
 * The strip takes 35 px of the height, which leaves 69 px of content here and 83 px on a card that
 * can be deleted.
 */
export const ALTURA_CARD = 104;
/** Room between two cards: the strip's tap area reaches into it, and stops short of the next card. */
export const VAO_ENTRE_CARDS = 16;

/** The card of one area (inventories by supplier) or of one address already read. */
export function AInventariarEnderecoContagemCard(p: AInventariarEnderecoContagemCardProps) {
  const { status } = p;
  const comStatus = status !== null;
  const emFinalizado = status === Status.finalizado;
  const blue: CSSProperties = { color: AppColors.primary, background: AppColors.paleBlue };
  // A null status does not count as finished, so an address card avoids the start and finish
  // buttons by having no onFinalizar.
  const mostraDireita = p.onFinalizar !== undefined && !emFinalizado;
  const mostraIniciar = status !== Status.finalizado && status !== Status.finalizadoLocal;
  // finalizadoLocal passes this test on purpose: its second button is the one that syncs.
  const mostraFinalizar = status !== Status.finalizado && status !== Status.aguardandoContagem;
  // Buttons appear from left to right in the order pushed, and the first and last get the card's
  // rounded bottom corners.
  const strip: { key: string; label: string; onPress: () => unknown; style: CSSProperties }[] = [];
  // Depends on porFornecedor alone, so the delete button stays whatever the status is.
  if (!p.porFornecedor)
    strip.push({
      key: 'apagar',
      label: 'Apagar contagem',
      onPress: p.onRemove,
      style: { color: AppColors.white, background: parLegivel(AppColors.red, AppColors.white).fundo },
    });
  if (mostraDireita) {
    if (mostraIniciar)
      strip.push({
        key: 'iniciar',
        label: p.contemLeituras ? 'Continuar contagem' : 'Iniciar contagem',
        onPress: p.onTap,
        style: blue,
      });
    // Both captions call the same onFinalizar; the owner of the callback has to tell finishing
    // from syncing by the status. The assertion below holds because mostraDireita has already
    // ruled out undefined.
    if (mostraFinalizar)
      strip.push({
        key: 'finalizar',
        label: status === Status.finalizadoLocal ? 'Sincronizar contagem' : 'Finalizar área',
        onPress: p.onFinalizar!,
        style: { ...blue, borderLeft: `1px solid ${AppColors.white}` },
      });
  }

  // A div with a button role rather than a real button, because HTML does not allow the strip's
  // buttons to be nested inside another button.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="area-card"
      onClick={p.onTap}
      style={{
        boxSizing: 'border-box',
        height: p.porFornecedor ? ALTURA_CARD : ALTURA_CARD_COM_APAGAR,
        background: AppColors.white,
        borderRadius: 10,
        boxShadow: '0 3px 6px rgba(0,0,0,0.18)',
        display: 'flex',
        flexDirection: 'column',
        // Clips the content, not the strip's tap area below the card; the strip rounds its own corners.
        overflow: 'clip',
        overflowClipMargin: `${VAO_ENTRE_CARDS}px`,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 10,
          padding: '0 12px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <MapPinIcon
              aria-hidden
              width={18}
              height={18}
              color={AppColors.primary}
              style={{ flexShrink: 0 }}
            />
            <span
              data-testid="area-card-title"
              style={{
                ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.text }),
                // A long area name beside its status goes on to a second line rather than lose its end.
                ...clampLines(2),
              }}
            >
              {p.title}
            </span>
          </span>
          {comStatus ? (
            <span data-testid="area-card-status" style={{ flexShrink: 0 }}>
              <CustomBadge type={status.badge} label={status.text} />
            </span>
          ) : (
            <span style={{ display: 'inline-flex', gap: 10, flexShrink: 0 }}>
              <IconTextRow icon={Square3Stack3DIcon} text={`${p.volumesLidos} Vol`} />
              <IconTextRow icon={ScaleIcon} text={p.peso} />
            </span>
          )}
        </div>
        {comStatus && !emFinalizado && (
          <div
            data-testid="area-card-row"
            style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'nowrap' }}
          >
            <IconTextRow
              icon={Square3Stack3DIcon}
              text={lidosTexto(p.volumesLidos)}
              testId="area-card-lidos"
            />
            {temNumero(p.volumesPendentes) && (
              <IconTextRow
                icon={DownloadOffIcon}
                text={`${p.volumesPendentes} Vol`}
                testId="area-card-pendentes"
              />
            )}
            {temNumero(p.exclusoesPendentes) && (
              <IconTextRow
                icon={ArchiveBoxXMarkIcon}
                text={`${p.exclusoesPendentes} Vol`}
                testId="area-card-exclusoes"
              />
            )}
            {!p.porFornecedor && <IconTextRow icon={ScaleIcon} text={p.peso} />}
          </div>
        )}
      </div>
      {strip.length > 0 && (
        <div style={{ height: 35, display: 'flex', flexShrink: 0 }}>
          {strip.map((b, i) => (
            <StripButton
              key={b.key}
              label={b.label}
              onPress={b.onPress}
              style={{
                ...b.style,
                ...(i === 0 && { borderBottomLeftRadius: 10 }),
                ...(i === strip.length - 1 && { borderBottomRightRadius: 10 }),
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
