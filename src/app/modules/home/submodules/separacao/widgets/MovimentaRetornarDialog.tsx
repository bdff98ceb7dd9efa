/*
 * Finds a bundle by its code, on the current table or among the open bundles, and sends it to a
 * stock address under its movement order. A bundle awaiting a label goes through printing first;
 * one that is not can be transferred as soon as an address is recognised. The lookup, the chosen
 * address, the printers and the step flags live in one mutable EstadoRetorno, so changes to it
 * show up only after an explicit redraw. Scans, fields and the main buttons share one lock, which
 * drops whatever arrives while a task is running.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { ItensUnitazadorModel } from '@/core/models/separacao/ItensUnitazadorModel';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { SerialLock } from '@/core/utils/SerialLock';
import { Utils } from '@/core/utils/Utils';
import { AppColors } from '@/design_system/themes/AppColors';
import { legivelSobre } from '@/design_system/themes/contrast';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { showModalBottomSheet } from '@/framework/overlays';
import { usePopScope } from '@/framework/usePopScope';
import { perguntarSimOuNao } from '@/design_system/widgets/dialogs/perguntarSimOuNao';
import { preselecionarImpressora } from '@/design_system/widgets/drop_down/preselecionarImpressora';
import { FuncoesSepMovMesa } from '../utils/FuncoesSepMovMesa';
import { UsInfFeixeConsumido } from '../utils/UsInfFeixeConsumido';
import { listaLoja, mesaLoja } from '../utils/mesaLoja';
import {
  codigoDoFeixeAberto,
  enderecoDeRetorno,
  getVolPaletizado,
  notaDeSobra,
  primeiroPaletizado,
} from '../utils/retornoEstoque';
import { isUnidadeDePeso } from '@/core/utils/quantidadeDoFeixe';
import { useContextoTela } from '@/app/modules/home/utils/useContextoTela';
import { useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { FeixeBipadoMesaCard } from '@/design_system/widgets/cards/FeixeBipadoMesaCard';
import { MesaSheetFrame } from '@/design_system/widgets/modal/MesaSheetFrame';
import { showMovPickingPaletiadoModal } from './MovPickingPaletiadoDialog';
import { ImpressoraPesoRetorno } from './ImpressoraPesoRetorno';
import { ItensCancelados } from './ItensCanceladosRetorno';
import { EstadoRetorno, semImpressora } from './estadoRetorno';
import { reetiquetagemDoRetorno } from './reetiquetagemRetorno';
import { CampoEtiquetaComLeitor } from '@/design_system/widgets/text_fiels/CampoEtiquetaComLeitor';
import { CampoEndereco } from '@/design_system/widgets/text_fiels/CampoEndereco';

export interface MovimentaRetornarDialogProps {
  enderecos: readonly EnderecoArmazenamentoSeparacaoModel[];
  /**
   * Chooses where codes are looked up: the bundles on the current table when true, the filtered
   * list of open bundles when false.
   */
  daMesa: boolean;
  /**
   * A code that was already read before the sheet opened and is looked up right away; an empty
   * string means that there is none.
   */
  feixeBipadoInicialmente: string;
  onFechar: () => void;
  fechar: () => void;
}

const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });
const proximoTurno = (f: () => void) => setTimeout(f, 0);

/** Brings one opened bundle, or the open pallet of a palletised product, back to stock. */
export function MovimentaRetornarDialog(props: MovimentaRetornarDialogProps) {
  const loja = mesaLoja();
  const lista = listaLoja();
  const contexto = useContextoTela();
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const [codigoCtrl] = useState(() => new TextEditingController());
  const [pesoCtrl] = useState(() => new TextEditingController());
  const [trava] = useState(() => new SerialLock());
  // Created once and mutated in place for as long as the sheet is open, so async steps see each
  // other's changes without waiting for a render.
  const [s] = useState(() => new EstadoRetorno());
  const ultimas = useRef(props);
  ultimas.current = props;

  const ala = () => homeController().alaSelecionada.idAla;
  const usuario = () => homeController().usuarioAtual.id;
  // Both conditions are needed: a bundle with a code but zero quantity still counts as found.
  const semFeixe = () => Milesimos.de(s.feixe.qtd) === 0 && s.feixe.codigoFeixe === '';

  const fechar = () => {
    receiver.stop();
    props.fechar();
  };

  useEffect(() => {
    // The lookup starts a turn after mounting and takes the same lock as the scans, so a reading
    // made meanwhile cannot overlap it.
    if (props.feixeBipadoInicialmente !== '')
      proximoTurno(() => void trava.run(() => buscarFeixe(props.feixeBipadoInicialmente)));
    // Runs on unmount, however the sheet was closed, and goes through the ref to reach the latest
    // onFechar.
    return () => ultimas.current.onFechar();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const perguntarFechar = async () => {
    if (
      await perguntarSimOuNao({ title: 'Alerta', message: '', question: 'Deseja cancelar a movimentação?' })
    )
      fechar();
  };
  usePopScope(false, () => void perguntarFechar());

  // ---- finding the bundle ----
  const buscarFeixe = async (codigo: string) => {
    if (codigo === '') return;
    // Clears what the previous lookup left. The table branch below does not set the order type,
    // the exit flag, the open bundle or the item, so without this reset a bundle from the table
    // would inherit them from an open one.
    s.tipoOrdem = 0;
    s.fator = 0;
    s.saida = false;
    s.aberto = FeixeAbertoModel.create();
    s.item = ItensUnitazadorModel.create();
    const c = removeChars(codigo);
    // A bundle being picked must not go back to stock at the same time. Both the general list and
    // the current line's own bundles are searched, with the codes stripped by removeChars on each
    // side.
    if (
      lista.feixesEmSeparacao.some((f) => removeChars(f.codigoFeixe) === c) ||
      loja.itemSeparacao.feixesSeparacao.some((f) => removeChars(f.codigoFeixe) === c)
    ) {
      showWarningToast('Feixe possui uma separação no momento!');
      return;
    }
    if (props.daMesa) {
      const m = loja.mesaSeparacaoModel.feixesNaMesa.find((f) => removeChars(f.codBarras) === c);
      if (m === undefined) {
        showWarningToast('Código inválido!');
        return;
      }
      // The field shows the stripped code, so a scanned label and a typed one end up looking the
      // same.
      codigoCtrl.text = c;
      // The table entry is turned into the shape that transferirItem takes. Its single quantity
      // fills both qtd and peso, because later checks read one or the other. A status of 2 or 4
      // marks the bundle as awaiting a label, which hides the address field and makes the main
      // button print.
      s.feixe = new FeixesSeparacaoModel({
        codigoBarras: m.codBarrasProd,
        codigoFeixe: m.codBarras,
        lote: m.lote,
        qtd: m.qtd,
        peso: m.qtd,
        unidade: m.unidade,
        descProduto: '',
        idProduto: 0,
        local: m.enderecoDesc,
        pendenteEtiquetagem: m.status === 2 || m.status === 4,
        tipoEndereco: 6,
        separacaoDireta: false,
      });
      s.fator = m.fatorConversao;
      s.idProduto = m.idProduto;
      s.descProduto = m.prodDesc;
      // The movement order of the bundle, passed on with the transfer so that the return is tied
      // to it.
      s.ordem = m.idOrdemMovimentacao;
    } else {
      const a = lista.feixesAbertosComFiltro.find((f) => removeChars(codigoDoFeixeAberto(f)) === c);
      if (a === undefined) {
        showWarningToast('Código inválido!');
        return;
      }
      // An entry may come without a product. Just a product that is present and has no unitizer
      // control is refused; an absent one goes on with the fallback values below.
      const produto = a.produto[0];
      if (produto !== undefined && !produto.controleUnitizador) {
        showWarningToast('Feixe não pode ser validado!');
        return;
      }
      codigoCtrl.text = c;
      const u = a.unitizador;
      // The code comes from the unitizer itself for a palletised entry, or for one with status 4
      // that is an exit unitizer; otherwise it is the code of its first item, or empty when it has
      // no items. Quantity and weight are both the unitizer's weight, in KG.
      s.feixe = new FeixesSeparacaoModel({
        codigoBarras: produto?.codigoBarras ?? '',
        codigoFeixe:
          primeiroPaletizado(a) || (u.status === 4 && u.unitizadorSaida)
            ? u.codigoBarras
            : (u.itens[0]?.codigoBarras ?? ''),
        lote: '',
        qtd: u.peso,
        peso: u.peso,
        unidade: 'KG',
        descProduto: '',
        idProduto: 0,
        local: a.descEnderecoAtual,
        pendenteEtiquetagem: u.status === 2 || u.status === 4,
        tipoEndereco: a.tipoEndereco,
        separacaoDireta: false,
      });
      s.tipoOrdem = a.tipoOrdem;
      s.idProduto = produto?.idProduto ?? 1;
      s.descProduto = produto?.descricao ?? '';
      s.ordem = a.idOrdemMovimentacao;
      s.fator = u.itens[0]?.fatorConversao ?? 1;
      s.saida = u.unitizadorSaida;
      s.aberto = a;
      // A lone item of a cancelled entry is selected without asking. With several, the item stays
      // blank until the user picks one in the ItensCancelados list.
      if (u.itens.length === 1 && s.cancelado) s.item = u.itens[0]!;
    }
    showSuccessToast(`${s.nomeFeixe()} validado!`);
    // Assigned on each successful lookup, so moving from a bundle that needs a label to one that
    // does not hides the printer block again.
    s.mostrarImpressoras = s.feixe.pendenteEtiquetagem;
    // The printers are requested once and kept while the sheet is open. A failed request leaves
    // the list empty, so the block stays hidden and the next lookup of such a bundle asks again.
    if (s.mostrarImpressoras && s.impressoras.length === 0) {
      const loading = showLoadingWidget('Carregando');
      let r;
      try {
        r = await homeController().getImpressoras();
      } finally {
        loading.close();
      }
      if (!r.success) showWarningToast(r.message);
      else {
        s.impressoras = r.payload;
        // The current ala's printer first, as in every other printer choice.
        s.impressora =
          s.impressoras.length > 0
            ? preselecionarImpressora(s.impressoras, homeController().alaSelecionada.idAla)
            : semImpressora();
      }
    }
    Utils.closeKeyboard();
    redesenhar();
  };

  // ---- the address and the transfer ----
  const funcMovimentarFeixe = async (codigo: string): Promise<boolean> => {
    const loading = showLoadingWidget('Validando item...');
    // The code arrives as a parameter because the relabelling step also receives this function and
    // may hand over a code different from the one that was read. It stays on the bundle even if
    // the transfer fails.
    s.feixe.codigoFeixe = codigo;
    // For a cancelled entry the chosen item is what returns, with its own code, lot and quantity,
    // while the address details still come from the entry. In the other cases the bundle is sent
    // as it stands.
    const enviar = s.cancelado
      ? new FeixesSeparacaoModel({
          codigoBarras: s.feixe.codigoBarras,
          codigoFeixe: s.item.codigoBarras,
          lote: s.item.lote,
          qtd: s.item.qtd,
          peso: s.item.qtd,
          unidade: s.feixe.unidade,
          descProduto: '',
          idProduto: 0,
          local: s.feixe.local,
          pendenteEtiquetagem: false,
          tipoEndereco: s.feixe.tipoEndereco,
          separacaoDireta: false,
        })
      : s.feixe;
    let r;
    try {
      // The address and the order are read from the shared state, so the address must have been
      // chosen before this is called.
      r = await loja.transferirItem([enviar], ala(), s.endereco.id, s.ordem, usuario());
    } finally {
      loading.close();
    }
    // False tells the callers to leave the sheet open; they close it just when this function
    // returns true.
    if (!r.success) {
      if (contexto.isMounted()) showWarningToast(r.message);
      return false;
    }
    // Set only after the store confirms the return, for the steps that share this state.
    s.devolvido = true;
    // The table reload is deliberately not awaited: the return is already done, so the success
    // message and the closing do not wait for it.
    void new FuncoesSepMovMesa(contexto).getItensDaMesa(redesenhar);
    redesenhar();
    showSuccessToast(`${s.nomeFeixe()} devolvido para o estoque!`);
    return true;
  };

  const buscarMesa = async (codigo: string, showMessages: boolean): Promise<boolean> => {
    // This warning ignores showMessages. The scanner filters out empty codes beforehand, so it
    // concerns the typed field.
    if (codigo === '') {
      showWarningToast('Informe um endereço');
      return false;
    }
    Utils.closeKeyboard();
    const e = enderecoDeRetorno(props.enderecos, codigo);
    if (e === undefined) {
      // With messages on, an unknown address also discards the one chosen earlier, so a later
      // confirmation cannot send the bundle there by mistake. With messages off the code may
      // simply be a bundle, and the earlier address is kept.
      if (showMessages) {
        showWarningToast('Endereço informado inválido!');
        s.endereco.esquecer();
      }
      return false;
    }
    s.endereco.escolher(e);
    // A bundle with weight and a product barcode is sent as soon as the address is known, without
    // pressing the button. Otherwise the address is just remembered.
    if (Milesimos.de(s.feixe.peso) !== 0 && s.feixe.codigoBarras !== '') {
      // Awaited, so the scan or the button that started it stays busy until the move settles.
      if (await funcMovimentarFeixe(s.feixe.codigoFeixe)) fechar();
    } else showSuccessToast('Endereço validado!');
    // True means that the code was an address, even if the transfer failed; a scan is then not
    // looked up again as a bundle.
    return true;
  };

  const buscarCodBarras = async (codigo: string) => {
    // Without a bundle, or with one awaiting its label, an address would be of no use yet, so the
    // code is treated as a bundle. Afterwards it is tried as an address first, and a code that
    // matches none is looked up as another bundle that replaces the current one.
    if (semFeixe() || s.feixe.pendenteEtiquetagem) await buscarFeixe(codigo);
    else if (!(await buscarMesa(codigo, false))) await buscarFeixe(codigo);
    Utils.closeKeyboard();
  };

  const receiver = useReceptorScanner((message) => {
    // While one of these steps is active the reading is left alone and no ignored-scan notice
    // appears. The move to picking raises the first flag for as long as its modal is open.
    if (s.etapaEtiqueta || s.etapaEndereco) return;
    const codigo = BroadCastConverter.getCodigoBroadCast(message);
    if (codigo === '') return;
    // Its lookup is handed back to the scanner, so the trigger's copy of the code says nothing.
    const fluxo = trava.tryRun(() => buscarCodBarras(codigo));
    // Undefined means that the lock was taken and the code was dropped, so the user is told to
    // read it again if needed.
    if (fluxo === undefined) avisarLeituraIgnorada(codigo);
    return fluxo;
  });

  // ---- consumed report ----
  const infConsumo = async () => {
    // The leftover note is built from the weight, the conversion factor and the unit, and is shown
    // as the body of the question.
    const nota = notaDeSobra(s.feixe.peso, s.fator, s.feixe.unidade);
    const sim = await perguntarSimOuNao({
      title: 'Alerta',
      message: nota,
      question: `Deseja informar que o ${s.palete ? 'item' : 'feixe'} já foi consumido?`,
    });
    if (!sim) return;
    // The redraw is deferred by a turn, and the sheet closes only if the report succeeded; a no or
    // a failure leaves the bundle on screen.
    const ok = await UsInfFeixeConsumido([s.feixe.codigoFeixe], contexto, () => proximoTurno(redesenhar));
    if (ok) fechar();
  };

  // ---- relabelling ----
  const { funcVerificarPesoInformado } = reetiquetagemDoRetorno({
    s,
    contexto,
    enderecos: props.enderecos,
    pesoCtrl,
    funcMovimentarFeixe,
    fechar,
    redesenhar,
  });

  const confirmar = async () => {
    Utils.closeKeyboard();
    // The order of the checks matters: a bundle awaiting a label goes to the weight and printing
    // step before any address is required, since its address field is hidden.
    if (s.feixe.pendenteEtiquetagem) return funcVerificarPesoInformado();
    if (s.endereco.campo.text === '') {
      showWarningToast('Informe um endereço');
      return;
    }
    // A nonzero id means that the address was already resolved, so it is sent directly. Text that
    // was typed but never validated goes to buscarMesa instead, which resolves it and then
    // transfers and closes by itself.
    if (s.endereco.id !== 0) {
      if (await funcMovimentarFeixe(s.feixe.codigoFeixe)) fechar();
      return;
    }
    await buscarMesa(s.endereco.campo.text, true);
  };

  // ---- the screen ----
  const f = s.feixe;
  const paletizado = primeiroPaletizado(s.aberto);
  // Offered once something with weight or quantity has been found; a cancelled entry is left out,
  // as its items are returned one by one.
  const mostrarConsumido = (Milesimos.de(f.peso) > 0 || Milesimos.de(f.qtd) > 0) && !s.cancelado;
  // Decimals make sense for a bundle measured by weight, but not for a pallet, whatever its unit.
  const decimaisPeso = !s.palete && isUnidadeDePeso(f.unidade);

  // The address field and the label block exclude each other through pendenteEtiquetagem. A
  // palletised entry is shown as one pallet with its volume count instead of its weight, and it
  // alone offers the move to picking.
  return (
    <MesaSheetFrame
      testId="retornar-estoque"
      rodapeNasPontas
      titulo={'Retornar para o estoque'}
      onFechar={() => void perguntarFechar()}
      rodape={
        <>
          <span>
            {mostrarConsumido && (
              <CustomButton
                type={ButtonType.primarySmallOutline}
                label={`${s.nomeFeixe()} já consumido`}
                centerText
                width={140}
                height={40}
                onPressed={() => trava.tryRun(infConsumo)}
              />
            )}
          </span>
          <CustomButton
            type={ButtonType.primarySmallBold}
            label={f.pendenteEtiquetagem ? 'Imprimir nova Etiqueta' : 'Confirmar'}
            centerText
            width={180}
            height={40}
            onPressed={() => trava.tryRun(confirmar)}
          />
        </>
      }
    >
      <span style={texto(StyleType.caption)}>Bipe ou digite o código no endereço: </span>
      <CampoEtiquetaComLeitor
        campo={codigoCtrl}
        labelText="Código"
        rotuloLeitor="Buscar código"
        onLer={(codigo) => void trava.tryRun(() => buscarFeixe(codigo))}
      />
      {f.pendenteEtiquetagem && (
        <span style={getTextStyle(StyleType.captionBold, { color: legivelSobre(AppColors.background, AppColors.red) })}>
          EM ETIQUETAGEM
        </span>
      )}
      {f.codigoBarras !== '' &&
        (s.cancelado ? (
          <ItensCancelados s={s} palete={s.palete} onEscolher={redesenhar} />
        ) : (
          <FeixeBipadoMesaCard
            idProduto={paletizado ? 1 : s.idProduto}
            descricaoProduto={paletizado ? 'PALETE' : s.descProduto}
            codigoBarras={f.codigoFeixe}
            local={f.local}
            lote={f.lote}
            qtd={paletizado ? getVolPaletizado(s.aberto) : f.peso}
            unidade={paletizado ? 'Vol' : 'Kg'}
            isPaletizado={paletizado}
            isPalete={s.palete}
          />
        ))}
      {s.mostrarImpressoras && s.impressoras.length > 0 && (
        <ImpressoraPesoRetorno
          impressoras={s.impressoras}
          impressora={s.impressora}
          onImpressora={(i) => {
            // Replaces the preselected printer; the choice lasts until another lookup has to fetch
            // the list.
            s.impressora = i;
            redesenhar();
          }}
          pesoCtrl={pesoCtrl}
          palete={s.palete}
          paletizado={paletizado}
          nomeFeixe={s.nomeFeixe(false)}
          decimaisPeso={decimaisPeso}
          unidade={f.unidade}
        />
      )}
      {Milesimos.de(f.peso) !== 0 && !f.pendenteEtiquetagem && (
        <>
          <CampoEndereco
            endereco={s.endereco}
            legenda={paletizado ? 'Bipe o endereço de Estoque: ' : undefined}
            labelText="endereço de estoque"
            rotuloLeitor="Validar endereço"
            onLer={(codigo) => void trava.tryRun(() => buscarMesa(codigo, true))}
          />
          {paletizado && (
            <CustomButton
              type={ButtonType.primarySmallOutline}
              label="Movimentar para o Picking"
              centerText
              width="100%"
              height={40}
              onPressed={() => {
                // Raised before the modal opens, so that a label read for the modal is not also
                // handled by this sheet underneath. The modal also receives fechar, which lets it
                // close this sheet.
                s.etapaEtiqueta = true;
                void showMovPickingPaletiadoModal(props.enderecos, s.ordem, s.aberto, fechar, () => {
                  // Lowered when the modal calls back; without it this sheet would go on ignoring
                  // the scanner.
                  s.etapaEtiqueta = false;
                  // What was moved to picking has left the pallet's items.
                  redesenhar();
                });
              }}
            />
          )}
        </>
      )}
    </MesaSheetFrame>
  );
}

/** Opens the return-to-stock sheet; a tap outside does not close it. */
export function showRetornarPulmaoWidget(
  enderecos: readonly EnderecoArmazenamentoSeparacaoModel[],
  feixeBipadoInicialmente: string,
  daMesa: boolean,
  onFechar: () => void,
): void {
  // The promise is discarded because the sheet returns no value; the caller learns that it has
  // closed through onFechar.
  void showModalBottomSheet<never>(
    (close) => (
      <MovimentaRetornarDialog
        enderecos={enderecos}
        daMesa={daMesa}
        feixeBipadoInicialmente={feixeBipadoInicialmente}
        onFechar={onFechar}
        fechar={() => close()}
      />
    ),
    { barrierDismissible: false, name: 'MovimentaRetornarDialog' },
  );
}
