/*
 * Shows what is left of a load and asks for its cut under a chosen reason. The show function
 * mounts the dialog in an overlay; the dialog counts the pallets with getQtdRemessas, works out
 * the open balance with getSaldoPendente and holds the picked reason in its own state. The request
 * button passes the reason's id to the caller's onSolicitarCorte. A finished request does not call
 * onClose here, so closing after it is left to the caller, who gets the overlay handle.
 */
import { useMemo, useState } from 'react';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import type { CarregamentoCargaModel } from '@/core/models/carregamento/CarregamentoCargaModel';
import type { CarregamentoResumoCargaModel } from '@/core/models/carregamento/CarregamentoResumoCargaModel';
import type { MotivoModel } from '@/core/models/separacao/MotivoModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { DialogoCarregamentoTitulo, DIALOGO_CARREGAMENTO_ESTILO } from './DialogoCarregamentoTitulo';
import { MotivoCorteDropDown } from './MotivoCorteDropDown';

/**
 * Each field counts pallets, not shipment rows: a row with three pallets adds three, and a row
 * with none adds nothing. The sum of the six can therefore differ from totalRemessas.
 */
export interface QtdRemessas {
  completas: number;
  parciais: number;
  /**
   * Statuses 4 and 6; the 5 between them goes to pendentesAjuste.
   */
  pendentesCarregamento: number;
  pendentesSeparacao: number;
  pendentesAjuste: number;
  /**
   * Statuses 9 and 11; the 10 between them goes to parciais.
   */
  canceladas: number;
}

/** The load's pallets counted by state; a status outside the known ones counts nowhere. */
export function getQtdRemessas(resumo: CarregamentoResumoCargaModel): QtdRemessas {
  // A fresh object per call, starting from zeros, so a load without rows gives six zeros and the
  // dialog needs no null checks.
  const q: QtdRemessas = {
    completas: 0,
    parciais: 0,
    pendentesCarregamento: 0,
    pendentesSeparacao: 0,
    pendentesAjuste: 0,
    canceladas: 0,
  };
  for (const linha of resumo.remessas)
    for (const p of linha.paletesSeparacao) {
      // Each pallet lands in at most one counter, since the branches exclude one another. Statuses
      // 2, 4, 6, 9 and 12 give one pending separation, two pending loading, one cancelled, and
      // nothing for the 12.
      const s = p.status;
      if (s >= 1 && s <= 3) q.pendentesSeparacao++;
      else if (s === 4 || s === 6) q.pendentesCarregamento++;
      else if (s === 5) q.pendentesAjuste++;
      else if (s === 7 || s === 8) q.completas++;
      else if (s === 9 || s === 11) q.canceladas++;
      else if (s === 10) q.parciais++;
    }
  return q;
}

/** Total minus loaded weight, minus the loaded pallets that were cancelled (status 9); not clamped. */
export function getSaldoPendente(
  carga: CarregamentoCargaModel,
  resumo: CarregamentoResumoCargaModel,
): number {
  // With 1000 in total, 600 loaded and one loaded pallet of 100 at status 9, the result is 300;
  // with 900 loaded and 200 cancelled it is -100. Only figures already converted by Milesimos may
  // be combined in this expression, as exato converts the final difference back once.
  const m =
    Milesimos.de(resumo.pesoTotalConvertido) -
    Milesimos.de(resumo.pesoTotalCarregadoConvertido) -
    Milesimos.soma(
      carga.paletesSeparacaoCarregados.filter((p) => p.status === 9).map((p) => p.qtdConvertida),
    );
  return Milesimos.exato(m);
}

/** A real as plain decimal text with at least one decimal: 1500 is "1500.0". */
export function decimalSimples(v: number): string {
  // Fractions keep the digits String gives them, with a point and no thousands separator: 12.5
  // stays "12.5". Grouped text comes from formatNumberBr instead.
  return Number.isInteger(v) ? `${v}.0` : String(v);
}

export interface SolicitarCorteCarregamentoProps {
  /**
   * Receives the idMotivoCorte of the picked reason, not the model; the button gets the returned
   * promise.
   */
  onSolicitarCorte: (idMotivo: number) => Promise<unknown>;
  /**
   * Descriptions need to differ: MotivoCorteDropDown looks a pick up by descricao and takes the
   * first match.
   */
  motivos: readonly MotivoModel[];
  carga: CarregamentoCargaModel;
  resumoCarga: CarregamentoResumoCargaModel;
}

function Linha({ cor, rotulo, valor }: { cor: string; rotulo: string; valor: number }) {
  // A fragment, so the row and its hairline are separate children of the column and its gap of 3
  // falls between them too.
  return (
    <>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          ...getTextStyle(StyleType.caption, { color: AppColors.text }),
        }}
      >
        <span style={{ width: 10, height: 10, borderRadius: '50%', background: cor }} />
        <span>
          {rotulo}
          <strong>{valor}</strong>
        </span>
      </div>
      <div style={{ height: 1, background: AppColors.paleBlue }} />
    </>
  );
}

/** The cut of the rest of a load, when finishing finds shipments still pending. */
export function SolicitarCorteCarregamento({
  onSolicitarCorte,
  motivos,
  carga,
  resumoCarga,
  onClose,
}: SolicitarCorteCarregamentoProps & { onClose: () => void }) {
  const [motivo, setMotivo] = useState<MotivoModel | null>(null);
  // Counted once when the dialog opens.
  const qtd = useMemo(() => getQtdRemessas(resumoCarga), []); // eslint-disable-line react-hooks/exhaustive-deps
  const text = getTextStyle(StyleType.caption, { color: AppColors.text });
  const bold = getTextStyle(StyleType.captionBold, { color: AppColors.text });
  // The counts stay as first taken, but the weights, the balance and the number of pending
  // shipments are read from the props again at each render.
  return (
    <div style={{ ...DIALOGO_CARREGAMENTO_ESTILO, maxHeight: '90vh', overflowY: 'auto' }}>
      <DialogoCarregamentoTitulo titulo="Finalizar Carregamento" onClose={onClose} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          background: '#A1E5CC',
          height: 40,
          padding: '0 8px',
          borderRadius: 6,
          ...bold,
        }}
      >
        <span>DT: {carga.idCarga}</span>
        <span>Placa: {carga.placaVeiculo}</span>
      </div>
      <div style={{ display: 'flex', border: `1px solid ${AppColors.primary}`, borderRadius: 6, padding: 6 }}>
        <div style={{ flex: 1, ...text }}>
          Peso Total:
          <div style={bold}>{decimalSimples(resumoCarga.pesoTotalConvertido)} kg</div>
        </div>
        <div style={{ flex: 1, ...text }}>
          Peso Carregado:
          <div style={bold}>{decimalSimples(resumoCarga.pesoTotalCarregadoConvertido)} kg</div>
        </div>
      </div>
      <div data-testid="qtd-remessas" style={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
        <Linha cor="#E8EEFF" rotulo="Total de remessas: " valor={resumoCarga.totalRemessas} />
        <Linha cor="#25D997" rotulo="Carregadas completas: " valor={qtd.completas} />
        <Linha cor="#FFD159" rotulo="Carregadas parciamente: " valor={qtd.parciais} />
        <Linha cor="#ED9108" rotulo="Pendentes carregamento: " valor={qtd.pendentesCarregamento} />
        <Linha cor="#FF9292" rotulo="Pendentes separação: " valor={qtd.pendentesSeparacao} />
        <Linha cor="#4A5766" rotulo="Pendentes Ajuste: " valor={qtd.pendentesAjuste} />
        <Linha cor="#FA5353" rotulo="Canceladas: " valor={qtd.canceladas} />
      </div>
      <span style={{ ...bold, ...clampLines(2) }}>Existem remessas pendentes! Deseja fazer o corte?</span>
      <span style={text}>Remessas Pendentes: {carga.remessasPendentes.length}</span>
      <span style={text}>Saldo Pendente: {formatNumberBr(getSaldoPendente(carga, resumoCarga), 2)} kg</span>
      <MotivoCorteDropDown motivos={motivos} value={motivo} onSelected={setMotivo} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <CustomButton
          type={ButtonType.primarySmallOutline}
          label="Cancelar"
          width={120}
          height={35}
          onPressed={onClose}
        />
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Solicitar Corte"
          width={120}
          height={35}
          onPressed={() => onSolicitarCorte(motivo?.idMotivoCorte ?? 0)}
        />
      </div>
    </div>
  );
}

export function showSolicitarCorteCarregamento(props: SolicitarCorteCarregamentoProps): OverlayHandle<never> {
  // close is called without a value, as this overlay has no result to give. Cancel, the title's
  // close and a tap outside end it without requesting a cut.
  return openOverlay<never>((close) => <SolicitarCorteCarregamento {...props} onClose={() => close()} />, {
    kind: 'dialog',
    barrierDismissible: true,
    name: 'SolicitarCorteCarregamento',
  });
}
