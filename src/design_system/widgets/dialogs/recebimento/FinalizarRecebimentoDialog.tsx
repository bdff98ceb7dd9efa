/*
 * Shows the totals of a count and asks whether to finish it or go back. The figures arrive ready
 * in the props and nothing is added or subtracted here, so the caller has to keep the read,
 * expected and divergent values in step. `conferenciaCega` picks between a short layout with the
 * read totals and a full one that adds fiscal figures and divergences. The blocks with the read
 * totals are built once and placed in whichever layout is drawn.
 */
import type { CSSProperties } from 'react';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { legivelSobre } from '@/design_system/themes/contrast';
import { colorFromArgb } from '@/design_system/themes/colorFromArgb';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';

export interface FinalizarRecebimentoDialogProps {
  onConfirm: () => unknown;
  fechar: () => void;
  title: string;
  /**
   * Drawn directly before `idOrdem` with nothing in between, so it must bring its own separator:
   * "Ordem: " and "123" read "Ordem: 123".
   */
  label: string;
  idOrdem: string;
  volumesLidos: number;
  pesoLido: number;
  /**
   * Zero or less is shown as "Desconhecido" instead of a volume count.
   */
  volumesFiscais: number;
  pesoEsperado: number;
  /**
   * Signed, as the sign picks the colour in `corDaDivergencia`. It is not worked out here from
   * `pesoLido` and `pesoEsperado`.
   */
  pesoDivergente: number;
  /**
   * Drawn in blue from 1 upwards and in the text colour otherwise; left out altogether when
   * `possuiPaletes` is true.
   */
  volumeDivergente: number;
  skusNaoEncontrados: number;
  skusNaoEsperados: number;
  /**
   * When true, the fiscal totals, the divergences and both SKU counts are left out, so the person
   * counting sees just what was read.
   */
  conferenciaCega: boolean;
  /**
   * Changes the label in front of `volumesLidos` and hides the volume divergence; the number
   * itself and its "vol" suffix stay the same.
   */
  possuiPaletes: boolean;
}

/**
 * The weights in the dialog all pass through here, which keeps their decimals and unit alike.
 */
const kg = (v: number) => `${formatNumberBr(v, 2)} kg`;

/** Red below the expected weight, blue above it, the text colour when equal. */
export function corDaDivergencia(v: number): string {
  // The comparison has no tolerance: -0.5 gives red, 0.5 gives blue, and just an exact zero (or
  // NaN, which fails both tests) reaches the text colour. The dialog then passes the result
  // through `legivelSobre` against white, so the shade drawn may differ from the one returned.
  if (v < 0) return colorFromArgb(0xfffa5353);
  if (v > 0) return colorFromArgb(0xff2250d9);
  return AppColors.text;
}

/** The read totals of the ala, asked before the count is finished. */
export function FinalizarRecebimentoDialog(p: FinalizarRecebimentoDialogProps) {
  const t = getTextStyle(StyleType.caption, { color: AppColors.text });
  const b = getTextStyle(StyleType.captionBold, { color: AppColors.text });
  const col: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 4, flex: 1 };
  // Kept as an element because both layouts use it; one layout is drawn at a time, so it appears
  // once.
  const volumes = (
    <span style={t}>
      {p.possuiPaletes ? 'Palete. Ind:' : 'Vol. Conf:'}
      <b style={b}>{`${p.volumesLidos} vol`}</b>
    </span>
  );
  const conferido = (
    <span style={t}>
      Qtd. Conf: <b style={b}>{kg(p.pesoLido)}</b>
    </span>
  );
  return (
    <div
      data-testid="finalizar-recebimento"
      style={{ background: AppColors.white, borderRadius: 8, padding: 16, width: 'min(340px, 92vw)', boxSizing: 'border-box' }}
    >
      <DialogTitleBar title={p.title} onClose={p.fechar} />
      <div style={{ background: AppColors.paleBlue, padding: 8, margin: '8px 0', ...t }}>
        {p.label}
        <b style={b}>{p.idOrdem}</b>
      </div>
      <div style={{ border: `1px solid ${AppColors.paleBlue}`, borderRadius: 6, padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {p.conferenciaCega ? (
          <div style={{ display: 'flex', gap: 8 }}>
            <div style={col}>{volumes}</div>
            <div style={col}>{conferido}</div>
          </div>
        ) : (
          <>
            <div style={{ display: 'flex', gap: 8 }}>
              <div style={col}>
                <span style={t}>
                  Vol. Fiscal:{' '}
                  <b style={b}>{p.volumesFiscais > 0 ? `${p.volumesFiscais} vol` : 'Desconhecido'}</b>
                </span>
                <span style={t}>
                  Qtd. Fiscal: <b style={b}>{kg(p.pesoEsperado)}</b>
                </span>
              </div>
              <div style={col}>
                {volumes}
                {conferido}
              </div>
            </div>
            <hr style={{ border: 'none', borderTop: `1px solid ${AppColors.paleBlue}`, margin: 0 }} />
            <div style={{ display: 'flex', gap: 8 }}>
              <div style={col}>
                <span style={t}>
                  Qtd. diverg:{' '}
                  <b
                    data-testid="peso-divergente"
                    style={{ ...b, color: legivelSobre(AppColors.white, corDaDivergencia(p.pesoDivergente)) }}
                  >
                    {kg(p.pesoDivergente)}
                  </b>
                </span>
                <span style={t}>
                  SKUs não encontrados: <b style={b}>{p.skusNaoEncontrados}</b>
                </span>
              </div>
              <div style={col}>
                {!p.possuiPaletes && (
                  <span style={t}>
                    Vol. diverg:{' '}
                    <b style={{ ...b, color: p.volumeDivergente >= 1 ? colorFromArgb(0xff2250d9) : AppColors.text }}>
                      {`${p.volumeDivergente} vol`}
                    </b>
                  </span>
                )}
                <span style={t}>
                  SKUs não esperados: <b style={b}>{p.skusNaoEsperados}</b>
                </span>
              </div>
            </div>
          </>
        )}
      </div>
      <div style={{ display: 'flex', gap: 10, justifyContent: 'space-between', marginTop: 12 }}>
        <CustomButton type={ButtonType.primarySmallOutline} label="Cancelar" centerText width="48%" height={40} onPressed={p.fechar} />
        <CustomButton
          type={ButtonType.primarySmall}
          label="Finalizar"
          centerText
          width="48%"
          height={40}
          onPressed={() => {
            // Closes before the action starts, so whatever `onConfirm` opens does not have to deal
            // with this dialog. "Cancelar" and the title bar stop at this same call.
            p.fechar();
            return p.onConfirm();
          }}
        />
      </div>
    </div>
  );
}
