/*
 * Shows the totals, weights and remessas of the ala chosen on the page before, and starts its
 * load. The figures come from the summary already in the store, so that has to be filled before
 * this route is opened. The status in it decides the banner and whether the start is blocked. The
 * current table of the separation controller is shared with other screens, so it is cleared both
 * before a start and when the page unmounts, after which the caller's onDispose runs.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { CheckCircleIcon, ExclamationTriangleIcon, XCircleIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { Milesimos } from '@/core/utils/Milesimos';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { legivelSobre } from '@/design_system/themes/contrast';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import {
  CarregamentoClientCard,
  CarregamentoClientTypeCard,
  COR_CANCELADO,
  COR_CARREGADO,
  COR_PENDENTE,
} from '@/design_system/widgets/cards/carregamento/CarregamentoClientCard';
import { showVerItensPaleteResumoCargaDialog } from '@/design_system/widgets/dialogs/carregamento/VerItensPaleteResumoCargaDialog';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { CarregamentoController } from '../../controllers/CarregamentoController';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { SeparacaoRemessaController } from '../../../separacao/controllers/SeparacaoRemessaController';
import { statusCarga } from '../../utils/statusCarga';
import { useMontada } from '../../utils/useMontada';
import { FaixaCarga } from '../componentes_em_comum/FaixaCarga';

/** Whole kilograms with "." between thousands; a figure to load never goes below 0. */
export function pesoResumo(kg: number): string {
  // The weight passes through thousandths before it is rounded to no decimals: 1234.6 becomes
  // "1.235" and 999.4 becomes "999". A negative value keeps its sign, as with -1500 and "-1.500".
  return formatNumberBr(Milesimos.exato(Milesimos.de(kg)), 0);
}

/**
 * Subtracts in whole thousandths so that no floating-point remainder appears: 0.3 and 0.1 become
 * 300 and 100, and 200 gives 0.2. With more loaded than planned, such as 1200 of 1000, the result
 * is 0.
 */
export function pesoACarregar(total: number, carregado: number): number {
  const m = Milesimos.de(total) - Milesimos.de(carregado);
  return m <= 0 ? 0 : Milesimos.exato(m);
}

/**
 * Keyed by load status. A status without an entry gives undefined, and the page then draws no
 * banner.
 */
const BANNERS: Record<number, { texto: string; Icon: typeof CheckCircleIcon; cor: string; fundo: string; borda: string }> = {
  4: { texto: 'Transporte Expedido', Icon: CheckCircleIcon, cor: AppColors.green, fundo: '#D8F5EA', borda: AppColors.green },
  6: { texto: 'Aguardando confirmação de corte', Icon: ExclamationTriangleIcon, cor: '#995E05', fundo: '#FFF3D6', borda: '#995E05' },
  7: { texto: 'Expedido com problema', Icon: XCircleIcon, cor: AppColors.green, fundo: '#FFF3D6', borda: '#995E05' },
};

function Legenda({ cor, texto }: { cor: string; texto: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...getTextStyle(StyleType.caption, { color: AppColors.text }) }}>
      <span style={{ width: 10, height: 10, borderRadius: '50%', background: cor }} />
      {texto}
    </span>
  );
}

/**
 * The label ends in a line break that "pre-line" keeps, which puts the value on its own line
 * below.
 */
function Total({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <div style={{ flex: 1, whiteSpace: 'pre-line', ...getTextStyle(StyleType.caption, { color: AppColors.text }) }}>
      {`${rotulo}\n`}
      <strong>{valor}</strong>
    </div>
  );
}

/** What the chosen ala of the DT holds; starts (or resumes) its load. */
export const CarregamentoResumoCargaPage = observer(function CarregamentoResumoCargaPage({
  onDispose,
}: {
  /**
   * Called once the page has unmounted, whichever way it was left, so that the opener can refresh
   * what it shows.
   */
  onDispose: () => void;
}) {
  const store = useRef(Modular.get(CarregamentoController)).current;
  const remessa = useRef(Modular.get(SeparacaoRemessaController)).current;
  const montada = useMontada();
  // Puts a blank address in place of the current table, so that a table chosen for earlier work is
  // not carried into this load.
  const limparMesa = () => remessa.initMesaAtual(EnderecoArmazenamentoSeparacaoModel.create());
  const aoSair = useRef(onDispose);
  // Renewed on every render: the cleanup below is created once, on mount, and would otherwise call
  // the callback of the first render even if a newer one had been passed.
  aoSair.current = onDispose;

  useEffect(
    () => () => {
      // The table is cleared first, so the opener's callback already finds the blank one.
      limparMesa();
      aoSair.current();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const resumo = store.resumoCargaData;
  // Blocks the start for the statuses that statusCarga counts as finished; 4, 6 and 7 are among
  // them. It is worked out apart from the banner, which merely explains the state.
  const bloqueado = statusCarga.finalizada(resumo.status);
  const banner = BANNERS[resumo.status];

  // Starts the load of the ala held in the store and, on success, pushes the loading page on top
  // of this one. Since this page stays beneath it, the cleanup above does not run at that moment.
  const iniciar = async () => {
    // Done before the request, so the table is blank even if the start is then refused.
    limparMesa();
    const result = await comLoading('Iniciando carregamento...', () => store.iniciarCargaDaAla());
    // A null result means there is no outcome to report, and if the page has gone in the meantime
    // a late answer must not navigate or show a toast.
    if (result === null || !montada.current) return;
    if (result.success) {
      void Modular.to.pushNamed('carregamentoIniciarCarga');
      return;
    }
    // A refusal leaves the operator here with the button still usable, for example with "Ala em
    // uso. Cod.: 409".
    showWarningToast(`${result.message} Cod.: ${result.statusCode}`);
  };

  // Without remessas the message replaces the whole content, totals and banner included. The start
  // button sits in the bottom bar and does not depend on this, so it stays available unless the
  // status blocks it.
  const conteudo =
    resumo.remessas.length === 0 ? (
      <div style={{ textAlign: 'center', whiteSpace: 'pre-line', paddingTop: 40, ...getTextStyle(StyleType.subtitle, { color: AppColors.text }) }}>
        {'Não foi encontrada nenhuma\nremessa.'}
      </div>
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 12px' }}>
        <FaixaCarga dt={resumo.idCarga} placa={resumo.placaVeiculo} />
        <div data-testid="totais" style={{ background: AppColors.white, borderRadius: 6, padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', gap: 6 }}>
            <Total rotulo="Total de Itens Remessa:" valor={String(resumo.totalRemessas)} />
            <Total rotulo="Total Etiquetas:" valor={String(resumo.totalEtiquetas)} />
            <Total rotulo="Total Clientes:" valor={String(resumo.totalClientes)} />
          </div>
          <div style={{ display: 'flex', gap: 6 }}>
            <Total
              rotulo="Total a Carregar:"
              valor={`${pesoResumo(pesoACarregar(resumo.pesoTotalConvertido, resumo.pesoTotalCarregadoConvertido))} kg`}
            />
            <Total rotulo="Total Separado:" valor={`${pesoResumo(resumo.pesoTotalSeparadoConvertido)} kg`} />
            <Total rotulo="Total Carregado:" valor={`${pesoResumo(resumo.pesoTotalCarregadoConvertido)} kg`} />
          </div>
        </div>
        {banner && (
          <div
            data-testid="status-banner"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: 8,
              borderRadius: 6,
              background: banner.fundo,
              border: `1px solid ${banner.borda}`,
              ...getTextStyle(StyleType.subtitleMiniBold, { color: legivelSobre(banner.fundo, banner.cor) }),
            }}
          >
            <banner.Icon width={20} height={20} color={banner.cor} />
            {banner.texto}
          </div>
        )}
        <div style={{ display: 'flex', gap: 12 }}>
          <Legenda cor={COR_PENDENTE} texto="Pendente" />
          <Legenda cor={COR_CARREGADO} texto="Carregado" />
          <Legenda cor={COR_CANCELADO} texto="Cancelado" />
        </div>
        {resumo.remessas.map((r, i) => (
          <div key={i} style={i === resumo.remessas.length - 1 ? { paddingBottom: 90 } : {}}>
            <CarregamentoClientCard model={r} tipo={CarregamentoClientTypeCard.main} />
          </div>
        ))}
      </div>
    );

  // "Ver Expedidos" needs both status 4 and at least one shipped pallet, as its dialog would have
  // nothing to list otherwise. The last card has extra space below so that it can be scrolled
  // clear of the bottom bar.
  return (
    <TemplateScreen
      title="Carregamento"
      toolbarHeight={50}
      isFixed={false}
      leading={<VoltarButton onPressed={() => Modular.to.pop()} />}
      actions={[
        <span key="ala" style={{ ...getTextStyle(StyleType.subtitle, { color: AppColors.text }), marginRight: 16, whiteSpace: 'nowrap' }}>
          {store.alaAtual}
        </span>,
      ]}
      body={<div style={{ height: '100%', overflowY: 'auto' }}>{conteudo}</div>}
      bottomHeight={64}
      bottom={
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, padding: '8px 12px', background: AppColors.background }}>
          {resumo.status === 4 && resumo.paletesExpedidos.length > 0 && (
            <CustomButton
              type={ButtonType.primarySmallOutline}
              label="Ver Expedidos"
              width={120}
              height={48}
              onPressed={() => showVerItensPaleteResumoCargaDialog(resumo.paletesExpedidos)}
            />
          )}
          <CustomButton
            type={ButtonType.primarySmall}
            label="Iniciar Carregamento"
            width={200}
            height={48}
            isDisabled={bloqueado}
            onPressed={iniciar}
          />
        </div>
      }
    />
  );
});
