import { useContext, useEffect, useReducer, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { ArrowRightIcon } from '@heroicons/react/24/outline';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { lerNumeroBr } from '@/core/utils/lerNumeroBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { SerialLock } from '@/core/utils/SerialLock';
import { Utils } from '@/core/utils/Utils';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { EntryContext } from '@/framework/EntryContext';
import { Modular } from '@/framework/Modular';
import { usePopScope } from '@/framework/usePopScope';
import { perguntarSimOuNao } from '@/design_system/widgets/dialogs/perguntarSimOuNao';
import { TypeMovimentacao } from '../controllers/SeparacaoRemessaController';
import { FuncViewMovMesa } from '../utils/FuncViewMovMesa';
import {
  addFeixesEmSeparacao,
  funcSepSomeFeixes,
  excedeLimiteDireto,
  pesoDentroDoLimite,
  registrosDaSeparacaoDireta,
} from '../utils/FuncoesMovimentarMesa';
import { SeparacaoRemessaFuncoesView } from '../utils/SeparacaoRemessaFuncoesView';
import { SingleTextDialog } from './separacaoRemessa/SingleTextDialog';
import { openOverlay } from '@/framework/overlays';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { listaLoja, mesaLoja } from '../utils/mesaLoja';
import { ehTonelada, ehUnidadeDePeso } from '../utils/unidadesSeparacao';
import { useContextoTela } from '@/app/modules/home/utils/useContextoTela';
import { useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { FeixeBipadoMesaCard } from '@/design_system/widgets/cards/FeixeBipadoMesaCard';
import { MesaSheetFrame } from '@/design_system/widgets/modal/MesaSheetFrame';
import { perguntarBuscarMais } from './perguntarBuscarMais';
import { SeparacaoVerItensEstoque } from './SeparacaoVerItensEstoque';
import { UsButtonFuncSolicitarCorte } from './UsButtonFuncSolicitarCorte';
import { AbrirFeixeMesa } from './AbrirFeixeMesa';
import { CampoEtiquetaComLeitor } from '@/design_system/widgets/text_fiels/CampoEtiquetaComLeitor';

export interface MovimentaMesaDialogProps {
  tipo: TypeMovimentacao;
  itemSeparacao: ItemSeparacaoModel;
  onFechar: () => void;
  onIniciarSeparacao: (item: ItemSeparacaoModel) => void;
  onFeixeMovido: (codigo: string) => void;
  continuarSeparacao: boolean;
  buscarSemBiparMesa: boolean;
  onSeparadoDireto: (semMesaValidada: boolean) => void;
  fechar: () => void;
}

const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });
const proximoTurno = (f: () => void) => setTimeout(f, 0);

/**
 * Moves scanned bundles onto the current picking table, or, when the direct-pick rules allow it,
 * straight into the line's picking. Every request runs one at a time: a scan or tap that arrives
 * while one runs is dropped, so a bundle is never transferred twice.
 */
export const MovimentaMesaDialog = observer(function MovimentaMesaDialog(props: MovimentaMesaDialogProps) {
  const loja = mesaLoja();
  const lista = listaLoja();
  const contexto = useContextoTela();
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const [codigoCtrl] = useState(() => new TextEditingController());
  const [mesaCtrl] = useState(() => new TextEditingController());
  const [qtdCtrl] = useState(() => new TextEditingController());
  const [trava] = useState(() => new SerialLock());
  const feixeBipado = useRef(FeixesSeparacaoModel.create());
  const idMesaValidada = useRef(0);
  const [abrirFeixe, setAbrirFeixe] = useState(false);
  const chamarOnFechar = useRef(true);
  const ultimas = useRef(props);
  ultimas.current = props;

  const item = props.itemSeparacao;
  const linhaPeso = item.contagemPeso;
  const linhaT = ehTonelada(item.unidadeVendida);
  const pesoLike = linhaPeso || linhaT;
  const usuario = () => homeController().usuarioAtual.id;
  const pendente = () => loja.getPdtRemessaMesa(lista.feixesEmSeparacao, item);
  const margem = () => loja.getMargemSep(lista.feixesEmSeparacao);

  /** The first bundle in the line's units. */
  const qtdFeixe = () => {
    const f = feixeBipado.current;
    const kg = ehUnidadeDePeso(f.unidade);
    if (linhaPeso) return kg ? f.qtd : Milesimos.exato(Milesimos.vezes(f.qtd, item.fatorConversao));
    return kg ? Milesimos.exato(Milesimos.de(f.qtd / item.fatorConversao)) : f.qtd;
  };

  useEffect(() => {
    loja.setSepDireta(false);
    if (ehTonelada(loja.itemSeparacao.unidadeVendida)) {
      runInAction(() => {
        for (const l of [loja.itemSeparacao, item]) {
          l.contagemPeso = false;
          l.contagemUnitaria = true;
          l.fatorConversao = 1000;
        }
      });
    }
    const avisar = chamarOnFechar;
    return () => {
      loja.disposeMovMesa();
      if (avisar.current) proximoTurno(() => ultimas.current.onFechar());
    };
    // Runs once per opening of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fechar = () => {
    receiver.stop();
    props.fechar();
  };

  // Opened from the picking screen without a table scan, a cut ends that line's picking: the sheet
  // and the screen under it both go, and the screen is not asked to reload a table it leaves.
  const entrada = useContext(EntryContext);
  const aposCorte = () => {
    if (!props.buscarSemBiparMesa) {
      fechar();
      return;
    }
    chamarOnFechar.current = false;
    const pilha = Modular.to.stack;
    const i = entrada === null ? -1 : pilha.indexOf(entrada);
    const destino = pilha
      .slice(0, Math.max(0, i - 1))
      .filter((e) => e.kind === 'page')
      .at(-1);
    fechar();
    if (destino !== undefined) Modular.to.popUntil(destino.path);
  };

  const perguntarFechar = async () => {
    const sim = await perguntarSimOuNao({
      title: 'Alerta',
      message: '',
      question: 'Deseja cancelar a movimentação?',
    });
    if (sim) fechar();
  };
  usePopScope(false, () => void perguntarFechar());

  // ---- the move onto the table ----
  const functionOnConfirm = async () => {
    const mesa = loja.mesaSeparacaoModel;
    const destino = props.buscarSemBiparMesa ? mesa.idEndereco : idMesaValidada.current;
    // Without a current table there is nowhere to move to: refused before anything is sent.
    if (destino === -1 || destino === 0) {
      showWarningToast('Selecione uma mesa!');
      return;
    }
    const loading = showLoadingWidget('Validando feixe...');
    let r;
    try {
      r = await loja.transferirItem(
        [feixeBipado.current, ...loja.feixesMovimentacao],
        homeController().alaSelecionada.idAla,
        destino,
        0,
        usuario(),
      );
    } finally {
      loading.close();
    }
    if (!r.success) {
      if (contexto.isMounted()) showWarningToast(r.message);
      return;
    }
    if (loja.mesaSeparacaoModel.idEndereco === -1) return;
    const recarga = showLoadingWidget('Carregando');
    let itens;
    try {
      itens = await loja.getItensDaMesa(loja.mesaSeparacaoModel.idEndereco);
    } finally {
      recarga.close();
    }
    if (!itens.success) {
      if (contexto.isMounted()) {
        showWarningToast(itens.message);
        redesenhar();
      }
      return;
    }
    loja.setFeixesNaMesa(itens.payload);
    const codigo = feixeBipado.current.codigoFeixe;
    if (props.continuarSeparacao) {
      showSuccessToast('Feixe levado para mesa');
      fechar();
      props.onIniciarSeparacao(item);
    } else {
      redesenhar();
      fechar();
    }
    props.onFeixeMovido(codigo);
  };

  // ---- direct pick ----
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
    if (!linhaPeso && !item.contagemUnitaria) {
      pedirPeso(retirada, mesaValidada);
      return;
    }
    // What is taken, in the bundle's own unit: the weight typed on a weight line; on a line
    // counted by the unit, the count typed (worth its bars' weight of a bundle weighed in kg).
    const tomado = Milesimos.exato(Milesimos.vezes(retirada, item.fatorConversao));
    const bundle =
      linhaPeso && !item.contagemUnitaria
        ? f.copyWith({ qtd: retirada, peso: retirada })
        : abrirFeixe && !linhaPeso
          ? ehUnidadeDePeso(f.unidade)
            ? f.copyWith({ qtd: tomado, peso: tomado })
            : f.copyWith({ qtd: retirada })
          : f;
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
            const lista = listaLoja();
            for (let i = lista.feixesEmSeparacao.length - 1; i >= 0; i--) {
              const r = lista.feixesEmSeparacao[i]!;
              const vazio = [r.qtd, r.peso, r.pesoInformado].every((v) => Milesimos.de(v) === 0);
              if (vazio) lista.removerFeixeEmSeparacao(i);
            }
          }}
          onConfirmar={async (w) => {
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
            dialogo.close();
            fechar();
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
      { kind: 'dialog', barrierDismissible: false, name: 'SingleTextDialog' },
    );
  };

  const funcSepOneFeixe = async (mesaValidada: boolean) => {
    Utils.closeKeyboard();
    const extras = loja.feixesMovimentacao;
    if (extras.length === 0) return funcSepDireta(mesaValidada);
    if (loja.excedente) {
      showWarningToast('Remessa já possui quantidade excedente separada!');
      return;
    }
    const pend = pendente();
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
    redesenhar();
  };

  const validarFuncSepararDireto = async (mesaValidada: boolean) => {
    if (qtdCtrl.text !== '') {
      const digitado = lerNumeroBr(qtdCtrl.text);
      const extras = Milesimos.de(loja.getQtdFeixesMovimentacao());
      const pend = Milesimos.de(pendente());
      const falta = linhaPeso
        ? Milesimos.de(digitado) + extras < Milesimos.vezes(Milesimos.exato(pend), 0.8)
        : pend > Milesimos.inteiroTruncado(digitado) * 1000 + extras;
      if (falta) {
        showWarningToast('A quantidade deve atender o feixe!');
        return;
      }
    }
    if (Milesimos.de(feixeBipado.current.qtd) > 0) await funcSepOneFeixe(mesaValidada);
    else showWarningToast('Informe a quantidade retirada!');
  };

  const podeSepararDireto = () =>
    loja.verificarSeSepararDireto(feixeBipado.current, abrirFeixe, props.tipo, margem());

  // ---- the table step ----
  const buscarMesa = async (codigo: string, mensagens: boolean): Promise<boolean> => {
    Utils.closeKeyboard();
    if (codigo === '') return false;
    if (loja.mesaSeparacaoModel.idEndereco === -1) {
      if (!(await FuncViewMovMesa.funcSelectMesa(mensagens, codigo))) return false;
      const f = feixeBipado.current;
      if (loja.mesaSeparacaoModel.idEndereco === -1 || (f.codigoFeixe === '' && Milesimos.de(f.qtd) === 0)) {
        redesenhar();
        return true;
      }
    }
    const mesa = loja.mesaSeparacaoModel;
    if (mesa.codigoBarras === '' || removeChars(codigo) !== removeChars(mesa.codigoBarras)) {
      if (mensagens) showWarningToast('Código inválido!');
      return false;
    }
    idMesaValidada.current = mesa.idEndereco;
    mesaCtrl.text = mesa.descricao;
    const f = feixeBipado.current;
    if (Milesimos.de(f.qtd) !== 0 && f.codigoBarras !== '') {
      if (podeSepararDireto()) await validarFuncSepararDireto(idMesaValidada.current !== 0);
      else await functionOnConfirm();
    } else if (mensagens) {
      showSuccessToast('Mesa validada!');
    }
    redesenhar();
    return true;
  };

  // ---- the bundle search ----
  const buscarFeixe = async (codigo: string) => {
    if (codigo === '') return;
    const loading = showLoadingWidget('Carregando...');
    let r;
    try {
      r = await loja.buscarFeixeMov(
        codigo,
        feixeBipado.current,
        lista.feixesEmSeparacao,
        loja.mesaSeparacaoModel.idEndereco,
        usuario(),
      );
    } finally {
      loading.close();
    }
    if (!r.success) {
      codigoCtrl.clear();
      qtdCtrl.clear();
      showWarningToast(r.message);
      Utils.closeKeyboard();
      return;
    }
    const f = feixeBipado.current;
    const jaTem = f.codigoFeixe !== '' || Milesimos.de(f.qtd) !== 0;
    if (Milesimos.de(item.qtdConvertida) >= Milesimos.de(1000) && pesoLike && jaTem) {
      const soma =
        Milesimos.de(f.peso) + Milesimos.de(loja.getQtdFeixesMovimentacao()) + Milesimos.de(r.payload.qtd);
      if (soma > Milesimos.de(margem())) {
        showWarningToast('Não é possível ultrapassar a quantidade pendente de separação!');
        return;
      }
      loja.addFeixeMov(r.payload);
    } else {
      feixeBipado.current = r.payload;
    }
    codigoCtrl.text = codigo;
    showSuccessToast(r.message);
    redesenhar();
    if (props.buscarSemBiparMesa) await functionOnConfirm();
    Utils.closeKeyboard();
  };

  const umDeCadaVez = (tarefa: () => Promise<unknown>) => trava.tryRun(tarefa);

  const receiver = useReceptorScanner((message) => {
    const codigo = BroadCastConverter.getCodigoBroadCast(message);
    if (codigo === '') return;
    void umDeCadaVez(async () => {
      if (props.tipo === TypeMovimentacao.separacaoDireta || props.buscarSemBiparMesa)
        return buscarFeixe(codigo);
      if (!(await buscarMesa(codigo, false))) await buscarFeixe(codigo);
    });
  });

  const removerPrimeiro = () => {
    const extras = loja.feixesMovimentacao;
    if (extras.length > 0) {
      feixeBipado.current = extras[0]!;
      loja.removeFeixeMov(extras[0]!);
    } else feixeBipado.current = FeixesSeparacaoModel.create();
    redesenhar();
  };

  // ---- open-bundle control ----
  const feixeNaLinha = qtdFeixe();
  const pend = pendente();
  const marg = margem();
  let mostrarAbrir = !props.buscarSemBiparMesa;
  if (
    (linhaPeso &&
      Milesimos.de(item.qtdConvertida) > Milesimos.de(1000) &&
      Milesimos.de(marg) > Milesimos.de(feixeNaLinha)) ||
    (!linhaPeso &&
      Milesimos.vezes(item.qtdVendida, item.fatorConversao) > Milesimos.de(1000) &&
      Milesimos.de(pend) > Milesimos.de(feixeNaLinha))
  ) {
    mostrarAbrir = false;
    if (abrirFeixe) proximoTurno(() => setAbrirFeixe(false));
  } else if (Milesimos.de(marg) > Milesimos.de(feixeNaLinha) || Milesimos.de(feixeBipado.current.qtd) <= 0) {
    mostrarAbrir = false;
  }

  const onQtdChange = (text: string) => {
    if (text === '') return;
    const v = lerNumeroBr(text);
    const f = feixeBipado.current;
    if (!linhaPeso) {
      const cap = ehUnidadeDePeso(f.unidade) ? Milesimos.inteiroTruncado(f.qtd / item.fatorConversao) : f.qtd;
      if (Milesimos.de(v) > Milesimos.de(cap)) {
        showWarningToast('A quantidade informada é maior que a contida no feixe!');
        qtdCtrl.clear();
        redesenhar();
        return;
      }
    }
    if (Milesimos.de(v) > Milesimos.de(pesoLike ? marg : pend)) {
      showWarningToast('A quantidade informada é maior do que a quantidade pendente!');
      qtdCtrl.clear();
      redesenhar();
    }
  };

  const f = feixeBipado.current;
  const extras = loja.feixesMovimentacao;
  const decimais = pesoLike ? 2 : 0;
  const mesaDesc = loja.mesaSeparacaoModel.descricao;
  const linhaDoFeixe = (x: FeixesSeparacaoModel, onRemove: () => void, key?: string) => (
    <FeixeBipadoMesaCard
      key={key}
      idProduto={item.idProduto}
      descricaoProduto={item.descricaoProduto}
      codigoBarras={x.codigoFeixe}
      local={x.local}
      lote={x.lote}
      qtd={x.qtd}
      onRemove={onRemove}
    />
  );

  return (
    <MesaSheetFrame
      testId="movimenta-mesa"
      titulo={props.tipo === TypeMovimentacao.movimentarMesa ? 'Movimentação para mesa' : 'Separação Direta'}
      onFechar={() => void perguntarFechar()}
      rodapeNasPontas
      rodape={
        <>
          <UsButtonFuncSolicitarCorte contexto={contexto} item={item} onCorte={aposCorte} />
          {!props.buscarSemBiparMesa && podeSepararDireto() && (
            <CustomButton
              type={ButtonType.primarySmallBold}
              label="Separar Direto"
              centerText
              width={150}
              height={40}
              onPressed={() => umDeCadaVez(() => validarFuncSepararDireto(idMesaValidada.current !== 0))}
            />
          )}
        </>
      }
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, ...texto(StyleType.subtitleMiniBold) }}>
        <span>{`SKU ${item.idProduto}`}</span>
        <ArrowRightIcon width={16} height={16} color={AppColors.text} />
        <span>{mesaDesc === '' ? ' - ' : mesaDesc}</span>
      </div>
      <CustomButton
        type={ButtonType.primarySmallOutline}
        label="Visualizar Estoque"
        centerText
        width="100%"
        height={36}
        onPressed={() => SeparacaoVerItensEstoque(contexto, loja.itemSeparacao, () => {})}
      />
      <span style={texto(StyleType.caption)}>Bipe ou digite o Feixe no endereço: </span>
      <CampoEtiquetaComLeitor
        campo={codigoCtrl}
        labelText="Código do Feixe"
        rotuloLeitor="Buscar feixe"
        onLer={(codigo) => void umDeCadaVez(() => buscarFeixe(codigo))}
      />
      <div
        data-testid="pendente"
        style={{ display: 'flex', flexDirection: 'column', ...texto(StyleType.caption) }}
      >
        <span>{`Remessa: ${item.idRemessa}/${item.seqRemessa}`}</span>
        <span>
          {`Qtd ${loja.excedente ? 'Excedente' : 'Pendente'}: ${formatNumberBr(pend, decimais)} ${item.unidadeVendida}`}
        </span>
        {!pesoLike && (
          <span>{`Peso: ${formatNumberBr(item.qtdConvertida, 2)} ${item.unidadeConvertida}`}</span>
        )}
      </div>
      {f.codigoBarras !== '' && linhaDoFeixe(f, removerPrimeiro)}
      {!props.buscarSemBiparMesa && extras.length > 0 && (
        <>
          {extras.map((x, i) =>
            linhaDoFeixe(
              x,
              () => {
                loja.removeFeixeMov(x);
                redesenhar();
              },
              `${x.codigoFeixe}-${i}`,
            ),
          )}
          <span style={texto(StyleType.captionBold)}>
            {`Qtd Total: ${formatNumberBr(
              Milesimos.exato(Milesimos.de(loja.getQtdFeixesMovimentacao()) + Milesimos.de(f.qtd)),
              2,
            )} ${linhaT ? 'KG' : item.unidadeVendida}`}
          </span>
        </>
      )}
      {mostrarAbrir && (
        <AbrirFeixeMesa
          aberto={abrirFeixe}
          onAbrir={() => {
            if (Milesimos.de(f.qtd) > 0) setAbrirFeixe(true);
          }}
          onNaoAbrir={() => setAbrirFeixe(false)}
          qtdCtrl={qtdCtrl}
          linhaPeso={linhaPeso}
          unidade={item.unidadeVendida}
          onQtdChange={onQtdChange}
        />
      )}
      {!props.buscarSemBiparMesa && props.tipo !== TypeMovimentacao.separacaoDireta && !abrirFeixe && (
        <>
          <span style={texto(StyleType.caption)}>Bipe ou digite endereço da mesa: </span>
          <CampoEtiquetaComLeitor
            campo={mesaCtrl}
            labelText="endereço da mesa"
            rotuloLeitor="Validar mesa"
            onLer={(codigo) => void umDeCadaVez(() => buscarMesa(codigo, true))}
          />
        </>
      )}
    </MesaSheetFrame>
  );
});
