import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CheckCircleIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { showDialog } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { EscritaSemConferencia } from '@/core/services/request/escritaIncerta';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
import { removeChars } from '@/core/utils/removeChars';
import { Utils } from '@/core/utils/Utils';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomDialog } from '@/design_system/widgets/dialogs/CustomDialog';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { BarraDeAcoes, CorpoDaTela } from '@/design_system/widgets/screens/CorpoDaTela';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { SeparacaoController } from '@/app/modules/home/submodules/separacao/controllers/SeparacaoController';
import { showAgrupamentoDialog } from '@/app/modules/home/widgets/agrupamento_dialog/AgrupamentoDialog';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { AgrupamentoController } from '../controllers/AgrupamentoController';
import { FluxoEtiquetaGrupo } from '../utils/FluxoEtiquetaGrupo';
import { ImpressaoEmCurso } from '@/core/utils/ImpressaoEmCurso';
import { RegrasAgrupamento } from '../utils/RegrasAgrupamento';
import { useUmaVez } from '@/core/utils/useUmaVez';
import { useOcupada } from '../utils/useOcupada';
import { LeituraEtiquetas } from '../widgets/LeituraEtiquetas';
import { abrirMovimentacaoDoGrupo } from '../utils/dialogosDaSeparacao';
import { RotaType, rotaDeRetorno } from './RotaType';

export interface AgruparPageProps {
  onDispose: (valor: boolean) => void;
  isOnlyMovimentacao: boolean;
  rotaType: RotaType;
}

/**
 * Reads labels of picked pallets of one client and load, groups them under a new label (printed,
 * read back and confirmed) and may move them to a pre-loading address; in move-only mode it only
 * moves what was read.
 */
export const AgruparPage = observer(function AgruparPage(props: AgruparPageProps) {
  const store = useRef(Modular.get(AgrupamentoController)).current;
  const home = useRef(Modular.get(HomeController)).current;
  const [copia] = useState(() => [...store.paletesSeparados]);
  const [campo] = useState(() => new TextEditingController());
  const etiqueta = useRef(EtiquetaSeparacaoModel.create());
  // The group made whose label is not confirmed yet: its label read on the page confirms it.
  const aConfirmar = useRef<EtiquetaSeparacaoModel | null>(null);
  // Readings meant for a dialog over the page must never join the group being built.
  const ignorar = useRef(false);
  // The new label's print on its way: its read-back takes no reading meanwhile.
  const [impressao] = useState(() => new ImpressaoEmCurso());
  // A request of the page's runs: a read meanwhile is not taken, and the operator is told so.
  const { ocupada, ocupando } = useOcupada();
  const [, umaVez] = useUmaVez();
  const montada = useRef(true);
  const ultimos = useRef(props);
  ultimos.current = props;
  const rota = rotaDeRetorno(props.rotaType);
  const isMounted = () => montada.current;

  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
      ultimos.current.onDispose(false);
    };
  }, []);

  /** A label of the list joins the group; the group's own label confirms it, handing that work back. */
  const ler = (codigo: string): Promise<void> | undefined => {
    const c = removeChars(codigo);
    if (store.paletesSeparados.length === 0) store.setPaletesSeparados([...copia]);
    if (c === '') return undefined;
    const novo = aConfirmar.current;
    if (novo && RegrasAgrupamento.ehEtiqueta(c, novo)) {
      campo.clear();
      Utils.closeKeyboard();
      return confirmarNaPagina(novo);
    }
    const palete = RegrasAgrupamento.acharPalete(c, store.paletesSeparados);
    if (!palete) {
      showWarningToast('Etiqueta não encontrada');
      return undefined;
    }
    if (RegrasAgrupamento.jaLida(palete, store.paletesAgrupadosCliente)) {
      showWarningToast('Etiqueta já adicionada');
      return undefined;
    }
    store.adicionarPaleteAgrupadoPorCliente(palete);
    campo.clear();
    Utils.closeKeyboard();
    return undefined;
  };

  useReceptorScanner((msg) => {
    if (ignorar.current) return undefined;
    const codigo = BroadCastConverter.getCodigoBroadCast(msg);
    if (codigo === '') return undefined;
    if (ocupada.current) {
      avisarLeituraIgnorada(codigo);
      return undefined;
    }
    return ler(codigo);
  });

  // The page's one label: a retry after a lost print is the same request.
  const [impressoes] = useState(() => new EscritaSemConferencia());
  const imprimir = () =>
    impressao.durante(() => FluxoEtiquetaGrupo.imprimir(etiqueta.current, { isMounted, impressoes }));

  /** The group made on this page is among the labels read while its label is still unconfirmed. */
  const grupoAConfirmar = (): EtiquetaSeparacaoModel | null => {
    const novo = aConfirmar.current;
    if (!novo) return null;
    const lido = store.paletesAgrupadosCliente.some((p) => p.idPaleteSeparacao === novo.idPaleteSeparacao);
    return lido ? novo : null;
  };

  const movimentar = async (novoGrupo: boolean) => {
    // A new group moves only once its label is confirmed: the operator reads it back first.
    const novo = novoGrupo ? null : grupoAConfirmar();
    if (novo) {
      lerEtiquetaDoGrupo(novo, [], (leitura) => {
        aConfirmar.current = null;
        leitura.close();
        void movimentar(true);
      });
      return;
    }
    const lidas = store.paletesAgrupadosCliente;
    const [primeira] = lidas;
    if (!primeira) {
      showWarningToast('Leia pelo menos uma etiqueta para movimentar.');
      return;
    }
    const idAla = home.alaSelecionada.idAla;
    const r = await ocupando(() =>
      FluxoEtiquetaGrupo.comLoading('Buscando endereços...', () =>
        home.getEnderecosPreCarregamento(idAla, primeira.idCliente),
      ),
    );
    if (!r.success) {
      showWarningToast(r.message);
      return;
    }
    if (!montada.current) return;
    ignorar.current = true;
    abrirMovimentacaoDoGrupo({
      enderecosCliente: r.payload.enderecosCliente,
      enderecosArmazenamento: r.payload.enderecosArmazenamento,
      onConfirm: async (idEndereco) => {
        const paletes = [...store.paletesAgrupadosCliente];
        // The group itself may stand among the labels read already (its read-back was closed).
        if (novoGrupo && !paletes.some((p) => p.idPaleteSeparacao === etiqueta.current.idPaleteSeparacao)) {
          const grupo = ItemPaleteSeparadoModel.create();
          grupo.idPaleteSeparacao = etiqueta.current.idPaleteSeparacao;
          paletes.push(grupo);
        }
        const mov = await FluxoEtiquetaGrupo.comLoading('Finalizando movimentação...', () =>
          Modular.get(SeparacaoController).postMovimentarItemPaleteSeparacao(
            idAla,
            idEndereco,
            home.usuarioAtual.id,
            paletes,
          ),
        );
        if (!mov.success) {
          showWarningToast(mov.message);
          return;
        }
        if (!montada.current) return;
        Modular.to.popUntil(rota);
        showSuccessToast('Movimentação realizada com sucesso', 1250);
      },
      // Closing the address dialog without a move gives the page its scanner back.
      onDispose: () => {
        ignorar.current = false;
      },
    });
  };

  const perguntarMovimentar = () => {
    void showDialog<never>(
      (fechar) => (
        <CustomDialog
          type={DialogType.confirm}
          icon={CheckCircleIcon}
          title="Agrupamento concluído com sucesso!"
          message=""
          question="Deseja movimentar?"
          functionLeftLabel="Não"
          functionRightLabel="Sim"
          functionLeft={() => {
            Modular.to.popUntil(rota);
            showSuccessToast('Agrupamento finalizado com sucesso', 700);
          }}
          functionRight={() => {
            fechar();
            void movimentar(true);
          }}
        />
      ),
      { barrierDismissible: false, name: 'agrupamentoConcluido' },
    );
  };

  /**
   * The read-back dialog of the group made of `lidas`, whose confirmed label `aoConfirmar` takes
   * (with the dialog's handle).
   */
  const lerEtiquetaDoGrupo = (
    novo: EtiquetaSeparacaoModel,
    lidas: readonly ItemPaleteSeparadoModel[],
    aoConfirmar: (leitura: OverlayHandle<never>) => void,
  ) => {
    ignorar.current = true;
    const leitura = showAgrupamentoDialog(
      {
        isDesagrupamento: false,
        onImprimirEtiqueta: () => void imprimir(),
        imprimindo: () => impressao.ativa,
        onConfirm: async (codigo) => {
          if (aConfirmar.current !== novo) return;
          const v = await validar(codigo, novo);
          if (!v?.success || !montada.current || aConfirmar.current !== novo) return;
          aoConfirmar(leitura);
        },
        onDispose: () => {
          ignorar.current = false;
          // Closed before the label was confirmed: the server holds the group, and the page shows it
          // in place of the pallets it took; reading its label on the page still confirms it.
          if (aConfirmar.current === novo && montada.current && grupoAConfirmar() === null)
            store.iniciarPaletesAgrupadosCliente([RegrasAgrupamento.grupoDaEtiqueta(novo, lidas)]);
        },
      },
      { barrierDismissible: true },
    );
  };

  /** The label is confirmed: the group is done, and the operator may move it. */
  const confirmada = () => {
    aConfirmar.current = null;
    ignorar.current = false;
    perguntarMovimentar();
  };

  const validar = (codigo: string, novo: EtiquetaSeparacaoModel) =>
    ocupando(() =>
      FluxoEtiquetaGrupo.validar(codigo, novo, { isMounted, mensagem: 'Validando etiqueta...' }),
    );

  /** The label of the group made, read on the page after its read-back dialog was closed. */
  const confirmarNaPagina = async (novo: EtiquetaSeparacaoModel) => {
    if (aConfirmar.current !== novo || ocupada.current) return;
    // The page found the label by its own rule: the label's own code is what is confirmed.
    const v = await validar(novo.etiqueta, novo);
    if (v?.success && montada.current && aConfirmar.current === novo) confirmada();
  };

  const agrupar = async () => {
    const lidas = [...store.paletesAgrupadosCliente];
    const motivo = RegrasAgrupamento.motivoParaNaoAgrupar(lidas);
    if (motivo !== null) {
      showWarningToast(motivo, 2000);
      return;
    }
    const r = await ocupando(() =>
      FluxoEtiquetaGrupo.comLoading('Agrupando itens...', () =>
        store.postAgruparItemPaleteSeparacao(home.usuarioAtual.id, lidas),
      ),
    );
    if (!r.success) {
      showWarningToast(r.message);
      return;
    }
    if (!montada.current) return;
    const novo = r.payload;
    etiqueta.current = novo;
    aConfirmar.current = novo;
    lerEtiquetaDoGrupo(novo, lidas, confirmada);
    await imprimir();
  };

  // In-place changes of the read labels are seen through the store's revision.
  const revisao = store.revisao;
  const lidas = [...store.paletesAgrupadosCliente].reverse();
  const titulo =
    props.isOnlyMovimentacao || props.rotaType === RotaType.separacao ? 'Movimentacão' : 'Agrupamento';

  return (
    <TemplateScreen
      title={titulo}
      toolbarHeight={50}
      isFixed
      bottomHeight={60}
      leading={<VoltarButton onPressed={() => Modular.to.pop()} />}
      bottom={
        <BarraDeAcoes>
          <CustomButton
            type={ButtonType.primarySmallOutline}
            label="Movimentar"
            centerText
            width={140}
            height={40}
            onPressed={() => umaVez(() => movimentar(false))}
          />
          {!props.isOnlyMovimentacao && (
            <CustomButton
              type={ButtonType.primarySmall}
              label="Agrupar"
              centerText
              width={140}
              height={40}
              onPressed={() => umaVez(agrupar)}
            />
          )}
        </BarraDeAcoes>
      }
      body={
        <CorpoDaTela revisao={revisao}>
          <LeituraEtiquetas
            dica="Para agrupar, bipe mais etiquetas do mesmo cliente."
            campo={campo}
            onLer={ler}
            lidas={lidas}
            onRemover={(p) => {
              store.removerPaleteAgrupadoCliente(p);
              showSuccessToast('Etiqueta removida!');
            }}
          />
        </CorpoDaTela>
      }
    />
  );
});
