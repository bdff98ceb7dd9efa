/*
 * Renders the page on which an operator works through a started load: one tab for what is still to
 * load, one for what is loaded, and a bar with counters and the finish button. All state lives in
 * the shared CarregamentoController, and the components are observers that render again when it
 * changes. Each tab asks the store to reload the current ala when it mounts and again on refresh.
 * Confirming a pallet, validating a summary label and finishing are handed to helper functions,
 * which receive a check that the page is still mounted. A current ala must therefore be set in the
 * store before the page opens.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import { usePopScope } from '@/framework/usePopScope';
import type { CarregamentoResumoCargaModel } from '@/core/models/carregamento/CarregamentoResumoCargaModel';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { LoadingWidget } from '@/design_system/widgets/loading/LoadingWidget';
import { RolagemComAtualizar } from '@/design_system/widgets/list_view/RolagemComAtualizar';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { CarregamentoController } from '../../controllers/CarregamentoController';
import { statusCarga } from '../../utils/statusCarga';
import { useMontada } from '../../utils/useMontada';
import { finalizarCarregamento } from './finalizarCarregamento';
import { FaixaCarga } from '../componentes_em_comum/FaixaCarga';
import { confirmarCarregamento } from './confirmarCarregamento';
import { validarResumoPaletizado } from './validarResumoPaletizado';
import { SecoesACarregar, PaginaCarregadas } from './widgets/secoesCarregamento';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

/**
 * The total always equals carregadas plus pendentes, since each counted line falls into exactly
 * one of the two.
 */
export interface ContadoresCarga {
  total: number;
  carregadas: number;
  pendentes: number;
}

/** Counters over every pallet line of the ala summary; cancelled lines count nowhere. */
export function contadoresCarga(resumo: CarregamentoResumoCargaModel): ContadoresCarga {
  // A summary without remessas, or with remessas that have no lines, returns these zeros.
  const c = { total: 0, carregadas: 0, pendentes: 0 };
  for (const r of resumo.remessas)
    for (const p of r.paletesSeparacao) {
      // Skipped before the total is raised, so a cancelled line can't hold the pending count above
      // zero. Statuses 7, 8, 9, 11, 10 and 4 give a total of 4, with 2 loaded and 2 pending.
      if (statusCarga.paleteCancelado(p.status)) continue;
      c.total++;
      // Whatever is neither cancelled nor loaded counts as pending, so a status unknown to
      // statusCarga would also land there.
      if (statusCarga.paleteCarregado(p.status)) c.carregadas++;
      else c.pendentes++;
    }
  return c;
}

/**
 * pre-line keeps the \n inside the messages as a line break; with the default white-space it would
 * collapse to a space.
 */
const centro = { textAlign: 'center', whiteSpace: 'pre-line', padding: '30px 12px' } as const;

/**
 * montada is a function rather than a boolean, so a confirmation that ends later reads the state
 * of that moment and not the one at render.
 */
const PaginaACarregar = observer(function PaginaACarregar({
  store,
  montada,
}: {
  store: CarregamentoController;
  montada: () => boolean;
}) {
  // Runs on mount, as the store reference stays the same between renders. The reload is not
  // awaited, so the filter list is cleared at once while the reload may still be running.
  useEffect(() => {
    void store.recarregarLista(store.resumoAlasAtual.idAla);
    store.clearTypeFilterList();
  }, [store]);
  const refresh = async () => {
    await store.recarregarLista(store.resumoAlasAtual.idAla);
    // Waits for the reload, so the reset filter is applied after the new load has arrived and not
    // to the one being replaced.
    store.filtrarRemessasACarregar(0, '', '');
  };
  const c = store.cargaData;
  const texto = getTextStyle(StyleType.subtitleMini, { color: AppColors.text });
  let conteudo: ReactNode;
  // The order of the cases matters. Loading hides the old lists. The completion text needs all six
  // work lists empty, and a reload error takes its place there. Otherwise the sections are shown;
  // if only pallets awaiting unloading, ungrouping or labelling, say, are left, the note about no
  // pending remessa appears below them. A new kind of pending work must be added to the emptiness
  // test, or the page would announce completion too early.
  if (store.loading) conteudo = <LoadingWidget size={50} color={AppColors.lightBlue} message="" />;
  else if (
    c.remessasPendentes.length === 0 &&
    c.paletesSeparacao.length === 0 &&
    c.paletesPendeteDescarregamento.length === 0 &&
    c.paletesPendenteDesagrupamento.length === 0 &&
    c.remessasPaletizadasPendentes.length === 0 &&
    c.paletesPendenteEtiquetagem.length === 0
  )
    conteudo = (
      <div style={{ ...centro, ...texto }}>
        {store.errorReload !== '' ? store.errorReload : 'Você carregou todas as remessas da D.T desta ala.'}
      </div>
    );
  else
    conteudo = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingTop: 8 }}>
        <SecoesACarregar
          store={store}
          onSeparado={(mnemonico, _posicao, etiqueta) => confirmarCarregamento(mnemonico, etiqueta, true, montada)}
          onPaletizado={(palete) => void validarResumoPaletizado(palete, montada)}
        />
        {c.remessasPendentes.length === 0 && c.remessasPaletizadasPendentes.length === 0 && (
          <div style={{ ...centro, ...texto }}>{'Não foi encontrada nenhuma\nremessa pendente.'}</div>
        )}
        <div style={{ height: 120 }} />
      </div>
    );
  // The wrapper surrounds every case, so a refresh can also be started from the empty or error
  // text.
  return <RolagemComAtualizar onRefresh={refresh}>{conteudo}</RolagemComAtualizar>;
});

const PaginaCarregadasTab = observer(function PaginaCarregadasTab({ store }: { store: CarregamentoController }) {
  useEffect(() => {
    // This tab is first mounted when it is opened, so its reload happens on the first visit and
    // not with the page.
    void store.recarregarLista(store.resumoAlasAtual.idAla);
  }, [store]);
  const texto = getTextStyle(StyleType.subtitleMini, { color: AppColors.text });
  let conteudo: ReactNode;
  // Emptiness is judged by the loaded pallets alone, independent of what the other tab still has
  // to do.
  if (store.loading) conteudo = <LoadingWidget size={50} color={AppColors.lightBlue} message="" />;
  else if (store.cargaData.paletesSeparacaoCarregados.length === 0)
    conteudo = <div style={{ ...centro, ...texto }}>{'Não foi encontrada nenhuma\nremessa carregada.'}</div>;
  else conteudo = <PaginaCarregadas store={store} />;
  return <RolagemComAtualizar onRefresh={() => store.recarregarLista(store.resumoAlasAtual.idAla)}>{conteudo}</RolagemComAtualizar>;
});

/** The working page of a started load in one ala: what is still to do and what is on the truck. */
export const IniciarCarregamentoPage = observer(function IniciarCarregamentoPage() {
  // Modular.get is called on each render, but the ref keeps the first result. The store therefore
  // stays the same for the page's lifetime, and effects that depend on it do not run again.
  const store = useRef(Modular.get(CarregamentoController)).current;
  // The ref itself stays here; children and helpers get a function that reads current when called,
  // so work finishing after the page has closed can tell.
  const montada = useMontada();
  const [aba, setAba] = useState(0);
  // Goes to true on the first visit to the second tab and never back. The tab then stays mounted,
  // so switching to and fro does not repeat its mount reload.
  const [carregadasVista, setCarregadasVista] = useState(false);
  usePopScope(false, () => Modular.to.pop());

  const irPara = (i: number) => {
    setAba(i);
    if (i === 1) setCarregadasVista(true);
  };
  // Counts come from resumoCargaData while the lists come from cargaData. An action that changes a
  // pallet has to bring both up to date, or the bar and the tabs would disagree.
  const c = contadoresCarga(store.resumoCargaData);
  const text = getTextStyle(StyleType.caption, { color: AppColors.text });
  // Called as a plain function and not used as a component, so the buttons belong to this render
  // and keep their identity when the tab changes.
  const aba_ = (i: number, rotulo: string) => (
    <button
      type="button"
      role="tab"
      className={HIT_AREA_48}
      aria-selected={aba === i}
      onClick={() => irPara(i)}
      style={{
        flex: 1,
        height: 36,
        border: 'none',
        borderRadius: 6,
        cursor: 'pointer',
        background: aba === i ? AppColors.primary : AppColors.paleBlue,
        ...getTextStyle(StyleType.subtitleMiniBold, { color: aba === i ? AppColors.white : AppColors.text }),
      }}
    >
      {rotulo}
    </button>
  );

  // Both tab pages sit side by side in a strip twice as wide as the view. translateX takes its
  // percentage from the strip's own width, so -50% moves it by exactly one page. aria-hidden marks
  // the page that is out of sight, since it stays in the DOM. The finish button is left out while
  // the load has status 5, but the counters remain.
  return (
    <TemplateScreen
      title="Carregamento"
      toolbarHeight={50}
      isFixed
      leading={<VoltarButton onPressed={() => Modular.to.pop()} />}
      actions={[
        <span key="ala" style={{ ...getTextStyle(StyleType.subtitle, { color: AppColors.text }), marginRight: 16, whiteSpace: 'nowrap' }}>
          {store.alaAtual}
        </span>,
      ]}
      body={
        <div
          style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
          onClick={(e) => {
            // Clicks bubble up from the whole body, so a tap on anything but an input takes the
            // focus from the active field. Inputs are exempt, or tapping one would blur it at
            // once.
            if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          <div role="tablist" style={{ display: 'flex', gap: 6, padding: '0 12px', position: 'relative', zIndex: 1 }}>
            {aba_(0, 'A carregar')}
            {aba_(1, 'Carregadas')}
          </div>
          <div style={{ margin: '8px 12px 0' }}>
            <FaixaCarga rotuloDt="DT: " dt={store.cargaData.idCarga} placa={store.cargaData.placaVeiculo} />
          </div>
          <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
            <div
              style={{
                display: 'flex',
                width: '200%',
                height: '100%',
                transform: `translateX(${aba === 0 ? 0 : -50}%)`,
                transition: 'transform 300ms linear',
              }}
            >
              <div data-testid="pagina-a-carregar" style={{ width: '50%', height: '100%' }} aria-hidden={aba !== 0}>
                <PaginaACarregar store={store} montada={() => montada.current} />
              </div>
              <div data-testid="pagina-carregadas" style={{ width: '50%', height: '100%' }} aria-hidden={aba !== 1}>
                {carregadasVista && <PaginaCarregadasTab store={store} />}
              </div>
            </div>
          </div>
        </div>
      }
      bottomHeight={70}
      bottom={
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 6,
            padding: '6px 12px',
            background: AppColors.white,
            boxShadow: '0 -1px 4px rgba(0,0,0,0.08)',
          }}
        >
          <div data-testid="contadores" style={{ display: 'flex', flexDirection: 'column', ...text, fontSize: 11, lineHeight: '15px', whiteSpace: 'nowrap' }}>
            <span>
              Total de Remessas: <strong>{c.total}</strong>
            </span>
            <span>
              Remessas Carregadas: <strong>{c.carregadas}</strong>
            </span>
            <span>
              Remessas Pendentes: <strong>{c.pendentes}</strong>
            </span>
          </div>
          {store.cargaData.status !== 5 && (
            <CustomButton
              type={ButtonType.primarySmallBold}
              label="Finalizar Carregamento"
              color={AppColors.green}
              width={180}
              height={48}
              onPressed={() => finalizarCarregamento(() => montada.current)}
            />
          )}
        </div>
      }
    />
  );
});
