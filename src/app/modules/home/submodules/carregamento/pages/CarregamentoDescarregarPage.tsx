/*
 * Lets an operator read the labels of pallets to unload and posts them to the server with the
 * address they go to. Reading and matching labels is left to PaginaLeituraPaletes, which hands its
 * read list, scanner pause and redraw to the footer as `leitura`. Pressing the button looks up
 * pre-loading addresses for the client of the read pallets, then opens either a plain confirmation
 * or an address dialog, and both end in the same send step. That step reloads the load's list
 * before going back to the open-load route, and on failure leaves the page as it is.
 */
import { useRef } from 'react';
import { ExclamationTriangleIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { openOverlay } from '@/framework/overlays';
import type { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomDialogSimOuNao } from '@/design_system/widgets/dialogs/CustomDialogSimOuNao';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { showConfirmarDescarregamentoDialog } from '@/design_system/widgets/dialogs/carregamento/ConfirmarDescarregamentoDialog';
import { CarregamentoPaleteSeparadoCardTypeCard } from '@/design_system/widgets/cards/carregamento/CarregamentoPaleteSeparadoCard';
import { CarregamentoController } from '../controllers/CarregamentoController';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { PaginaLeituraPaletes, TituloPendenteErro, type LeituraPaletes } from './PaginaLeituraPaletes';
import { ROTA_CARGA_ABERTA } from './CarregamentoProntoParaCarregarPage';

type Palete = CarregamentoItemPaleteSeparadoModel;

export interface ContadoresDescarga {
  remessas: number;
  etiquetas: number;
  peso: number;
}

/** Over the pallets still to unload: rows, labels (a group counts its children too) and weight. */
export function contadoresDescarga(pendentes: readonly Palete[]): ContadoresDescarga {
  // With two pending pallets, one of them grouping 3 others, this gives 2 remessas and (1 + 3) +
  // (1 + 0) = 5 etiquetas. A grouped pallet weighs in with pesoTotalItens and a single one with
  // qtdConvertida, so its children are not added again. An empty list gives 0 for both counts.
  return {
    remessas: pendentes.length,
    etiquetas: pendentes.reduce((n, p) => n + 1 + p.paletesAgrupados.length, 0),
    peso: Milesimos.exato(Milesimos.soma(pendentes.map((p) => (p.agrupado ? p.pesoTotalItens : p.qtdConvertida)))),
  };
}

/** The one client of all read pallets, or -1 when they are of several (or none is read). */
export function clienteDosLidos(lidos: readonly Palete[]): number {
  const primeiro = lidos[0];
  // `every` is true for an empty list, so without this guard the next line would read idCliente of
  // undefined and throw.
  if (!primeiro) return -1;
  // Clients 7 and 7 give 7, while 7 and 9 give -1. One pallet of another client is enough to lose
  // the client for the address lookup.
  return lidos.every((p) => p.idCliente === primeiro.idCliente) ? primeiro.idCliente : -1;
}

/**
 * Figures of the pallets still pending. A read takes its pallet out of the pending list in place,
 * which no observer sees: the figures are worked out at each render of the reading page instead.
 */
function Contadores({ c }: { c: ContadoresDescarga }) {
  // The `\n` after the label breaks the line only because of `pre-line`; with normal white space
  // the label and its value would run together.
  const box = (rotulo: string, valor: string) => (
    <div style={{ flex: 1, whiteSpace: 'pre-line', ...getTextStyle(StyleType.caption, { color: AppColors.text }) }}>
      {`${rotulo}\n`}
      <strong>{valor}</strong>
    </div>
  );
  return (
    <div data-testid="contadores-descarga" style={{ display: 'flex', gap: 6, background: AppColors.white, borderRadius: 6, padding: 6 }}>
      {box('Total de Remessas:', String(c.remessas))}
      {box('Total de Etiquetas:', String(c.etiquetas))}
      {box('Peso Total:', `${formatNumberBr(c.peso, 2)} kg`)}
    </div>
  );
}

/** Takes read pallets off the truck of the started load to a pre-loading address. */
export function CarregamentoDescarregarPage() {
  // The ref keeps the controller found at the first render, so later renders go on using the same
  // instance.
  const home = useRef(Modular.get(HomeController)).current;

  // Shared last step of both confirmations. idEndereco is the address chosen in the dialog, or -1
  // when there was none to choose from. The boolean result tells the caller whether the unloading
  // went through.
  const enviar = async (store: CarregamentoController, lidos: readonly Palete[], idEndereco: number) => {
    const r = await comLoading('Iniciando descarregamento...', () =>
      store.postDescarregarItens(home.alaSelecionada.idAla, store.cargaData.idCarga, idEndereco, home.usuarioAtual.id, lidos),
    );
    if (!r.success) {
      // The page and its read pallets stay for another try.
      showWarningToast(r.message);
      return false;
    }
    // The reload is awaited before the pop, so the open-load page is not shown while the list is
    // still being fetched. Its result is not checked: the unloading is already done by then, and
    // the success toast follows either way.
    await comLoading('Carregando...', () => store.recarregarLista(store.resumoAlasAtual.idAla));
    Modular.to.popUntil(ROTA_CARGA_ABERTA);
    showSuccessToast('Descarregamento realizado com sucesso', 550);
    return true;
  };

  // Chooses the confirmation from the addresses the server returns. Nothing is posted here; that
  // waits for the operator's answer.
  const descarregar = async (store: CarregamentoController, leitura: LeituraPaletes) => {
    // `lidos` is a getter on `leitura`, so destructuring takes the list as it is at the press.
    // This copy serves the address lookup, whereas the confirmations below read `leitura.lidos`
    // again when they are answered.
    const { lidos, pausar, redesenhar } = leitura;
    const r = await comLoading(undefined, () =>
      home.getEnderecosPreCarregamento(store.resumoAlasAtual.idAla, clienteDosLidos(lidos)),
    );
    if (!r.success) {
      // Without a successful answer nobody knows whether addresses exist: try again, never skip them.
      showWarningToast(r.message);
      return;
    }
    const { enderecosCliente, enderecosArmazenamento } = r.payload;
    // Only the storage list decides this branch: without storage addresses the plain question is
    // shown even if client addresses came back, and the unloading is sent with -1 as its address.
    if (enderecosArmazenamento.length === 0) {
      const alerta = openOverlay<never>(
        (close) => (
          <CustomDialogSimOuNao
            icon={ExclamationTriangleIcon}
            iconColor="#FF8400"
            title="Alerta"
            question=""
            message="Deseja confirmar o descarregamento?"
            functionLeftLabel="Cancelar"
            leftButtonColor={AppColors.dialogRed}
            functionRightLabel="Sim"
            functionLeft={() => close()}
            functionRight={() => enviar(store, leitura.lidos, -1)}
          />
        ),
        { kind: 'dialog', barrierDismissible: true, name: 'alertaDescarregamento' },
      );
      // Runs however the alert was closed, by a button or by a tap on the barrier, so the page
      // loses focus and is redrawn in each case.
      void alerta.closed.then(redesenhar);
      return;
    }
    // Paused before the dialog is opened, so that a code read in between is not taken by the page
    // as another pallet. The pause is lifted by onDialogAberto(false) below; without that call the
    // page would stay deaf to the scanner.
    pausar(true);
    // The dialog is given a height of 220 when there are client addresses to list and 150 when
    // there are only storage ones.
    showConfirmarDescarregamentoDialog({
      enderecosCliente,
      enderecosArmazenamento,
      altura: enderecosCliente.length > 0 ? 220 : 150,
      onDialogAberto: (aberto) => {
        pausar(aberto);
        redesenhar();
      },
      // Returns the promise of `enviar`, so the dialog receives true or false once the server has
      // answered.
      onConfirmar: (idEndereco) => enviar(store, leitura.lidos, idEndereco),
    });
  };

  // `validar` succeeds at once: a label matched among the pending pallets joins the read list
  // without a server check, and the server first sees the pallets when the unloading is posted.
  // The footer height is a constant 50 because the bar is drawn even with nothing read.
  return (
    <PaginaLeituraPaletes
      titulo="Iniciar Descarregamento"
      instrucao="Leia a etiqueta do feixe a descarregar"
      tituloPendentes={<TituloPendenteErro texto="Pendente de Descarregamento" />}
      tituloLidos="Etiquetas lidas para descarregar"
      tipoCard={CarregamentoPaleteSeparadoCardTypeCard.cancelado}
      mostrarVerFeixes={false}
      alturaPager={260}
      pendentes={(s) => s.cargaData.paletesPendeteDescarregamento}
      validar={() => Promise.resolve({ success: true, message: '' })}
      cabecalhoExtra={(store) => <Contadores c={contadoresDescarga(store.cargaData.paletesPendeteDescarregamento)} />}
      alturaRodape={() => 50}
      rodape={(leitura) => (
        <RodapeDescarregar leitura={leitura} onDescarregar={(store) => descarregar(store, leitura)} />
      )}
    />
  );
}

/**
 * The button stays visible with an empty list, in light blue and with a press that does nothing,
 * so no address lookup starts for zero pallets. The store is fetched at the press and passed on to
 * `onDescarregar`.
 */
function RodapeDescarregar({
  leitura,
  onDescarregar,
}: {
  leitura: LeituraPaletes;
  onDescarregar: (store: CarregamentoController) => Promise<void>;
}) {
  const vazio = leitura.lidos.length === 0;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 12px', background: AppColors.background }}>
      <CustomButton
        type={ButtonType.primarySmallBold}
        label="Descarregar"
        width={150}
        height={44}
        color={vazio ? AppColors.lightBlue : undefined}
        onPressed={() => (vazio ? undefined : onDescarregar(Modular.get(CarregamentoController)))}
      />
    </div>
  );
}
