/*
 * Runs the counting screen of one ala: scanner codes, three tabs, and the two buttons at the
 * bottom. The mount effect starts the count in the shared store, attaches the scanner listener and
 * opens the reading gate, `store.pageBroadCast`; its cleanup undoes these. A code is validated
 * only while that gate holds `R.pageConferencia`, so every flow that takes over reading changes
 * the gate first and restores it afterwards. Refs carry what the effect and late callbacks must
 * see without a new render: whether the page is mounted, whether the count ended, whether leaving
 * needs a supervisor, and the latest props.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import { EntryContext } from '@/framework/EntryContext';
import { usePopScope } from '@/framework/usePopScope';
import { useMarcaDoScanner } from '@/framework/useMarcaDoScanner';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
import { Utils } from '@/core/utils/Utils';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { RecebimentoController, ResultadoLeitura as R } from '../../controllers/RecebimentoController';
import { RecebimentoFuncoesEmComum } from '../../funcoes_em_comum_view/RecebimentoFuncoesEmComum';
import { RecebimentoConferenciaPage } from './RecebimentoConferenciaPage';
import { RecebimentoResumoPage } from './RecebimentoResumoPage';
import { iniciarFinalizacao } from './finalizarConferencia';
import { abrirTelaDeOutroModulo } from '../../utils/abrirTelaDeOutroModulo';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

export interface RecebimentoPageViewPageProps {
  /**
   * An `idAla` of -1 stands for no order: the body then shows only the not-found message.
   */
  alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel;
  /**
   * Gets false when the page unmounts without a recorded finish, and true from the finishing flow
   * once the count is over.
   */
  onDispose: (finalizou: boolean) => void;
}

/**
 * Position is the tab index used by `selectedPage`, so a new order here must be matched in the
 * three conditions that pick the body. Indexes 0 and 2 show the same component, told apart by
 * `isConferencia`.
 */
const ABAS = ['Conferência', 'Resumo', 'Movimentação'] as const;

/** The conference of one ala: it owns the store's scanner receiver while it is open. */
export const RecebimentoPageViewPage = observer(function RecebimentoPageViewPage(
  props: RecebimentoPageViewPageProps,
) {
  const store = useRef(Modular.get(RecebimentoController)).current;
  const [funcoes] = useState(() => new RecebimentoFuncoesEmComum());
  const entry = useContext(EntryContext);
  // Stays false until the effect runs and turns false again in its cleanup. Async work receives
  // `isMounted` rather than a value, so it asks again after each wait.
  const montada = useRef(false);
  const finalizouConferencia = useRef(false);
  // Set once the finish call is refused, and not cleared while the page lives: from then on `sair`
  // closes without the supervisor question.
  const semSupervisor = useRef(false);
  const ultimos = useRef(props);
  // Renewed on every render, because the effect below runs once and would otherwise keep calling
  // the `onDispose` of the first render.
  ultimos.current = props;
  const isMounted = () => montada.current;
  // The listener belongs to this page: whatever opened over it, even before it attached, silences it.
  const marca = useMarcaDoScanner();

  useEffect(() => {
    montada.current = true;
    const receiver = store.broadcastReceiver;
    // A receiver left running by an earlier screen is stopped first, so this page attaches its
    // listener before it starts the receiver itself.
    if (receiver.isListening) receiver.stop();
    store.iniciarConferencia(ultimos.current.alaModelRecebimentoOrdemModel);
    const off = receiver.onMessage((m) => {
      if (!montada.current) return undefined;
      const codigo = BroadCastConverter.getCodigoBroadCast(m);
      // An empty code is dropped ahead of the gate check, so it neither closes the gate nor raises
      // the ignored-read notice.
      if (codigo === '') return undefined;
      // Whatever reads codes over the page silences this listener; a closed gate heard here is the
      // page's own work still going on (a read, a reload, a removal, a refusal's pause).
      if (store.pageBroadCast !== R.pageConferencia) {
        avisarLeituraIgnorada(codigo);
        return undefined;
      }
      // Closes the gate before validation begins. A second code arriving meanwhile fails the check
      // above and is announced as ignored, not queued.
      store.setPageBroadCast('');
      // Returned: the code stays in work while it is read, so its copy meanwhile is no new read.
      return funcoes.validarCodigo(Utils.removeChars(codigo), isMounted);
    }, marca);
    receiver.start();
    // Opened last, when the count has been started and the listener is attached.
    store.setPageBroadCast(R.pageConferencia);
    // Detaches the listener before anything else is torn down. The tab index lives in the store,
    // which is not part of this component, so it is put back to 0 here.
    return () => {
      off();
      if (receiver.isListening) receiver.stop();
      montada.current = false;
      store.encerrarConferencia();
      store.setSelectedPage(0);
      store.pageController.jumpToPage(0);
      // The finishing flow reports true by itself, so a finish already recorded in the ref must
      // not be followed by a false from the unmount.
      if (!finalizouConferencia.current) ultimos.current.onDispose(false);
    };
    // The page starts once; later renders read the latest props through `ultimos`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fechar = () => {
    // Pops until this page's own entry has left the stack, taking whatever lies above it too: with
    // a dialog on top, two pops. If the entry is already gone, nothing is popped, so a late call
    // cannot close the screen underneath.
    const to = Modular.to;
    while (entry && to.stack.includes(entry)) to.pop();
  };

  const sair = () => {
    if (semSupervisor.current) fechar();
    else funcoes.confirmarLogOutFunctionSupervisor(isMounted, fechar);
  };
  // The pop scope and the toolbar button share `sair`, so neither way out skips the supervisor
  // question.
  usePopScope(false, sair);

  const identificar = () => {
    // The gate and the receiver are handed over before the other page opens. They come back
    // through `onDispose`, or through the `!aberta` branch if it never opened.
    store.setPageBroadCast(R.pageIdentificarProduto);
    store.broadcastReceiver.stop();
    const cabecalho = store.ordemRecebimento.ordemRecebimento;
    const aberta = abrirTelaDeOutroModulo('recebimentoIdentificarProdutoPage', {
      feixe: FeixesEsperadosModel.create(),
      idContagemOrdem: store.idContagemOrdem,
      idOrdem: cabecalho.idOrdem,
      alaModelRecebimentoOrdemModel: store.alaModelRecebimentoOrdemModel,
      conferenciaCega: cabecalho.conferenciaCega,
      onDispose: () => {
        // The other page may have left the receiver running, hence the check; the failed-open
        // branch needs none, as the receiver was stopped just above.
        if (!store.broadcastReceiver.isListening) store.broadcastReceiver.start();
        store.setPageBroadCast(R.pageConferencia);
      },
      onConfirm: (feito: boolean) => {
        // Deferred to a later task so the confirming page can finish its own call first. The list
        // is reloaded whatever `feito` says; the toast needs both `feito` and a page still
        // mounted.
        setTimeout(() => {
          void (async () => {
            await funcoes.recarregarLista(isMounted, false);
            if (montada.current && feito) showSuccessToast('Operação realizada com sucesso!.', 700);
          })();
        }, 0);
      },
    });
    if (!aberta) {
      store.broadcastReceiver.start();
      store.setPageBroadCast(R.pageConferencia);
      return;
    }
    store.setFeixesIncompleto(FeixesEsperadosModel.create());
  };

  const finalizar = () =>
    iniciarFinalizacao({
      montada: isMounted,
      fechar,
      // Must be set before the page unmounts to hold back the cleanup's false report.
      finalizou: () => (finalizouConferencia.current = true),
      finalizacaoRecusada: () => (semSupervisor.current = true),
      onDispose: (v) => ultimos.current.onDispose(v),
    });

  const changePage = (i: number) => {
    // The controller and `selectedPage` both hold the index and must move together; the body is
    // chosen by `selectedPage` alone.
    store.pageController.jumpToPage(i);
    store.setSelectedPage(i);
  };

  // Decided by the prop, while the figures below come from the store's ala. The effect and the
  // bottom buttons do not depend on it.
  const semAla = props.alaModelRecebimentoOrdemModel.idAla === -1;
  const cabecalho = store.ordemRecebimento.ordemRecebimento;
  const ala = store.alaModelRecebimentoOrdemModel;
  const t = getTextStyle(StyleType.caption, { color: AppColors.text });
  const b = getTextStyle(StyleType.captionBold, { color: AppColors.text });

  const corpo = semAla ? (
    <div
      style={{
        ...getTextStyle(StyleType.subtitle),
        display: 'flex',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      Ordem de Recebimento não encontrada.
    </div>
  ) : (
    <div
      data-testid="conferencia"
      data-leitura={store.pageBroadCast}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div
        data-testid="cabecalho-conferencia"
        style={{ padding: '6px 12px', display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={t}>
            Ordem de Recebimento: <b style={b}>{cabecalho.numOrdem}</b>
          </span>
          <span style={t}>
            Contagem: <b style={b}>{cabecalho.numContagem}</b>
          </span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {!cabecalho.conferenciaCega && (
            <span style={t}>
              Volumes a Receber: <b style={b}>{ala.qtdVolumeReceber === 0 ? '-' : ala.qtdVolumeReceber}</b>
            </span>
          )}
          <span style={t}>
            Conferidos: <b style={b}>{store.getTotalConferidos()}</b>
          </span>
        </div>
      </div>
      <div role="tablist" style={{ display: 'flex', gap: 4, padding: '0 12px' }}>
        {ABAS.map((aba, i) => {
          const ativa = store.selectedPage === i;
          return (
            <button
              key={aba}
              type="button"
              role="tab"
              className={HIT_AREA_48}
              aria-selected={ativa}
              onClick={() => changePage(i)}
              style={{
                flex: 1,
                minHeight: 36,
                border: 'none',
                borderRadius: 6,
                background: ativa ? AppColors.paleBlue : 'transparent',
                ...getTextStyle(StyleType.captionBold, { color: ativa ? AppColors.primary : AppColors.text }),
              }}
            >
              {aba}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {store.selectedPage === 0 && <RecebimentoConferenciaPage isConferencia />}
        {store.selectedPage === 1 && <RecebimentoResumoPage />}
        {store.selectedPage === 2 && <RecebimentoConferenciaPage isConferencia={false} />}
      </div>
    </div>
  );

  return (
    <TemplateScreen
      title="Recebimento"
      toolbarHeight={50}
      isFixed
      leading={<VoltarButton onPressed={sair} />}
      actions={[
        <span
          key="ala"
          data-testid="ala-atual"
          style={getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text })}
        >
          {store.alaAtual}
        </span>,
      ]}
      bottomHeight={60}
      bottom={
        <div
          style={{
            display: 'flex',
            gap: 10,
            justifyContent: 'space-between',
            alignItems: 'center',
            height: 60,
            padding: '0 12px',
            background: AppColors.white,
          }}
        >
          <CustomButton
            type={ButtonType.primarySmallOutline}
            label="Identificar Produto sem Etiqueta"
            centerText
            width="62%"
            height={40}
            onPressed={identificar}
          />
          <CustomButton
            type={ButtonType.primarySmall}
            label="Finalizar"
            centerText
            width="34%"
            height={40}
            onPressed={finalizar}
          />
        </div>
      }
      body={corpo}
    />
  );
});
