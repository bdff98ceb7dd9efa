/*
 * Collects labels into a local batch and moves the whole batch with a single request after a
 * confirmation. Scanned and typed codes both end in validarEtiqueta, which looks the code up in
 * the store's awaiting list, so that list must be loaded before this page opens. recusaDaEtiqueta
 * then decides whether the item may join. The batch lives in state for rendering and in a ref for
 * handlers that run before the next render. The first item read sets the destination sent for all
 * the others.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { MovimentacaoFeixeModel } from '@/core/models/movimentacao/MovimentacaoFeixeModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { removeChars } from '@/core/utils/removeChars';
import { Utils } from '@/core/utils/Utils';
import { AppColors } from '@/design_system/themes/AppColors';
import { CampoEtiquetaComLeitor } from '@/design_system/widgets/text_fiels/CampoEtiquetaComLeitor';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { MovimentacaoFeixeCard } from '@/design_system/widgets/cards/movimentacao/MovimentacaoFeixeCard';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { BarraDeAcoes, CorpoDaTela } from '@/design_system/widgets/screens/CorpoDaTela';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarFalha } from '@/design_system/widgets/dialogs/avisarFalha';
import { Modular } from '@/framework/Modular';
import { showDialog } from '@/framework/overlays';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { textoDoExtraData, useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { useUmaVez } from '@/core/utils/useUmaVez';
import { ConfirmarMovimentacaoRecebimento } from '../../recebimento/widgets/EnderecosSugeridosRecebimento';
import {
  MovimentacaoRecebimentoController,
  TIPO_QUARENTENA,
} from '../controllers/MovimentacaoRecebimentoController';

export interface MovimentacaoMovimentarItensProps {
  onDispose: () => void;
}

/** Why a label cannot join the batch read so far, with its toast's duration; null when it can. */
export function recusaDaEtiqueta(
  item: MovimentacaoFeixeModel,
  lidos: readonly MovimentacaoFeixeModel[],
): { texto: string; ms: number; limparCampo: boolean } | null {
  // With an empty batch primeiro is undefined, so the first label is free to set the destination.
  // After that a label whose emQuarentena differs is refused, because the request carries one
  // quarantine flag for the whole batch.
  const [primeiro] = lidos;
  if (primeiro && item.emQuarentena !== primeiro.emQuarentena)
    return {
      texto: 'Por favor leia etiquetas com o mesmo destino de armazenamento!',
      ms: 1200,
      limparCampo: true,
    };
  // All three conditions must hold: a blocked item outside the quarantine address type, or one not
  // in quarantine, passes this check.
  if (item.tipoEndereco === TIPO_QUARENTENA && item.emQuarentena && item.bloqueado)
    return { texto: 'Etiqueta bloqueado para movimentação!', ms: 1200, limparCampo: true };
  // A repeated label leaves the field as it is, unlike the other two refusals, which clear it.
  if (lidos.some((l) => l.codBarra === item.codBarra))
    return { texto: 'Etiqueta já adicionada', ms: 700, limparCampo: false };
  return null;
}

/** "Movimentar Itens": labels of the awaiting list read one by one, all moved in one request. */
export const MovimentacaoMovimentarItens = observer(function MovimentacaoMovimentarItens(
  props: MovimentacaoMovimentarItensProps,
) {
  const store = useRef(Modular.get(MovimentacaoRecebimentoController)).current;
  const home = useRef(Modular.get(HomeController)).current;
  const [campo] = useState(() => new TextEditingController());
  const [itensLidos, setItensLidos] = useState<MovimentacaoFeixeModel[]>([]);
  // Mirrors the state so that two labels read before a re-render both count: validarEtiqueta
  // writes the ref at once, and the second read sees the first.
  const lidos = useRef(itensLidos);
  lidos.current = itensLidos;
  const montada = useRef(true);
  // While the confirmation is open, what it shows is what is sent: no label joins meanwhile.
  const confirmando = useRef(false);
  const [, umaVez] = useUmaVez();
  // Holds the props of the latest render, so the unmount cleanup below, created once, calls the
  // current onDispose and not the first one.
  const ultimos = useRef(props);
  ultimos.current = props;

  useEffect(() => {
    // Set again on mount because React may run the cleanup and then the effect once more on the
    // same instance, as StrictMode does in development.
    montada.current = true;
    return () => {
      montada.current = false;
      ultimos.current.onDispose();
    };
  }, []);

  const toast = (fn: (texto: string, ms: number) => void, texto: string, ms = 0) => {
    if (montada.current) fn(texto, ms);
  };

  // Shared by the scanner and the typed field. Both sides of the comparison go through
  // removeChars, so separators in a code do not prevent a match, and a typed code left empty by it
  // is ignored without a message.
  const validarEtiqueta = (codigo: string) => {
    const c = removeChars(codigo);
    if (c === '') return;
    const item = store.listItensMovimentacao.find((i) => removeChars(i.codBarra) === c);
    if (!item) {
      toast(showWarningToast, 'Etiqueta não encontrada');
      return;
    }
    const recusa = recusaDaEtiqueta(item, lidos.current);
    if (recusa) {
      toast(showWarningToast, recusa.texto, recusa.ms);
      if (recusa.limparCampo) campo.clear();
      return;
    }
    // The ref and the state receive the same new array. Setting only the state would let a label
    // read before the next render pass the duplicate check and then overwrite this one.
    const novos = [...lidos.current, item];
    lidos.current = novos;
    setItensLidos(novos);
    campo.clear();
    Utils.closeKeyboard();
    toast(showSuccessToast, 'Etiqueta lida', 700);
  };

  // Reads are dropped silently while the confirmation is open. The text "null" in any letter case
  // is also ignored, whereas a read with nothing left after removeChars, such as "---", gets a
  // warning.
  useReceptorScanner((msg) => {
    if (confirmando.current) return;
    const texto = textoDoExtraData(msg);
    if (texto.toUpperCase() === 'NULL') return;
    const codigo = Utils.removeChars(texto);
    if (codigo === '') {
      showWarningToast('Etiqueta inválida.');
      return;
    }
    validarEtiqueta(codigo);
  });

  const movimentar = async () => {
    const [primeiro] = itensLidos;
    if (!primeiro) {
      showWarningToast('Leia pelo menos uma etiqueta!', 900);
      return;
    }
    // The copy and primeiro are both fixed before the dialog opens, so the area shown, the flag
    // and the items sent belong to the same batch.
    const lote = [...itensLidos];
    confirmando.current = true;
    try {
      await showDialog<never>(
        (fechar) => (
          <ConfirmarMovimentacaoRecebimento
            area={primeiro.emQuarentena ? 'Área de Quarentena' : 'Área de Armazenamento'}
            onClose={() => fechar()}
            onConfirm={() =>
              umaVez(async () => {
                // umaVez guards this whole block, so a second tap on the confirm button during the
                // request sends nothing more.
                const r = await comLoading('Movimentando...', () =>
                  store.postMovimentarItem(lote, home.usuarioAtual.id, primeiro.emQuarentena),
                );
                // If the page went away during the request, neither the dialog nor the navigation
                // is touched, since a pop would then act on some other screen.
                if (!montada.current) return;
                // On failure the dialog and the batch stay, so the user can confirm again without
                // reading the labels anew.
                if (!r.success) {
                  avisarFalha(r, 700);
                  return;
                }
                fechar();
                Modular.to.pop();
                showSuccessToast('Movimentação realizada com sucesso!');
              })
            }
          />
        ),
        { barrierDismissible: true, name: 'ConfirmarMovimentacaoRecebimento' },
      );
    } finally {
      // Runs however the dialog ends, by confirming, closing, tapping the barrier or an error;
      // otherwise the scanner would stay deaf on this page.
      confirmando.current = false;
    }
  };

  const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });

  return (
    <TemplateScreen
      title="Movimentar Itens"
      toolbarHeight={50}
      isFixed
      bottomHeight={60}
      leading={<VoltarButton onPressed={() => Modular.to.pop()} />}
      bottom={
        <BarraDeAcoes>
          <CustomButton
            type={ButtonType.primarySmall}
            label="Movimentar"
            centerText
            width={140}
            height={40}
            onPressed={movimentar}
          />
        </BarraDeAcoes>
      }
      body={
        <CorpoDaTela testId="movimentar-itens">
          <span style={texto(StyleType.subtitleMini)}>Para movimentar, bipe uma ou mais etiquetas.</span>
          <CampoEtiquetaComLeitor
            campo={campo}
            labelText="Código Etiqueta"
            rotuloLeitor="Ler etiqueta digitada"
            onLer={validarEtiqueta}
          />
          <span
            style={texto(StyleType.subtitleMiniBold)}
          >{`Total de etiquetas lidas: ${itensLidos.length}`}</span>
          {itensLidos.map((item) => (
            <MovimentacaoFeixeCard
              key={`${item.idPaleteRecebimento}-${item.codBarra}`}
              item={item}
              cor={AppColors.white}
              ocultarBotoes
              onTapMovimentar={() => undefined}
              onTapVerEnderecos={() => undefined}
              onTapRemover={() => {
                // Filters the ref and not the rendered list, so a label read since the last render
                // is not lost.
                const novos = lidos.current.filter((l) => l !== item);
                lidos.current = novos;
                setItensLidos(novos);
                showSuccessToast('item removido!');
              }}
            />
          ))}
        </CorpoDaTela>
      }
    />
  );
});
