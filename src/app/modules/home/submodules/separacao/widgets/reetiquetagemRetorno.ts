/*
 * Runs the relabelling of a returned bundle as a chain of dialogs, from the typed weight to the
 * chosen address. The sheet calls the one function handed back; each step then opens the next only
 * when its request or check succeeds, and otherwise warns and leaves the operator where they were.
 * Progress is kept in the state object shared with the sheet, so the steps pass the new label and
 * the order number through it. Items of a cancelled pallet use their own requests and are worked
 * through one after another.
 */
import { runInAction } from 'mobx';
import type { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { FeixesAtualSeparacaoModel } from '@/core/models/estoque/FeixesAtualSeparacaoModel';
import { asMap } from '@/core/models/json';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { Utils } from '@/core/utils/Utils';
import { showValidarCodBarrasDialog } from '@/design_system/widgets/dialogs/ValidarCodBarrasDialog';
import { perguntarSimOuNao } from '@/design_system/widgets/dialogs/perguntarSimOuNao';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import type { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { mesaLoja } from '../utils/mesaLoja';
import { avisarEtiquetaValidada, avisarValidacaoRecusada, avisoDaNovaEtiqueta } from '../utils/avisoDaNovaEtiqueta';
import {
  aceitaSemPergunta,
  enderecoDeRetorno,
  getVolPaletizado,
  lerValorDigitado,
  verifyFeixeCancelado,
} from '../utils/retornoEstoque';
import type { EstadoRetorno } from './estadoRetorno';
import { SeparacaoVerItensEstoque } from './SeparacaoVerItensEstoque';

/** What relabelling reads from the return-to-stock sheet it runs in. */
export interface FolhaReetiquetagem {
  s: EstadoRetorno;
  contexto: ContextoTela;
  enderecos: readonly EnderecoArmazenamentoSeparacaoModel[];
  pesoCtrl: TextEditingController;
  /** The sheet's transfer to the chosen address; answers whether it went through. */
  funcMovimentarFeixe: (codigo: string) => Promise<boolean>;
  /**
   * Closes the return sheet itself, not the dialogs opened over it.
   */
  fechar: () => void;
  redesenhar: () => void;
}

/**
 * Puts the call off to a later turn of the event loop, so the confirm handler of one dialog
 * finishes before the next dialog opens.
 */
const proximoTurno = (f: () => void) => setTimeout(f, 0);

function lerEtiqueta(payload: unknown): FeixesAtualSeparacaoModel {
  return FeixesAtualSeparacaoModel.fromMap(asMap(payload));
}

/**
 * A bundle pending labelling goes back to stock only with a new label: the weight typed, the
 * label printed, its code read back, then the address. Each step opens over the return sheet.
 */
export function reetiquetagemDoRetorno(folha: FolhaReetiquetagem) {
  const { s, contexto, pesoCtrl, funcMovimentarFeixe, fechar, redesenhar } = folha;
  const loja = mesaLoja();
  // Area and user are functions so that each request reads the current values, not those of the
  // moment the sheet was drawn.
  const ala = () => homeController().alaSelecionada.idAla;
  const usuario = () => homeController().usuarioAtual.id;

  // Ends one bundle. For a cancelled pallet the finished item leaves the list and the first one
  // left becomes current: with A, B and C listed and B finished, the list becomes A and C, and A
  // is next. In the other cases the sheet closes.
  const proximoItemOuFechar = () => {
    if (s.cancelado) {
      const itens = s.aberto.unitizador.itens;
      // Removes by object identity, so the current item must be the very object held in the list
      // and not a copy. The change sits in an action because MobX may be observing the list.
      runInAction(() => (s.aberto.unitizador.itens = itens.filter((i) => i !== s.item)));
      if (verifyFeixeCancelado(s.aberto) && s.aberto.unitizador.itens.length > 0) {
        s.item = s.aberto.unitizador.itens[0]!;
        redesenhar();
        return;
      }
    }
    fechar();
  };

  const abrirCheckEndereco = () => {
    s.etapaEndereco = true;
    // Cleared before the dialog opens, so a return completed for an earlier item cannot count for
    // this one.
    s.devolvido = false;
    const handle = showValidarCodBarrasDialog({
      titulo: 'Movimentar para o estoque',
      mensagem: 'Valide o endereço de armazenamento abaixo:',
      labelCampo: 'Endereço de armazenamento',
      acaoExtra: () => SeparacaoVerItensEstoque(contexto, { idProduto: s.idProduto }, () => {}),
      labelAcaoExtra: 'Ver Estoque',
      onConfirmar: async (c) => {
        if (c === '') return;
        Utils.closeKeyboard();
        // The code is stripped by removeChars before the lookup. An address outside the sheet's
        // list gives undefined, and the dialog stays open for another reading.
        const e = enderecoDeRetorno(folha.enderecos, removeChars(c));
        if (e === undefined) {
          showWarningToast('Código inválido!');
          return;
        }
        s.endereco.escolher(e);
        // The order number from the validated label wins; the earlier one stays only when that
        // label is null or undefined, or carries none.
        s.ordem = s.validada?.idOrdemMovimentacao ?? s.ordem;
        // Moves the bundle under its new code when there is one. The dialog closes only when the
        // transfer answers true, so a failed one can be tried again.
        if (await funcMovimentarFeixe(s.novaEtiqueta?.codigoBarras ?? s.feixe.codigoFeixe)) {
          handle.close();
          redesenhar();
        }
      },
      // Ends the whole label cycle: both step flags and the typed weight are reset whether or not
      // the return went through. Only a completed return goes on to the next item.
      onFechar: () => {
        s.etapaEtiqueta = false;
        s.etapaEndereco = false;
        pesoCtrl.clear();
        if (!s.devolvido) {
          // The new label is printed and validated, but the bundle is still where it was.
          showWarningToast(`${s.nomeFeixe()} ainda não foi devolvido para o estoque!`);
          redesenhar();
          return;
        }
        proximoItemOuFechar();
      },
    });
  };

  const abrirCheckEtiqueta = () => {
    const handle = showValidarCodBarrasDialog({
      titulo: 'Validação de etiqueta',
      mensagem: 'Etiqueta gerada com sucesso, valide seu código abaixo:',
      labelCampo: 'Código da etiqueta',
      onConfirmar: async (c) => {
        if (c === '' || s.novaEtiqueta === null) return;
        // Both codes are stripped the same way, so characters that removeChars drops cannot cause
        // a mismatch.
        if (removeChars(c) !== removeChars(s.novaEtiqueta.codigoBarras)) {
          showWarningToast('Código inválido!');
          return;
        }
        const loading = showLoadingWidget('Atualizando etiqueta...');
        // One fixed tuple serves both requests, so the order of the arguments must suit both of
        // them.
        const args = [
          s.novaEtiqueta.codigoBarras,
          ala(),
          s.ordem,
          s.novaEtiqueta.idUnitizadorItem,
          usuario(),
          // An item of a cancelled pallet already carries the new code; a bundle still its old one.
          s.cancelado ? '' : s.feixe.codigoFeixe,
        ] as const;
        let r;
        // The loading widget is closed even when the request throws; the error then goes on to the
        // caller and the label dialog is not closed.
        try {
          r = s.cancelado
            ? await loja.postValidarEtiquetaItemCanc(...args)
            : await loja.postValidarEtiqueta(...args);
        } finally {
          loading.close();
        }
        if (!r.success) {
          avisarValidacaoRecusada(r, { ms: 3000 });
          return;
        }
        handle.close();
        avisarEtiquetaValidada(r);
        // For this order type the work ends with the validated label, and no address is asked for.
        if (s.tipoOrdem === 5) {
          proximoItemOuFechar();
          return;
        }
        s.validada = lerEtiqueta(r.payload);
        proximoTurno(abrirCheckEndereco);
      },
      // Once the address step has begun, its own dialog is responsible for clearing the label
      // flag.
      onFechar: () => {
        if (!s.etapaEndereco) s.etapaEtiqueta = false;
      },
    });
  };

  // Requests the new label with the accepted weight. A refusal returns before any shared state is
  // touched, so the operator can correct the weight and try again.
  const funcGerarEtiqueta = async (v: number) => {
    const loading = showLoadingWidget('Atualizando etiqueta...');
    let r;
    try {
      // A cancelled item is identified by its unitizer item number. A bundle is identified by its
      // code and also sends its previous weight.
      r = s.cancelado
        ? await loja.postAtualizarEtiquetaItemCanc(
            ala(),
            s.impressora.idImpressora,
            s.ordem,
            s.item.idUnitizadorItem,
            usuario(),
            v,
          )
        : await loja.postAtualizarEtiqueta(
            s.feixe.codigoFeixe,
            ala(),
            s.impressora.idImpressora,
            s.ordem,
            usuario(),
            v,
            s.feixe.peso,
            s.saida,
          );
    } finally {
      loading.close();
    }
    if (!r.success) {
      showWarningToast(avisoDaNovaEtiqueta(r));
      return;
    }
    s.etapaEtiqueta = true;
    showSuccessToast(`${s.nomeFeixe()} atualizado com sucesso!`);
    s.novaEtiqueta = lerEtiqueta(r.payload);
    // The item takes the new code at once, before the operator has read it back.
    if (s.cancelado) s.item.codigoBarras = s.novaEtiqueta.codigoBarras;
    abrirCheckEtiqueta();
  };

  // Entry point of the chain. The checks run from cheapest to most disruptive: empty field,
  // missing item, too small a value, and only then a question to the operator.
  const funcVerificarPesoInformado = async () => {
    if (pesoCtrl.text === '') {
      showWarningToast(`Informe o peso atual do ${s.nomeFeixe(false)}!`);
      return;
    }
    if (s.cancelado && s.item.codigoBarras === '') {
      showWarningToast(`Selecione um ${s.palete ? 'item' : 'feixe'}!`);
      return;
    }
    const v = lerValorDigitado(pesoCtrl.text, s.feixe.unidade);
    // The comparison is in thousandths, so 0.999 counts as 999 and is refused while 1 is accepted.
    if (Milesimos.de(v) < 1000) {
      showWarningToast('Digite um peso válido!');
      return;
    }
    const aceito = aceitaSemPergunta(v, {
      pallet: s.palete,
      volume: getVolPaletizado(s.aberto),
      cancelado: s.cancelado,
      pesoDoItem: s.item.peso,
      temUnitizador: s.aberto.unitizador.codigoBarras !== '',
      pesoDoFeixe: s.feixe.peso,
    });
    // The question appears only when the value is not accepted outright. Answering no ends here
    // without a request.
    const ok =
      aceito ||
      (await perguntarSimOuNao({
        title: 'Alerta',
        message: '',
        question: `O ${s.palete ? 'volume' : 'peso'} informado é diferente do saldo presente no ${s.nomeFeixe()}, deseja confirmar digitado?`,
      }));
    Utils.closeKeyboard();
    if (ok) await funcGerarEtiqueta(v);
  };

  return { funcVerificarPesoInformado };
}
