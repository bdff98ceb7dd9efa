/*
 * Runs the removal of pallets from one group, taken from the front of the store's
 * paletesAgrupadosCliente when the page mounts. The page first shows the group's cards, then a
 * reading mode where scanned or typed labels are matched against the group and collected in lidas.
 * The button checks that list, asks for a reason and password unless only cancelled pallets were
 * read, and hands the copy to FluxoEtiquetaGrupo.desagrupar. Refs sit beside the state because
 * scanner and async callbacks need values newer than the last render. On unmount the store's
 * selection is emptied before the opener's onDispose runs.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import { usePopScope } from '@/framework/usePopScope';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { removeChars } from '@/core/utils/removeChars';
import { Utils } from '@/core/utils/Utils';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { BarraDeAcoes, CorpoDaTela } from '@/design_system/widgets/screens/CorpoDaTela';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { showConfirmarRemocaoEtiqueta } from '@/design_system/widgets/dialogs/carregamento/ConfirmarRemocaoEtiqueta';
import { SignInController } from '@/app/modules/signIn/controllers/SignInController';
import { useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { AgrupamentoController } from '../controllers/AgrupamentoController';
import { FluxoEtiquetaGrupo } from '../utils/FluxoEtiquetaGrupo';
import { RegrasAgrupamento } from '../utils/RegrasAgrupamento';
import { useUmaVez } from '@/core/utils/useUmaVez';
import { useOcupada } from '../utils/useOcupada';
import { LeituraEtiquetas } from '../widgets/LeituraEtiquetas';
import { PaleteAgrupamentoCard } from '../widgets/PaleteAgrupamentoCard';

export interface DesagruparPageProps {
  onDispose: (valor: boolean) => void;
  isSeparacao: boolean;
}

/**
 * Cuts only names of 31 or more characters: a 30-character name stays whole, while a 31-character
 * one becomes its first 30 plus three dots.
 */
function nomeDoCliente(nome: string): string {
  return nome.length >= 31 ? `${nome.slice(0, 30)}...` : nome;
}

const coluna = getTextStyle(StyleType.caption, { color: AppColors.text });

/** Takes pallets out of one group; two or more left behind get a new label to print and confirm. */
export const DesagruparPage = observer(function DesagruparPage(props: DesagruparPageProps) {
  const store = useRef(Modular.get(AgrupamentoController)).current;
  const home = useRef(Modular.get(HomeController)).current;
  // Captured once, because the cleanup below empties the store's list while this page may still
  // need the group. An empty model stands in when nothing was selected, so the render can read its
  // fields without null checks.
  const [grupo] = useState(() => store.paletesAgrupadosCliente[0] ?? ItemPaleteSeparadoModel.create());
  // The remainder is counted from the group as it was when the page opened.
  const [totalDoGrupo] = useState(() => grupo.paletesAgrupados.length);
  const [remocao, setRemocao] = useState(false);
  const [lidas, setLidasState] = useState<ItemPaleteSeparadoModel[]>([]);
  // Two scans may arrive before a redraw: the checks read the list as it is now.
  const lidasAgora = useRef<ItemPaleteSeparadoModel[]>([]);
  // The ref is written before the state, so a second scan in the same tick already sees the first
  // label. Changing the list through setLidasState alone would leave the checks reading an old
  // list.
  const setLidas = (proximas: ItemPaleteSeparadoModel[]) => {
    lidasAgora.current = proximas;
    setLidasState(proximas);
  };
  const [campo] = useState(() => new TextEditingController());
  // Set while the new label flow has switched off this screen's reading. Scans are then dropped
  // silently, unlike those that arrive while a request runs, which get a warning.
  const bloqueado = useRef(false);
  // A request of the ungroup runs: a label read meanwhile would seem removed while it is not sent.
  const { ocupada, ocupando } = useOcupada();
  const [, umaVez] = useUmaVez();
  const montada = useRef(true);
  const ultimos = useRef(props);
  // Refreshed on each render, so the unmount cleanup calls the latest onDispose although its
  // effect depends on the store alone.
  ultimos.current = props;
  // Picks the list that voltarParaLista pops back to, according to where the page was opened from.
  const rota = props.isSeparacao ? '/home/separar' : '/home/agrupamento';
  const isMounted = () => montada.current;

  // montada is set to true again here because a cleanup leaves it false, and React may run cleanup
  // and setup again on the same component. In the cleanup, the selection is emptied before
  // onDispose, so the opener's callback starts without this group selected. The callback gets
  // false, which the openers store as "no page open".
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
      store.limparPaletesAgrupadosCliente();
      ultimos.current.onDispose(false);
    };
  }, [store]);

  const voltarParaLista = () => Modular.to.popUntil(rota);

  // Shared by the scanner and the text field. An empty code is ignored, and a label must belong to
  // this group and not be in the list yet. A refused label leaves the typed text in the field; an
  // accepted one clears it and closes the keyboard.
  const ler = (codigo: string) => {
    const c = removeChars(codigo);
    if (c === '') return;
    const palete = RegrasAgrupamento.acharPalete(c, grupo.paletesAgrupados);
    if (!palete) {
      showWarningToast('Etiqueta não encontrada');
      return;
    }
    if (RegrasAgrupamento.jaLida(palete, lidasAgora.current)) {
      showWarningToast('Etiqueta já adicionada');
      return;
    }
    // A scan may come while the cards are still showing, so it also switches the page to reading
    // mode; otherwise the label would be collected out of sight.
    setRemocao(true);
    setLidas([...lidasAgora.current, palete]);
    campo.clear();
    Utils.closeKeyboard();
  };

  useReceptorScanner((msg) => {
    if (bloqueado.current) return;
    const codigo = BroadCastConverter.getCodigoBroadCast(msg);
    if (codigo === '') return;
    if (ocupada.current) avisarLeituraIgnorada(codigo);
    else ler(codigo);
  });

  // Going back takes two steps: in reading mode the first one discards the labels read and returns
  // to the cards, and the next one leaves the page. The back button and the pop scope share this
  // handler.
  const voltar = () => {
    if (remocao) {
      setRemocao(false);
      setLidas([]);
      return;
    }
    Modular.to.pop();
  };
  usePopScope(false, voltar);

  // fim judges the server's answer together with the group's size at opening and the number
  // removed: with 5 pallets at opening and 2 labels read it receives 5 and 2. Its result decides
  // whether a new label is needed and, if not, whether the success toast shows.
  const confirmarDesagrupamento = (removidas: ItemPaleteSeparadoModel[]) => {
    const fim = (payload: unknown) =>
      RegrasAgrupamento.fimDoDesagrupamento(payload, grupo, totalDoGrupo, removidas.length);
    return ocupando(() =>
      FluxoEtiquetaGrupo.desagrupar(removidas, grupo.idPaleteSeparacao, {
        pedeNovaEtiqueta: (payload) => fim(payload) === 'novaEtiqueta',
        // The server did ungroup; without a label to confirm the flow ends here.
        semEtiqueta: (r) => {
          voltarParaLista();
          if (fim(r.payload) === 'voltarComSucesso')
            showSuccessToast('Desagrupamento realizado com sucesso!', 700);
          showSuccessToast(r.message);
        },
        novaEtiqueta: {
          isMounted,
          falhaDaPrimeiraImpressao: 'Não foi possível imprimir a etiqueta.',
          voltar: voltarParaLista,
          sucesso: 'Desagrupamento confirmado com sucesso!',
          cancelamento: { nome: 'cancelarDesagrupamento' },
          // The flow reports whether the screen may read, and the flag stores the opposite: ativa
          // false makes bloqueado true, and ativa true lets scans in again.
          leituraDaTela: (ativa) => {
            bloqueado.current = !ativa;
          },
        },
      }),
    );
  };

  // The first press only opens reading mode. Later presses go through the checks in order: at
  // least one label, no cancelled pallet still missing, then either the direct path or the reason
  // and password dialog.
  const desagrupar = async () => {
    if (!remocao) {
      setRemocao(true);
      return;
    }
    // Read from the ref, not the state, so a label scanned just before the press counts even if no
    // render has happened since.
    const lidas = lidasAgora.current;
    if (lidas.length === 0) {
      showWarningToast('Leia a etiqueta para realizar o desagrupamento.');
      return;
    }
    if (RegrasAgrupamento.faltamCancelados(grupo, lidas)) {
      showWarningToast('Para prosseguir desagrupe os feixes cancelados!', 1000);
      return;
    }
    // The dialog and the request both use this copy, so labels added or taken out on the page
    // afterwards do not change what was confirmed.
    const removidas = [...lidas];
    // When nothing but cancelled pallets was read, neither a reason nor a password is asked for.
    if (RegrasAgrupamento.soCancelados(removidas)) {
      await confirmarDesagrupamento(removidas);
      return;
    }
    const motivos = await ocupando(() =>
      FluxoEtiquetaGrupo.comLoading('Carregando...', () => store.getMotivosCorte()),
    );
    if (!motivos.success) {
      showWarningToast(motivos.message);
      return;
    }
    // Loading the reasons may outlast the page; without this check the dialog would open over
    // whichever screen came next.
    if (!montada.current) return;
    const dialogo = showConfirmarRemocaoEtiqueta({
      motivos: motivos.payload,
      etiquetas: removidas,
      onConfirmar: async (_idMotivo, senha) => {
        // Only the operator's own password is checked: the login it was typed with, not the name shown.
        const r = await FluxoEtiquetaGrupo.comLoading('Carregando...', () =>
          Modular.get(SignInController).verificarCredenciais(home.usuarioAtual.loginOperador, senha),
        );
        // A refused password returns before the close, so the dialog stays open for another try.
        if (!r.success) {
          showWarningToast(r.message);
          return;
        }
        dialogo.close();
        await confirmarDesagrupamento(removidas);
      },
    });
  };

  // Counts distinct shipments, not pallets: idRemessa values 7, 7 and 9 give 2.
  const remessas = new Set(grupo.paletesAgrupados.map((p) => p.idRemessa)).size;

  return (
    <TemplateScreen
      title="Desagrupamento"
      toolbarHeight={50}
      isFixed
      bottomHeight={60}
      leading={<VoltarButton onPressed={voltar} />}
      bottom={
        <BarraDeAcoes>
          <CustomButton
            type={ButtonType.primarySmall}
            label="Desagrupar"
            centerText
            width={150}
            height={40}
            onPressed={() => umaVez(desagrupar)}
          />
        </BarraDeAcoes>
      }
      body={
        <CorpoDaTela>
          <span style={getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text })}>
            {`Etiqueta: ${grupo.mnemonico.toUpperCase()}`}
          </span>
          <span style={getTextStyle(StyleType.subtitleMini, { color: AppColors.text })}>
            {`Cliente: ${nomeDoCliente(grupo.nomeCliente)}`}
          </span>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6, whiteSpace: 'pre-line' }}>
            <span style={coluna}>{`Total de Remessas:\n${remessas}`}</span>
            <span style={coluna}>{`Total de Etiquetas:\n${grupo.paletesAgrupados.length}`}</span>
            <span style={coluna}>{`Peso Total:\n${formatNumberBr(grupo.pesoTotalItens, 2)} kg`}</span>
          </div>
          {!remocao &&
            grupo.paletesAgrupados.map((p) => (
              <PaleteAgrupamentoCard
                key={`${p.idPaleteSeparacao}-${p.mnemonico}`}
                palete={p}
                variante="noBtn"
              />
            ))}
          {remocao && (
            <>
              <LeituraEtiquetas
                dica="Para desagrupar, bipe mais etiquetas do mesmo cliente."
                campo={campo}
                onLer={ler}
                lidas={lidas}
                onRemover={(p) => {
                  // Compares by object identity, which works because lidas holds the very objects
                  // found in the group. Starting from the ref keeps a label that was scanned since
                  // the last render.
                  setLidas(lidasAgora.current.filter((x) => x !== p));
                  showSuccessToast('Etiqueta removida!', 700);
                }}
              />
            </>
          )}
        </CorpoDaTela>
      }
    />
  );
});
