/*
 * Moves the contents of a pallet to a picking address in portions: an item, an address and a
 * quantity are gathered in any order and then confirmed. A scanned code is tried as an item first
 * and as an address second; validarSku, buscarEnd and movPicking hand over to one another along
 * that path. They share the ocupado ref as a lock, which each must release before calling the
 * next, because the next returns at once while it is set. The pallet object from the opener is
 * changed in place after each successful move, so redraws are forced by hand. When its last item
 * is gone, this sheet and the one beneath it are closed.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Modular } from '@/framework/Modular';
import { showModalBottomSheet } from '@/framework/overlays';
import { usePopScope } from '@/framework/usePopScope';
import type { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { ItensMovFeixeModel } from '@/core/models/movimentacao/ItensMovFeixeModel';
import type { MovimentacaoFeixeModel } from '@/core/models/movimentacao/MovimentacaoFeixeModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { lerNumeroBr } from '@/core/utils/lerNumeroBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { Utils } from '@/core/utils/Utils';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';
import { SheetFrame } from '@/design_system/widgets/modal/SheetFrame';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { perguntarSimOuNao } from '@/design_system/widgets/dialogs/perguntarSimOuNao';
import { FeixeBipadoMesaCard } from '@/design_system/widgets/cards/FeixeBipadoMesaCard';
import { CampoEndereco, EnderecoEscolhido } from '@/design_system/widgets/text_fiels/CampoEndereco';
import { acharEndereco } from '@/core/utils/acharEndereco';
import { acharItemPorSku } from '@/core/utils/acharItemPorSku';
import { CampoSku } from '@/design_system/widgets/text_fiels/CampoSku';
import { showItensPaleteMovRec } from './ItensPaleteMovRec';

/**
 * Receives a copy of the item whose qtd is the amount to move, not the balance. Only a true result
 * lowers the balances shown; false or a rejection leaves the pallet as it was.
 */
export type OnConfirmMovPicking = (
  idEndereco: number,
  endereco: string,
  item: ItensMovFeixeModel,
) => Promise<boolean>;

export interface RecMovPickingPaletizadoDialogProps {
  /**
   * An empty string means no address is known yet; other text is looked up once, without messages,
   * just after opening.
   */
  enderecoInicial: string;
  enderecos: readonly EnderecoArmazenamentoSeparacaoModel[];
  /**
   * Owned by the opener but edited here: itens, pesoTotalPalete and the qtd of its items change as
   * moves succeed. The same object has to stay for the whole opening, because the scanner listener
   * keeps the one from the first render.
   */
  palete: MovimentacaoFeixeModel;
  /**
   * Runs when the sheet unmounts, whether the operator cancelled or the pallet was emptied.
   */
  onClose: () => void;
  onConfirm: OnConfirmMovPicking;
  /** Closes the put-away sheet beneath, once the pallet is empty. */
  fecharMovimentacao: () => void;
  fechar: () => void;
}

const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });

/** The quantity of an item that a count of units moves; a missing unit factor counts each unit as one. */
export function qtdMovidaPicking(digitado: string, item: ItensMovFeixeModel): number {
  // Example: 3 typed with a factor of 2.5 gives 7.5, and with a factor of 0 it gives 3. Empty text
  // counts as 0, and a negative or non-finite product also becomes 0.
  const n = Milesimos.inteiroTruncado(lerNumeroBr(digitado === '' ? '0' : digitado));
  const fator = item.fatorUnidadeUnitaria > 0 ? item.fatorUnidadeUnitaria : 1;
  const m = Milesimos.exato(Milesimos.vezes(n, fator));
  return m < 0 || !Number.isFinite(m) ? 0 : m;
}

/** Moves the items of one received pallet to a picking address, one quantity of one item at a time. */
export function RecMovPickingPaletizadoDialog(props: RecMovPickingPaletizadoDialogProps) {
  const home = useRef(Modular.get(HomeController)).current;
  const [endereco] = useState(() => new EnderecoEscolhido());
  const [qtd] = useState(() => new TextEditingController());
  const [sku] = useState(() => new TextEditingController());
  // The pallet, the selection and the address live outside React state, so changes to them appear
  // only after this is called.
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  // A ref takes effect immediately, so a second read or tap is stopped even before React renders
  // again.
  const ocupado = useRef(false);
  // A blank item stands for "nothing selected"; the other methods recognise it by its empty
  // prodDesc.
  const selecionado = useRef(ItensMovFeixeModel.create());
  const atual = useRef(props);
  atual.current = props;
  const { palete } = props;

  // A read while a scan, a check or a move runs is not taken: the operator is told which. The work
  // on a code is returned, so that its copy meanwhile is the same read and says nothing.
  const ouvinte = useRef((codigo: string): Promise<void> | undefined => {
    // This function is created once and kept in a ref, since adding and removing the listener need
    // the same reference. It therefore works with the first render's props, and sees later
    // selections only through refs and objects changed in place.
    if (ocupado.current) {
      avisarLeituraIgnorada(codigo);
      return undefined;
    }
    return validarSku(codigo, { forBroadCast: true });
  });

  const ouvir = () => {
    void home.initBroadCast();
    home.addListenerToCodigoBarras(ouvinte.current);
  };
  const calar = () => {
    home.disposeBroadCast();
    home.removeListenerToCodigoBarras(ouvinte.current);
  };

  useEffect(() => {
    // Items without a balance are removed from the pallet itself. If one stayed, the list could
    // not reach length zero and the sheet would not close after the last real move.
    palete.itens = palete.itens.filter((i) => Milesimos.de(i.qtd) !== 0);
    ouvir();
    redesenhar();
    const inicial = atual.current.enderecoInicial;
    // Deferred until the effect has finished. Nothing is selected at this point, so a known
    // address is just remembered and an unknown one passes silently, with the keyboard left alone.
    if (inicial !== '') setTimeout(() => void buscarEnd(inicial, false, { unFocus: false }), 0);
    return () => {
      calar();
      atual.current.onClose();
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fecharComPergunta = async () => {
    const sim = await perguntarSimOuNao({
      title: 'Alerta',
      message: '',
      question: 'Deseja cancelar a movimentação?',
    });
    if (sim) props.fechar();
  };
  // Going back is blocked and leads to the same question as the title bar's close button.
  usePopScope(false, () => void fecharComPergunta());

  // A match selects the item and ends there, even if the code could also name an address.
  // forBroadCast marks a code from the scanner, which may be either; a typed search looks for
  // items only.
  const validarSku = async (codigo: string, { forBroadCast = false }: { forBroadCast?: boolean } = {}) => {
    if (ocupado.current) return;
    ocupado.current = true;
    const c = removeChars(codigo);
    const item = acharItemPorSku(palete.itens, c, (i) => i.codBarras);
    // Released before buscarEnd is called, which would otherwise return false without looking
    // anything up.
    ocupado.current = false;
    if (item) {
      selecionado.current = item;
      redesenhar();
      showSuccessToast('Produto encontrado');
      return;
    }
    if (forBroadCast) {
      await buscarEnd(c, true);
      return;
    }
    // A failed typed search drops the earlier selection. A scan that matches no item keeps it,
    // which is what lets the operator scan an item and then its address.
    selecionado.current = ItensMovFeixeModel.create();
    redesenhar();
    showWarningToast('Produto não encontrado');
  };

  // Resolves an address and, if an item is already selected, goes straight on to the move. It
  // returns whether the address was found; comMensagem decides if the operator is told about the
  // result.
  const buscarEnd = async (
    textoEndereco: string,
    comMensagem: boolean,
    { unFocus = true }: { unFocus?: boolean } = {},
  ): Promise<boolean> => {
    if (ocupado.current) return false;
    ocupado.current = true;
    if (unFocus) Utils.closeKeyboard();
    // Without text there is nothing to look up, so movPicking runs its checks and names what is
    // missing.
    if (textoEndereco === '') {
      ocupado.current = false;
      await movPicking();
      return false;
    }
    const e = acharEndereco(props.enderecos, textoEndereco, { porNome: true });
    if (!e) {
      if (comMensagem) {
        showWarningToast('Endereço informado inválido!');
        // The earlier choice is forgotten, so that a later confirmation cannot send goods to an
        // address other than the one just entered. The silent lookup skips this.
        endereco.esquecer();
      }
      ocupado.current = false;
      redesenhar();
      return false;
    }
    // A false result from escolher leads directly to the move attempt, even with no item selected;
    // movPicking then shows the warning.
    if (!endereco.escolher(e)) {
      ocupado.current = false;
      await movPicking();
      return true;
    }
    const item = selecionado.current;
    ocupado.current = false;
    // With no item yet, the address is only confirmed and redrawn, and the sheet waits for a
    // product.
    if (item.prodDesc === '' || Milesimos.de(item.qtd) === 0) {
      if (comMensagem) showSuccessToast('Endereço validado!');
      redesenhar();
      return true;
    }
    await movPicking();
    return true;
  };

  // Checks item, address and quantity in that order, then asks, sends and updates the balances.
  // The lock is held through the question and the request, so a scan cannot swap the selected item
  // meanwhile.
  const movPicking = async () => {
    if (ocupado.current) return;
    ocupado.current = true;
    let ouvirDeNovo = true;
    try {
      const item = selecionado.current;
      // Two figures are kept: the typed count, which must be at least 1, and the amount after the
      // unit factor, which is compared with the item's balance.
      const digitado = Milesimos.inteiroTruncado(lerNumeroBr(qtd.text === '' ? '0' : qtd.text));
      const movido = qtdMovidaPicking(qtd.text, item);
      if (item.prodDesc === '') return showWarningToast('Selecione um item');
      if (endereco.campo.text === '') return showWarningToast('Informe um endereço');
      // Text is in the field but no address has been chosen from it. The lock is released so that
      // buscarEnd can resolve the text, and that call comes back here once the address is known.
      if (endereco.id === 0) {
        ocupado.current = false;
        await buscarEnd(endereco.campo.text, true);
        return;
      }
      if (digitado < 1) return showWarningToast('Informe uma quantidade válida');
      // Example with a balance of 10 and a factor of 2.5: typing 5 means 12.5 and is refused, 4
      // means 10 and moves without a question, 3 means 7.5 and asks first, leaving 2.5 afterwards.
      const comparacao = Milesimos.comparar(movido, item.qtd);
      if (comparacao > 0) return showWarningToast('Quantiade acima do disponivel');
      if (
        comparacao < 0 &&
        !(await perguntarSimOuNao({
          title: 'Alerta',
          message: '',
          question:
            'O quantidade informado é diferente do saldo presente para o produto, deseja confirmar esse peso digitado?',
        }))
      )
        return;
      // The sheet keeps hearing reads while the move runs, only to say they are not taken.
      const ok = await props.onConfirm(endereco.id, endereco.campo.text, item.copyWith({ qtd: movido }));
      // On refusal the quantity, address and selection all stay, so the operator can simply
      // confirm again.
      if (!ok) return;
      qtd.clear();
      palete.pesoTotalPalete = Milesimos.exato(Milesimos.de(palete.pesoTotalPalete) - Milesimos.de(movido));
      // Done only after the opener accepted the move. The item in the list is changed, not the
      // copy that was sent, so the card shows the new balance at the next redraw.
      item.qtd = Milesimos.exato(Milesimos.de(item.qtd) - Milesimos.de(movido));
      // An item with nothing left is removed by identity and deselected. After a partial move it
      // stays selected, and the address stays too, so only a new quantity is needed.
      if (Milesimos.de(item.qtd) <= 0) {
        palete.itens = palete.itens.filter((i) => i !== item);
        selecionado.current = ItensMovFeixeModel.create();
      }
      redesenhar();
      if (palete.itens.length === 0) {
        ouvirDeNovo = false;
        // The upper sheet is closed before the one beneath it.
        props.fechar();
        props.fecharMovimentacao();
      }
    } finally {
      // In the finally, so early returns, a declined question and a failed request all free the
      // lock.
      ocupado.current = false;
      // After the last move, listening stops here without waiting for the sheet to unmount.
      if (!ouvirDeNovo) calar();
    }
  };

  const item = selecionado.current;
  return (
    <SheetFrame radius={10} height="90dvh">
      <div
        data-sheet="RecMovPickingPaletizadoDialog"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          padding: 16,
          height: '100%',
          boxSizing: 'border-box',
          overflowY: 'auto',
        }}
      >
        <DialogTitleBar title="Movimentar para o picking" onClose={() => void fecharComPergunta()} />
        {palete.itens.length > 0 ? (
          <>
            <CampoSku
              campo={sku}
              estiloLegenda={StyleType.body}
              onChanged={() => redesenhar()}
              onBuscar={(texto) => void validarSku(texto)}
            />
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
              <div style={{ display: 'flex', flexDirection: 'column' }}>
                <span style={texto(StyleType.body)}>{`Itens: ${palete.itens.length}`}</span>
                <span
                  style={texto(StyleType.body)}
                >{`Peso Total: ${formatNumberBr(palete.pesoTotalPalete, 2)} Kg`}</span>
              </div>
              <CustomButton
                type={ButtonType.primarySmallOutline}
                label="Ver Itens"
                width="40%"
                height={40}
                centerText
                onPressed={() => showItensPaleteMovRec(palete, () => undefined)}
              />
            </div>
            {item.prodDesc !== '' && (
              <FeixeBipadoMesaCard
                idProduto={item.idProduto}
                descricaoProduto={item.prodDesc}
                codigoBarras={palete.codBarra}
                local={palete.endDesc}
                lote={palete.lote}
                qtd={item.qtd}
                unidade={item.unidadeUnitaria}
                isPaletizado
                fatorConversao={item.fatorUnidadeUnitaria}
              />
            )}
          </>
        ) : (
          <span style={texto(StyleType.subtitleBold)}>
            Não foram encontrados itens para retornar ao estoque!
          </span>
        )}
        <CampoEndereco
          endereco={endereco}
          legenda="Bipe o endereço de Picking: "
          estiloLegenda={StyleType.body}
          labelText="endereço de picking"
          rotuloLeitor="Validar endereço de picking"
          onLer={(texto) => void buscarEnd(texto, true)}
        />
        <span style={texto(StyleType.body)}>Informe a quantidade a ser movimentado: </span>
        <CustomTextFormField
          type={TextFormFieldType.numbersOnly}
          controller={qtd}
          labelText="Quantidade"
          keyboardType="number"
          onChanged={(t) => {
            // A leading zero empties the whole field, so "0" disappears as it is typed and "05"
            // does not become 5.
            if (t.startsWith('0')) qtd.clear();
          }}
        />
        <div style={{ flex: 1 }} />
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Confirmar"
          width="100%"
          height={44}
          centerText
          onPressed={() => {
            Utils.closeKeyboard();
            // Confirming goes through buscarEnd and not directly to movPicking, so that text typed
            // but never looked up is resolved first.
            return buscarEnd(endereco.campo.text, true);
          }}
        />
      </div>
    </SheetFrame>
  );
}

/** Opens the move-to-picking sheet of a received pallet; completes when it closes. */
export async function showRecMovPickingPaletizado(
  enderecoInicial: string,
  enderecos: readonly EnderecoArmazenamentoSeparacaoModel[],
  palete: MovimentacaoFeixeModel,
  onClose: () => void,
  onConfirm: OnConfirmMovPicking,
  fecharMovimentacao: () => void,
): Promise<void> {
  // Yields no value: the opener learns of each move through onConfirm and of the closing through
  // onClose. Tapping outside does not dismiss the sheet, which keeps the cancel question from
  // being skipped.
  await showModalBottomSheet<never>(
    (fechar) => (
      <RecMovPickingPaletizadoDialog
        enderecoInicial={enderecoInicial}
        enderecos={enderecos}
        palete={palete}
        onClose={onClose}
        onConfirm={onConfirm}
        fecharMovimentacao={fecharMovimentacao}
        fechar={() => fechar()}
      />
    ),
    { barrierDismissible: false, name: 'RecMovPickingPaletizadoDialog' },
  );
}
