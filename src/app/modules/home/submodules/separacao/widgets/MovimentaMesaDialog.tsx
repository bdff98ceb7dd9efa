/*
 * Resolves a scanned or typed code to a table or a bundle, then has the store transfer the
 * collected bundles and reload the table. With buscarSemBiparMesa, finding a bundle moves it to
 * the current table at once; otherwise the bundle waits until a table label is validated, and that
 * validation triggers the move or the direct pick. The first bundle lives in the feixeBipado ref
 * and further ones in the store's feixesMovimentacao, so totals and transfers must combine both.
 * Refs do not cause a render, which is why handlers that change them ask for a redraw.
 */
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
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { EntryContext } from '@/framework/EntryContext';
import { Modular } from '@/framework/Modular';
import { usePopScope } from '@/framework/usePopScope';
import { perguntarSimOuNao } from '@/design_system/widgets/dialogs/perguntarSimOuNao';
import { TypeMovimentacao } from '../controllers/SeparacaoRemessaController';
import { FuncViewMovMesa } from '../utils/FuncViewMovMesa';
import { listaLoja, mesaLoja } from '../utils/mesaLoja';
import { ehTonelada } from '../utils/unidadesSeparacao';
import { useContextoTela } from '@/app/modules/home/utils/useContextoTela';
import { useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { FeixeBipadoMesaCard } from '@/design_system/widgets/cards/FeixeBipadoMesaCard';
import { MesaSheetFrame } from '@/design_system/widgets/modal/MesaSheetFrame';
import { SeparacaoVerItensEstoque } from './SeparacaoVerItensEstoque';
import { UsButtonFuncSolicitarCorte } from './UsButtonFuncSolicitarCorte';
import { AbrirFeixeMesa, abrirFeixeVisivel, avisoDaQtdRetirada } from './AbrirFeixeMesa';
import { separacaoDiretaDaMesa } from './separacaoDiretaMesa';
import { CampoEtiquetaComLeitor } from '@/design_system/widgets/text_fiels/CampoEtiquetaComLeitor';

/**
 * The two closing callbacks differ: fechar takes the sheet off the screen, while onFechar is
 * called after the sheet has unmounted, unless a cut has switched that call off.
 */
export interface MovimentaMesaDialogProps {
  tipo: TypeMovimentacao;
  itemSeparacao: ItemSeparacaoModel;
  onFechar: () => void;
  onIniciarSeparacao: (item: ItemSeparacaoModel) => void;
  onFeixeMovido: (codigo: string) => void;
  /**
   * When true, a successful move closes the sheet and hands the line to onIniciarSeparacao; when
   * false, it just closes.
   */
  continuarSeparacao: boolean;
  /**
   * When true, the destination is the store's current table and no table label is asked for: the
   * table field, the extra bundles, the open-bundle control and the direct-pick button are all
   * hidden.
   */
  buscarSemBiparMesa: boolean;
  onSeparadoDireto: (semMesaValidada: boolean) => void;
  fechar: () => void;
}

const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });
/**
 * Defers work until the current render or cleanup has finished, so a state change made by the
 * callback does not land in the middle of it.
 */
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
  // The main bundle of the move. It is a ref so that an async flow reads the newest value after an
  // await, where a state variable would still show the value of the render that started the flow.
  const feixeBipado = useRef(FeixesSeparacaoModel.create());
  // Zero means that no table label has been validated in this opening; functionOnConfirm refuses
  // to move to it.
  const idMesaValidada = useRef(0);
  const [abrirFeixe, setAbrirFeixe] = useState(false);
  // Cleared by aposCorte before it closes the sheet, which keeps the unmount cleanup from calling
  // onFechar.
  const chamarOnFechar = useRef(true);
  // The cleanup below belongs to the first render, so it would call that render's onFechar; going
  // through this ref it reaches the callback of the latest render.
  const ultimas = useRef(props);
  ultimas.current = props;

  const item = props.itemSeparacao;
  const linhaPeso = item.contagemPeso;
  const linhaT = ehTonelada(item.unidadeVendida);
  // Covers both ways a line is measured by weight. The mount effect sets contagemPeso to false on
  // tonne lines, so linhaPeso alone would stop recognising them; linhaT keeps this true.
  const pesoLike = linhaPeso || linhaT;
  const usuario = () => homeController().usuarioAtual.id;
  const pendente = () => loja.getPdtRemessaMesa(lista.feixesEmSeparacao, item);
  const margem = () => loja.getMargemSep(lista.feixesEmSeparacao);

  useEffect(() => {
    loja.setSepDireta(false);
    // Tonne lines are switched to unit counting with a factor of 1000. The store's line and the
    // one from the props are both changed, since they may be separate objects and the code here
    // reads from each of them.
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
      // The store's movement state is cleared first and the opener is notified a turn later, so
      // onFechar already finds the store cleaned up.
      loja.disposeMovMesa();
      if (avisar.current) proximoTurno(() => ultimas.current.onFechar());
    };
    // Runs once per opening of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fechar = () => {
    // The scanner stops before the sheet goes, so a reading made while it closes starts no new
    // search. The receiver is declared further down, so this must not be called before the render
    // has reached that declaration.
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
    // Has to be set before fechar, because the cleanup reads the flag when the sheet unmounts.
    chamarOnFechar.current = false;
    const pilha = Modular.to.stack;
    // Drops the sheet and the entry right under it, then takes the nearest page below. With the
    // stack [home, list, picking, sheet], i is 3, slice(0, 2) leaves home and list, and list is
    // the destination. If the entry is unknown, i is -1, the slice is empty and just the sheet
    // closes. This is worked out before fechar, while the sheet's own entry can still be found in
    // the stack.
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
  // Going back asks the same question as the sheet's close button, and the sheet closes only on a
  // yes.
  usePopScope(false, () => void perguntarFechar());

  // ---- the move onto the table ----
  const functionOnConfirm = async () => {
    const mesa = loja.mesaSeparacaoModel;
    // Without a table scan the current table of the store is used, where -1 means none; otherwise
    // it is the table validated by its label, where 0 means none. That is why both values are
    // refused below.
    const destino = props.buscarSemBiparMesa ? mesa.idEndereco : idMesaValidada.current;
    // Without a current table there is nowhere to move to: refused before anything is sent.
    if (destino === -1 || destino === 0) {
      showWarningToast('Selecione uma mesa!');
      return;
    }
    const loading = showLoadingWidget('Validando feixe...');
    let r;
    // The finally closes the loading indicator even when the request throws; the error then
    // carries on to the caller, and nothing after this block runs.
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
    // A refused transfer leaves the bundles and the sheet as they are, so the user can try again.
    // The warning is skipped if the screen was left during the wait.
    if (!r.success) {
      if (contexto.isMounted()) showWarningToast(r.message);
      return;
    }
    // Read from the store again, as the table may have been dropped while the transfer was
    // awaited. With none there is nothing to reload, and the sheet stays open.
    if (loja.mesaSeparacaoModel.idEndereco === -1) return;
    const recarga = showLoadingWidget('Carregando');
    let itens;
    try {
      itens = await loja.getItensDaMesa(loja.mesaSeparacaoModel.idEndereco);
    } finally {
      recarga.close();
    }
    // The transfer has already gone through here and just the reload failed, so the warning
    // concerns the table's list. The sheet stays open and onFeixeMovido is not called.
    if (!itens.success) {
      if (contexto.isMounted()) {
        showWarningToast(itens.message);
        redesenhar();
      }
      return;
    }
    loja.setFeixesNaMesa(itens.payload);
    const codigo = feixeBipado.current.codigoFeixe;
    // The sheet is closed before picking resumes, so whatever onIniciarSeparacao opens does not
    // compete with this sheet's scanner.
    if (props.continuarSeparacao) {
      showSuccessToast('Feixe levado para mesa');
      fechar();
      props.onIniciarSeparacao(item);
    } else {
      redesenhar();
      fechar();
    }
    // Reported last on both paths, after the store holds the new table contents and the sheet has
    // been told to close.
    props.onFeixeMovido(codigo);
  };

  // ---- direct pick ----
  const { validarFuncSepararDireto, podeSepararDireto } = separacaoDiretaDaMesa({
    contexto,
    props,
    feixeBipado,
    idMesaValidada,
    abrirFeixe,
    qtdCtrl,
    fechar,
    redesenhar,
  });

  // ---- the table step ----
  const buscarMesa = async (codigo: string, mensagens: boolean): Promise<boolean> => {
    Utils.closeKeyboard();
    // The result tells the caller whether the code was used up as a table. False lets the scanner
    // flow try the same code as a bundle; with mensagens off, the mismatch warning below is left
    // out for that reason.
    if (codigo === '') return false;
    // With no current table, the code is first used to select one. If there is no bundle yet, the
    // step ends there with true and idMesaValidada stays as it was, so the label is read again
    // once a bundle is present. With a bundle waiting, the flow goes on and checks the code
    // against the table just selected.
    if (loja.mesaSeparacaoModel.idEndereco === -1) {
      if (!(await FuncViewMovMesa.funcSelectMesa(mensagens, codigo))) return false;
      const f = feixeBipado.current;
      if (loja.mesaSeparacaoModel.idEndereco === -1 || (f.codigoFeixe === '' && Milesimos.de(f.qtd) === 0)) {
        redesenhar();
        return true;
      }
    }
    const mesa = loja.mesaSeparacaoModel;
    // Both sides go through removeChars, so differences in the characters it strips do not matter.
    // A table without a barcode never matches.
    if (mesa.codigoBarras === '' || removeChars(codigo) !== removeChars(mesa.codigoBarras)) {
      if (mensagens) showWarningToast('Código inválido!');
      return false;
    }
    idMesaValidada.current = mesa.idEndereco;
    mesaCtrl.text = mesa.descricao;
    const f = feixeBipado.current;
    // Validating the table is what starts the move. A bundle needs both a quantity and a barcode,
    // and a direct pick takes precedence over the table when it is allowed. Reading the table
    // before the bundle therefore just validates it, and the table has to be read again
    // afterwards.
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
    // A failed search empties both fields but keeps the bundles already collected, so one bad
    // reading does not undo the earlier ones.
    if (!r.success) {
      codigoCtrl.clear();
      qtdCtrl.clear();
      showWarningToast(r.message);
      Utils.closeKeyboard();
      return;
    }
    const f = feixeBipado.current;
    const jaTem = f.codigoFeixe !== '' || Milesimos.de(f.qtd) !== 0;
    // Bundles accumulate just on weight or tonne lines whose converted quantity is at least 1000
    // and that already have a main bundle. In the other cases the new bundle replaces the main
    // one.
    if (Milesimos.de(item.qtdConvertida) >= Milesimos.de(1000) && pesoLike && jaTem) {
      const soma =
        Milesimos.de(f.peso) + Milesimos.de(loja.getQtdFeixesMovimentacao()) + Milesimos.de(r.payload.qtd);
      // Reaching the margin exactly is allowed. With a main bundle of 400, extras of 300 and a
      // margin of 1000, a bundle of 300 is added because 1000 is not above 1000, while one of 301
      // is refused and nothing changes.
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
    // The bundle must already be in the ref or the store here, because functionOnConfirm takes no
    // argument and sends what it finds there.
    if (props.buscarSemBiparMesa) await functionOnConfirm();
    Utils.closeKeyboard();
  };

  // Gives undefined when another task holds the lock, and the task's promise otherwise; the
  // scanner callback relies on that difference.
  const umDeCadaVez = (tarefa: () => Promise<unknown>) => trava.tryRun(tarefa);

  const receiver = useReceptorScanner((message) => {
    const codigo = BroadCastConverter.getCodigoBroadCast(message);
    if (codigo === '') return;
    const fluxo = umDeCadaVez(async () => {
      if (props.tipo === TypeMovimentacao.separacaoDireta || props.buscarSemBiparMesa)
        return buscarFeixe(codigo);
      // The code is tried as a table first, without the mismatch warning, since an ordinary bundle
      // label would fail that check every time. Direct picks and moves without a table scan skip
      // the attempt.
      if (!(await buscarMesa(codigo, false))) await buscarFeixe(codigo);
    });
    if (fluxo === undefined) avisarLeituraIgnorada(codigo);
    // Handed back to the scanner, so the trigger's copy of the code says nothing while it runs.
    return fluxo;
  });

  const removerPrimeiro = () => {
    // The first extra takes the place of the removed main bundle and leaves the extras, otherwise
    // it would be counted and sent twice. With main A and extras B and C, the result is main B and
    // extras C. Without extras a blank bundle is left, which the rest of the code treats as none.
    const extras = loja.feixesMovimentacao;
    if (extras.length > 0) {
      feixeBipado.current = extras[0]!;
      loja.removeFeixeMov(extras[0]!);
    } else feixeBipado.current = FeixesSeparacaoModel.create();
    redesenhar();
  };

  // ---- open-bundle control ----
  const pend = pendente();
  const marg = margem();
  const controleAbrir = abrirFeixeVisivel(item, feixeBipado.current, pend, marg);
  const mostrarAbrir = !props.buscarSemBiparMesa && controleAbrir === 'mostrar';
  // The option can stop applying while it is switched on, for instance after the bundle changes.
  // It is turned off on the next turn because setting state during the render would interrupt it.
  if (controleAbrir === 'ocultoEDesligado' && abrirFeixe) proximoTurno(() => setAbrirFeixe(false));

  const onQtdChange = (text: string) => {
    // An empty field is not judged, so clearing it after a refusal does not raise a second
    // warning.
    if (text === '') return;
    const aviso = avisoDaQtdRetirada(lerNumeroBr(text), item, feixeBipado.current, pend, marg);
    if (aviso === null) return;
    showWarningToast(aviso);
    qtdCtrl.clear();
    redesenhar();
  };

  const f = feixeBipado.current;
  const extras = loja.feixesMovimentacao;
  const decimais = pesoLike ? 2 : 0;
  const mesaDesc = loja.mesaSeparacaoModel.descricao;
  // Shared by the main bundle and the extras. The card's code is the bundle's own label, not the
  // product barcode; the key is needed just for the extras, which are rendered as a list.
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

  // The table field disappears when no table scan is needed, in a direct pick, and while a bundle
  // is being opened. The total adds the main bundle to the extras because the store's sum leaves
  // it out.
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
                // Removes just this extra; the main bundle has its own handler, which must also
                // find a successor.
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
            // Opening takes a quantity out of the bundle, so the choice has no effect until one
            // with a quantity above zero has been read.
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
