/*
 * Takes scanned bundles straight into a line's picking, after checking the amounts against what is
 * pending. The button's handler checks the typed quantity, then chooses between a single bundle
 * and a scan with extra bundles. A single bundle either goes on to the shared picking routine or,
 * when the line is neither weighed nor counted by the unit, first opens a weight question that
 * records the pick itself. Limits are compared in thousandths, and pending amounts are read from
 * the stores again at each attempt.
 */
import { runInAction } from 'mobx';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { lerNumeroBr } from '@/core/utils/lerNumeroBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { Utils } from '@/core/utils/Utils';
import type { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { openOverlay } from '@/framework/overlays';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import type { TypeMovimentacao } from '../controllers/SeparacaoRemessaController';
import {
  addFeixesEmSeparacao,
  funcSepSomeFeixes,
  excedeLimiteDireto,
  pesoDentroDoLimite,
  registrosDaSeparacaoDireta,
} from '../utils/FuncoesMovimentarMesa';
import { listaLoja, mesaLoja } from '../utils/mesaLoja';
import { SeparacaoRemessaFuncoesView } from '../utils/SeparacaoRemessaFuncoesView';
import { ehTonelada, ehUnidadeDePeso } from '../utils/unidadesSeparacao';
import { perguntarBuscarMais } from './perguntarBuscarMais';
import { SingleTextDialog } from './separacaoRemessa/SingleTextDialog';

/** What a direct pick reads from the move-to-table sheet it starts in. */
export interface FolhaSeparacaoDireta {
  contexto: ContextoTela;
  props: {
    tipo: TypeMovimentacao;
    itemSeparacao: ItemSeparacaoModel;
    continuarSeparacao: boolean;
    onIniciarSeparacao: (item: ItemSeparacaoModel) => void;
    /**
     * Receives true when no table was validated, the opposite of the mesaValidada flag passed
     * around below.
     */
    onSeparadoDireto: (semMesaValidada: boolean) => void;
  };
  /**
   * Held as a reference, so a handler reads the bundle scanned last at the moment it runs.
   */
  feixeBipado: { readonly current: FeixesSeparacaoModel };
  /** 0 while no table was validated in the sheet. */
  idMesaValidada: { readonly current: number };
  abrirFeixe: boolean;
  qtdCtrl: TextEditingController;
  fechar: () => void;
  redesenhar: () => void;
}

/**
 * Direct picking from the move-to-table sheet: the scanned bundles go straight into the line's
 * picking instead of (or as well as) onto the table. Built again on every render of the sheet, so
 * it always reads the sheet's current bundle, mode and fields.
 */
export function separacaoDiretaDaMesa(folha: FolhaSeparacaoDireta) {
  const { contexto, props, feixeBipado, idMesaValidada, abrirFeixe, qtdCtrl, fechar } = folha;
  const loja = mesaLoja();
  const lista = listaLoja();
  const item = props.itemSeparacao;
  const linhaPeso = item.contagemPeso;
  const linhaT = ehTonelada(item.unidadeVendida);
  // Tonne lines share the limit rules of weight lines even when they are not themselves counted by
  // weight.
  const pesoLike = linhaPeso || linhaT;
  // A function and not a value, because the pending amount depends on the bundles already in
  // picking.
  const pendente = () => loja.getPdtRemessaMesa(lista.feixesEmSeparacao, item);
  const margem = () => loja.getMargemSep(lista.feixesEmSeparacao);

  // Picks the one scanned bundle. Every refusal returns before anything is recorded.
  const funcSepDireta = async (mesaValidada: boolean) => {
    const f = feixeBipado.current;
    if (f.codigoBarras === '') {
      showWarningToast('Valide um feixe!');
      return;
    }
    if (abrirFeixe && qtdCtrl.text === '') {
      showWarningToast('Informe a quantidade retirada');
      return;
    }
    // The amount in the line's units. A typed value is used as it is; otherwise it comes from the
    // bundle. A bundle of 125 kg with a factor of 12 gives about 10.4: a tonne line keeps the
    // fraction, while other lines count 10 whole pieces.
    let retirada: number;
    if (abrirFeixe) retirada = lerNumeroBr(qtdCtrl.text);
    else if (linhaPeso) retirada = f.qtd;
    else {
      const q = ehUnidadeDePeso(f.unidade)
        ? Milesimos.exato(Milesimos.de(f.qtd / item.fatorConversao))
        : f.qtd;
      retirada = linhaT ? q : Milesimos.inteiroTruncado(q);
    }
    const pend = pendente();
    if (loja.excedente) {
      showWarningToast('Remessa já possui quantidade excedente separada!');
      return;
    }
    if (excedeLimiteDireto(retirada, pend, margem(), pesoLike)) {
      showWarningToast('Quantidade retirada não pode ultrapassar quantidade pendente da remessa!');
      return;
    }
    // Such a line cannot be recorded without a weight, so the flow moves to the weight question
    // and this function records nothing itself.
    if (!linhaPeso && !item.contagemUnitaria) {
      pedirPeso(retirada, mesaValidada);
      return;
    }
    // What is taken, in the bundle's own unit: the weight typed on a weight line; on a line
    // counted by the unit, the count typed (worth its bars' weight of a bundle weighed in kg).
    const tomado = Milesimos.exato(Milesimos.vezes(retirada, item.fatorConversao));
    // Weight lines not counted by the unit carry the amount as both quantity and weight. For an
    // opened bundle on a unit-counted line, 5 pieces with a factor of 12 become 60 in both fields
    // if the bundle is measured by weight; otherwise only the quantity becomes 5. In the remaining
    // cases the bundle goes on unchanged.
    const bundle =
      linhaPeso && !item.contagemUnitaria
        ? f.copyWith({ qtd: retirada, peso: retirada })
        : abrirFeixe && !linhaPeso
          ? ehUnidadeDePeso(f.unidade)
            ? f.copyWith({ qtd: tomado, peso: tomado })
            : f.copyWith({ qtd: retirada })
          : f;
    // Only a weight line with a validated table asks for the transfer to the table here.
    await funcSepSomeFeixes({
      contexto,
      feixe: bundle,
      idEndereco: idMesaValidada.current,
      continuarSeparacao: props.continuarSeparacao,
      itemSeparacao: item,
      onIniciar: () => props.onIniciarSeparacao(item),
      qtdPendente: pend,
      onSeparado: () => props.onSeparadoDireto(!mesaValidada),
      transferirParaMesa: linhaPeso && mesaValidada,
      perguntarBuscarMais,
      fecharSheet: fechar,
    });
  };

  /** A line sold by the unit: the operator weighs what was taken before it is recorded. */
  const pedirPeso = (q: number, mesaValidada: boolean) => {
    const f = feixeBipado.current;
    // The upper bound for the typed weight is the bundle's quantity, or its weight when the
    // quantity is zero or less.
    const cap = Milesimos.de(f.qtd) > 0 ? f.qtd : f.peso;
    const dialogo = openOverlay<never>(
      () => (
        <SingleTextDialog
          titulo="Inserir Peso"
          label="Confirme o peso inserido"
          sufixo="Kg"
          texto="Informe o peso em kg abaixo. "
          fechar={() => dialogo.close()}
          onFechar={() => {
            // Drops records whose quantity, weight and typed weight are all zero. The loop runs
            // from the end because removing an entry shifts those after it, and a forward loop
            // would skip one.
            const lista = listaLoja();
            for (let i = lista.feixesEmSeparacao.length - 1; i >= 0; i--) {
              const r = lista.feixesEmSeparacao[i]!;
              const vazio = [r.qtd, r.peso, r.pesoInformado].every((v) => Milesimos.de(v) === 0);
              if (vazio) lista.removerFeixeEmSeparacao(i);
            }
          }}
          onConfirmar={async (w) => {
            // A refused weight leaves the dialog open, so the operator can type another.
            if (!pesoDentroDoLimite(w, q, item.fatorConversao, cap)) {
              showWarningToast('O valor informado está fora do limite permitido!');
              return;
            }
            // The quantity is already in the line's units: recorded as it is, never divided again.
            const registro = new FeixeArmazenamentoModel({
              codigoFeixe: f.codigoFeixe,
              ean: f.codigoBarras,
              lote: f.lote,
              qtd: q,
              peso: w,
              pesoInformado: w,
              unidade: f.unidade,
              separacaoDireta: !mesaValidada,
            });
            // The first generated record is left out because the one built above, with the typed
            // weight, takes its place. The rest cover the extra bundles.
            const extras = registrosDaSeparacaoDireta(f, loja.feixesMovimentacao, item, !mesaValidada).slice(
              1,
            );
            addFeixesEmSeparacao([registro, ...extras], item);
            await new SeparacaoRemessaFuncoesView().adicionarFeixeSepararDireto(
              f.codigoBarras,
              contexto,
              idMesaValidada.current,
              f.lote,
              f.unidade,
              w,
              w,
            );
            loja.setSepDireta(true);
            // The weight question closes before the sheet under it.
            dialogo.close();
            fechar();
            // Picking is started first and the bundle added afterwards, so the push goes to the
            // item the store holds once that call has returned.
            if (props.continuarSeparacao) {
              props.onIniciarSeparacao(item);
              runInAction(() =>
                loja.itemSeparacao.feixesSeparacao.push(
                  f.copyWith({
                    peso: w,
                    qtd: q,
                    unidade: item.unidadeVendida,
                    descProduto: '',
                    idProduto: 0,
                    separacaoDireta: true,
                  }),
                ),
              );
            }
            props.onSeparadoDireto(!mesaValidada);
          }}
        />
      ),
      // Its own rule: the back key closes the weight question, as its close icon does.
      { kind: 'dialog', barrierDismissible: false, backDismissible: true, name: 'SingleTextDialog' },
    );
  };

  // Without extra bundles the single-bundle path takes over with its own checks. With extras, all
  // of them are judged together here.
  const funcSepOneFeixe = async (mesaValidada: boolean) => {
    Utils.closeKeyboard();
    const extras = loja.feixesMovimentacao;
    if (extras.length === 0) return funcSepDireta(mesaValidada);
    if (loja.excedente) {
      showWarningToast('Remessa já possui quantidade excedente separada!');
      return;
    }
    const pend = pendente();
    // Pieces are turned into the bundles' measure before comparing: 10 pending with a factor of 12
    // allow 120, so a scan of 70 plus extras of 55 is refused at 125. A total equal to the limit
    // passes.
    const convertido = pesoLike ? Milesimos.de(pend) : Milesimos.vezes(pend, item.fatorConversao);
    const total = Milesimos.de(feixeBipado.current.qtd) + Milesimos.de(loja.getQtdFeixesMovimentacao());
    if (total > (pesoLike ? Milesimos.de(margem()) : convertido)) {
      showWarningToast('Quantidade retirada não pode ultrapassar quantidade pendente da remessa!');
      return;
    }
    await funcSepSomeFeixes({
      contexto,
      feixe: feixeBipado.current,
      idEndereco: loja.mesaSeparacaoModel.idEndereco,
      continuarSeparacao: props.continuarSeparacao,
      itemSeparacao: item,
      onIniciar: () => props.onIniciarSeparacao(item),
      qtdPendente: pend,
      onSeparado: () => props.onSeparadoDireto(!mesaValidada),
      transferirParaMesa: mesaValidada,
      perguntarBuscarMais,
      fecharSheet: fechar,
    });
    // Redraws the sheet after the picking routine has finished, whatever it decided.
    folha.redesenhar();
  };

  // Handler behind the direct-pick button. An empty quantity field skips the first check, leaving
  // the amount to the bundle itself.
  const validarFuncSepararDireto = async (mesaValidada: boolean) => {
    if (qtdCtrl.text !== '') {
      const digitado = lerNumeroBr(qtdCtrl.text);
      const extras = Milesimos.de(loja.getQtdFeixesMovimentacao());
      const pend = Milesimos.de(pendente());
      // A weight line accepts 80 percent of what is pending: with 100 pending, typed amount and
      // extras must reach 80. Other lines need the full amount and count only whole typed pieces,
      // so 9.9 against 10 pending counts as 9 and is refused when there are no extras.
      const falta = linhaPeso
        ? Milesimos.de(digitado) + extras < Milesimos.vezes(Milesimos.exato(pend), 0.8)
        : pend > Milesimos.inteiroTruncado(digitado) * 1000 + extras;
      if (falta) {
        showWarningToast('A quantidade deve atender o feixe!');
        return;
      }
    }
    // The scanned bundle must hold a positive quantity even when a number was typed.
    if (Milesimos.de(feixeBipado.current.qtd) > 0) await funcSepOneFeixe(mesaValidada);
    else showWarningToast('Informe a quantidade retirada!');
  };

  // Answers from the current bundle and margin at each call, so the sheet should ask again when it
  // redraws.
  const podeSepararDireto = () =>
    loja.verificarSeSepararDireto(feixeBipado.current, abrirFeixe, props.tipo, margem());

  return { validarFuncSepararDireto, podeSepararDireto };
}
