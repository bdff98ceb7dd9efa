/*
 * Moves units of a pallet's item to a picking address, by scanner or by hand. A reading is tried
 * first as a product and then as an address; once item, address and quantity are there, the move
 * is checked, confirmed if needed and sent. Scans, searches and confirmations share one lock, so
 * two moves cannot overlap. The sheet works on the caller's own pallet model and lowers it after
 * each successful move, and it closes itself and the return sheet when no items remain.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { runInAction } from 'mobx';
import type { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import type { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { ItensUnitazadorModel } from '@/core/models/separacao/ItensUnitazadorModel';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { removeChars } from '@/core/utils/removeChars';
import { SerialLock } from '@/core/utils/SerialLock';
import { Utils } from '@/core/utils/Utils';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { showModalBottomSheet } from '@/framework/overlays';
import { usePopScope } from '@/framework/usePopScope';
import { perguntarSimOuNao } from '@/design_system/widgets/dialogs/perguntarSimOuNao';
import { mesaLoja } from '../utils/mesaLoja';
import { baixarMovido, checarMovimento, quantidadeAMover } from '../utils/movimentoPaletizado';
import { useContextoTela } from '@/app/modules/home/utils/useContextoTela';
import { useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { FeixeBipadoMesaCard } from '@/design_system/widgets/cards/FeixeBipadoMesaCard';
import { showItensPaleteFexAbert } from './ItensPaleteFexAberts';
import { CampoEndereco, EnderecoEscolhido } from '@/design_system/widgets/text_fiels/CampoEndereco';
import { acharEndereco } from '@/core/utils/acharEndereco';
import { acharItemPorSku } from '@/core/utils/acharItemPorSku';
import { CampoSku } from '@/design_system/widgets/text_fiels/CampoSku';
import { MesaSheetFrame } from '@/design_system/widgets/modal/MesaSheetFrame';

export interface MovPickingPaletiadoDialogProps {
  enderecos: readonly EnderecoArmazenamentoSeparacaoModel[];
  idOrdemMovimentacao: number;
  aberto: FeixeAbertoModel;
  /** Closes the return sheet below once the pallet is empty. */
  fecharRetorno: () => void;
  /**
   * Runs when the sheet unmounts, however it was closed, so the caller can redraw with what is
   * left on the pallet.
   */
  onFechar: () => void;
  /**
   * Closes this sheet alone, without asking.
   */
  fechar: () => void;
}

const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });

/** Moves units of one item of an open palletised pallet to a picking address. */
export function MovPickingPaletiadoDialog(props: MovPickingPaletiadoDialogProps) {
  const loja = mesaLoja();
  const contexto = useContextoTela();
  // Forces a redraw. The component is not a MobX observer and keeps the chosen item in a ref, so
  // each change to either has to be followed by this call. It is also the closing callback of the
  // items sheet, which may have removed items from the same pallet.
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const [skuCtrl] = useState(() => new TextEditingController());
  const [endereco] = useState(() => new EnderecoEscolhido());
  const [qtdCtrl] = useState(() => new TextEditingController());
  // One lookup or move at a time: taps that arrive meanwhile are dropped, and codes named as not taken.
  const [trava] = useState(() => new SerialLock());
  // A ref, so that a flow still running after an await reads the current choice and not the one
  // from the render it started in. An empty codigoBarras stands for no choice.
  const escolhido = useRef(ItensUnitazadorModel.create());
  // The unmount cleanup is created once, on the first render. Reading the props through this ref
  // lets it call the latest onFechar instead of the first one.
  const ultimas = useRef(props);
  ultimas.current = props;
  // Shared with the caller, not a copy: whatever is removed or lowered here is also what the
  // return sheet holds.
  const u = props.aberto.unitizador;

  useEffect(() => {
    // Items without weight leave the shared pallet on opening. If they stayed, the list would not
    // become empty after the last real move and the sheets would not close.
    runInAction(() => (u.itens = u.itens.filter((i) => i.peso !== 0)));
    redesenhar();
    return () => ultimas.current.onFechar();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stops the scanner before closing, so that no reading is taken while the sheet goes away.
  // receiver is declared further down, which works because this runs only after the render has
  // finished.
  const fechar = () => {
    receiver.stop();
    props.fechar();
  };
  // Asks before leaving. A yes only closes the sheet; parts already moved stay moved.
  const perguntarFechar = async () => {
    if (
      await perguntarSimOuNao({ title: 'Alerta', message: '', question: 'Deseja cancelar a movimentação?' })
    )
      fechar();
  };
  // The back key does not close the sheet directly but goes through the same question as the close
  // icon.
  usePopScope(false, () => void perguntarFechar());

  // Sends the move and then updates the pallet. It calls and is called by buscarMesa, and both
  // rely on their entry points having taken the lock already, so neither takes it again. Each
  // failed check leaves with a warning and changes nothing on the pallet.
  const funcMovimentarFeixe = async () => {
    const item = escolhido.current;
    // m is the amount sent and deducted: with a fatorConversao of 12, a typed 2 becomes 24. It is
    // worked out before the checks but used only after an item is known to be chosen.
    const { n, m } = quantidadeAMover(qtdCtrl.text, item);
    if (item.codigoBarras === '') return showWarningToast('Selecione um item');
    if (endereco.campo.text === '') return showWarningToast('Informe um endereço');
    // There is text in the address field but no address resolved from it yet. buscarMesa looks it
    // up and, if it is valid and an item is chosen, comes back here to finish the move.
    if (endereco.id === 0) return buscarMesa(endereco.campo.text, false);
    // The result is a refusal with its warning, a question, or a free pass. With 36 left, 24 asks
    // for confirmation; with 12 left, 24 is refused and 12 passes without a question.
    const checagem = checarMovimento(n, m, item);
    if (!checagem.ok) return showWarningToast(checagem.aviso);
    if (
      checagem.pergunta &&
      !(await perguntarSimOuNao({
        title: 'Alerta',
        message: '',
        question: 'O quantidade informado é diferente do saldo presente para o produto, deseja confirmar?',
      }))
    )
      return;
    const loading = showLoadingWidget('Validando feixe...');
    const feixe = FeixesSeparacaoModel.create().copyWith({
      codigoBarras: item.codigoBarras,
      codigoFeixe: item.codigoBarras,
      lote: item.lote,
      qtd: m,
      peso: m,
      unidade: item.unidade,
      idProduto: item.idProduto,
    });
    let r;
    // The finally block removes the loading overlay even if the call throws; otherwise it would
    // stay over the sheet.
    try {
      r = await loja.transferirItem(
        [feixe],
        homeController().alaSelecionada.idAla,
        endereco.id,
        props.idOrdemMovimentacao,
        homeController().usuarioAtual.id,
        true,
      );
    } finally {
      loading.close();
    }
    // A refused transfer keeps the item, address and quantity, so the user can confirm again
    // without reading everything anew.
    if (!r.success) {
      if (contexto.isMounted()) showWarningToast(r.message);
      return;
    }
    qtdCtrl.clear();
    runInAction(() => {
      // Deducts the amount in the local model only after the server accepted it. A true result
      // means the item is used up: it leaves the list and the choice is reset. From 36, moving 24
      // keeps the item with 12; moving those 12 removes it.
      if (baixarMovido(u, item, m)) {
        // Compares the object and not the barcode, so another item with the same code would stay.
        u.itens = u.itens.filter((i) => i !== item);
        escolhido.current = ItensUnitazadorModel.create();
      }
    });
    showSuccessToast(r.message);
    // Nothing is left to move, so this sheet closes first and then the return sheet beneath it.
    // Otherwise item and address stay chosen for the next part.
    if (u.itens.length === 0) {
      fechar();
      props.fecharRetorno();
      return;
    }
    redesenhar();
  };

  // Resolves an address code and, unless it came from the address field, goes on to the move. The
  // result tells whether the address was found, not whether a move succeeded. onTapButton true
  // means validate only.
  const buscarMesa = async (codigo: string, onTapButton: boolean): Promise<boolean> => {
    Utils.closeKeyboard();
    if (codigo === '') return false;
    const e = acharEndereco(props.enderecos, codigo);
    if (e === undefined) {
      showWarningToast('Endereço informado inválido!');
      endereco.esquecer();
      return false;
    }
    // parou means there is nothing to move yet: the address was taken, but no item with weight is
    // chosen. The success toast is shown then, and also for the address field; in the remaining
    // cases the outcome of the move is the message.
    const parou =
      endereco.escolher(e) && (escolhido.current.codigoBarras === '' || escolhido.current.peso === 0);
    if (onTapButton || parou) showSuccessToast('Endereço validado!');
    if (!onTapButton && !parou) await funcMovimentarFeixe();
    redesenhar();
    return true;
  };

  // Finds an item of this pallet by product code. The pallet's items are tried before the
  // addresses, so a scanned code that matches both counts as the product.
  const validarSku = async (codigo: string, forBroadCast: boolean) => {
    const c = removeChars(codigo);
    const achado = acharItemPorSku(u.itens, c, (i) => i.codigoBarras);
    if (achado) {
      escolhido.current = achado;
      redesenhar();
      showSuccessToast('Produto encontrado');
      return;
    }
    // A scanned code that is no product is tried as an address and leaves the chosen item alone. A
    // typed one clears the choice, so that a later confirmation cannot move the previous item by
    // mistake.
    if (forBroadCast) {
      await buscarMesa(c, false);
      return;
    }
    escolhido.current = ItensUnitazadorModel.create();
    redesenhar();
    showWarningToast('Produto não encontrado');
  };

  // Entry point for the scanner. An empty code is dropped before the lock is touched. tryRun gives
  // undefined while another flow is running, and the reading is then reported as not taken.
  const receiver = useReceptorScanner((message) => {
    const codigo = BroadCastConverter.getCodigoBroadCast(message);
    if (codigo === '') return;
    // Its check is handed back to the scanner, so the trigger's copy of the code says nothing.
    const fluxo = trava.tryRun(() => validarSku(codigo, true));
    if (fluxo === undefined) avisarLeituraIgnorada(codigo);
    return fluxo;
  });

  const item = escolhido.current;
  // Used only for the description on the card; an item whose product is not in the order is shown
  // with an empty one.
  const produto = props.aberto.produto.find((p) => p.idProduto === item.idProduto);
  return (
    <MesaSheetFrame
      testId="mov-picking"
      titulo={'Movimentar para o picking'}
      onFechar={() => void perguntarFechar()}
      rodape={
        <>
          <CustomButton
            type={ButtonType.primarySmallBold}
            label="Confirmar"
            centerText
            width={140}
            height={40}
            onPressed={() =>
              trava.tryRun(async () => {
                // Everything below runs inside the lock, so a second tap during a move does
                // nothing. An address already resolved goes straight to the move; one that was
                // only typed is looked up first, and the move follows from there.
                Utils.closeKeyboard();
                if (escolhido.current.codigoBarras === '') return showWarningToast('Selecione um item');
                if (endereco.campo.text === '') return showWarningToast('Informe um endereço');
                if (endereco.id !== 0) return funcMovimentarFeixe();
                return buscarMesa(endereco.campo.text, false);
              })
            }
          />
        </>
      }
    >
      {u.itens.length === 0 ? (
        <span style={texto(StyleType.caption)}>Não foram encontrados itens para retornar ao estoque!</span>
      ) : (
        <>
          <CampoSku
            campo={skuCtrl}
            autofocus
            onChanged={redesenhar}
            onBuscar={(texto) => void trava.tryRun(() => validarSku(texto, false))}
          />
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              ...texto(StyleType.captionBold),
            }}
          >
            <span style={{ display: 'flex', flexDirection: 'column' }}>
              <span>{`Itens: ${u.itens.length}`}</span>
              <span>{`Peso Total: ${formatNumberBr(u.peso, 2)} Kg`}</span>
            </span>
            <CustomButton
              type={ButtonType.primarySmallOutline}
              label="Ver Itens"
              centerText
              width={110}
              height={36}
              onPressed={() => showItensPaleteFexAbert(props.aberto, redesenhar)}
            />
          </div>
          {item.codigoBarras !== '' && (
            <FeixeBipadoMesaCard
              idProduto={item.idProduto}
              descricaoProduto={produto?.descricao ?? ''}
              codigoBarras={item.codigoBarras}
              local={props.aberto.descEnderecoAtual}
              lote={item.lote}
              qtd={item.peso}
              unidade={item.unidadeUnitaria}
              fatorConversao={item.fatorConversao}
              isPaletizado
              cor={AppColors.lightYellow}
            />
          )}
        </>
      )}
      <CampoEndereco
        endereco={endereco}
        legenda="Bipe o endereço de Picking: "
        labelText="endereço de picking"
        rotuloLeitor="Validar endereço"
        onLer={(codigo) => void trava.tryRun(() => buscarMesa(codigo, true))}
      />
      <span style={texto(StyleType.caption)}>Informe a quantidade a ser movimentado: </span>
      <CustomTextFormField
        type={TextFormFieldType.numbersOnly}
        controller={qtdCtrl}
        labelText="Quantidade"
        textInputAction="done"
        onChanged={(t) => {
          // Wipes the field as soon as the text begins with 0, so neither 0 nor 05 can stand as a
          // quantity.
          if (t.startsWith('0')) qtdCtrl.clear();
        }}
      />
    </MesaSheetFrame>
  );
}

/** Opens the sheet over the return sheet; a tap outside does not close it. */
export function showMovPickingPaletiadoModal(
  enderecos: readonly EnderecoArmazenamentoSeparacaoModel[],
  idOrdemMovimentacao: number,
  aberto: FeixeAbertoModel,
  fecharRetorno: () => void,
  onFechar: () => void,
) {
  // The sheet yields no value when it closes; callers learn of the end through onFechar. The back
  // key is left to the question registered inside the dialog.
  return showModalBottomSheet<never>(
    (close) => (
      <MovPickingPaletiadoDialog
        enderecos={enderecos}
        idOrdemMovimentacao={idOrdemMovimentacao}
        aberto={aberto}
        fecharRetorno={fecharRetorno}
        onFechar={onFechar}
        fechar={() => close()}
      />
    ),
    { barrierDismissible: false, name: 'MovPickingPaletiadoDialog' },
  );
}
