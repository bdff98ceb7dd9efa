/*
 * Draws the screen for picking one shipment line and wires it to a SeparacaoRemessaFluxo, which
 * carries out the actions. The flow is built once with the props and a small screen port, through
 * which it can close the page, hide the keyboard and ask whether the page is still mounted. Scans,
 * buttons and the exit all go to the flow, while the render reads the controllers it exposes and
 * derives the cards, figures and bottom bar from them. The screen has two modes, chosen by the
 * label's mnemonic: reading SKUs, or confirming a printed label.
 */
import { useContext, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import { EntryContext } from '@/framework/EntryContext';
import { usePopScope } from '@/framework/usePopScope';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import type { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { UnityConverter } from '@/core/utils/UnityConverter';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { RolagemComAtualizar } from '@/design_system/widgets/list_view/RolagemComAtualizar';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { useControllerText } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import type { InputFormatter } from '@/design_system/widgets/text_fiels/inputFormatters';
import { textoDoExtraData, useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { FeixeCard, FeixeCardType } from '../widgets/separacaoRemessa/FeixeCard';
import { BotaoValidarEtiqueta } from '../widgets/separacaoRemessa/BotaoValidarEtiqueta';
import { MensagemEtiqueta } from '../widgets/separacaoRemessa/MensagemEtiqueta';
import { QuadroQuantidades } from '../widgets/separacaoRemessa/QuadroQuantidades';
import { SeparacaoRemessaFluxo } from './separacaoRemessa/SeparacaoRemessaFluxo';
import type { TelaSeparacao } from './separacaoRemessa/separacaoRemessaPortas';
import { SeparacaoCardType, SeparacaoMainCard } from '../widgets/SeparacaoMainCard';
import { SeparacaoMesaAtualCard } from '../widgets/SeparacaoMesaAtualCard';
import { TypeMesaCard } from '../widgets/TypeMesaCard';

/**
 * These are read when the flow is built on the first render; props passed on a later render do not
 * reach the existing flow.
 */
export interface SeparacaoRemessaPageProps {
  openCalcCodFeixe: string;
  onDispose: () => void;
  separandoPeloCarregamento: boolean;
  onConfirmarCarregamento: ((mnemonico: string, etiqueta: EtiquetaSeparacaoModel) => unknown) | null;
}

/** The code field takes letters and digits only. */
const alphanumericFormatter: InputFormatter = (_old, next) => next.replace(/[^a-zA-Z0-9]/g, '');

/**
 * The instanceof test covers both a null active element and one that is not an HTML element.
 */
function esconderTeclado(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** The screen on which one shipment line is picked bundle by bundle. */
export const SeparacaoRemessaPage = observer(function SeparacaoRemessaPage(props: SeparacaoRemessaPageProps) {
  const entry = useContext(EntryContext);
  // One mutable object for the whole life of the page, so the flow and the effect below share the
  // same mounted flag.
  const [tela] = useState<TelaSeparacao>(() => {
    const t: TelaSeparacao = {
      mounted: true,
      // Reads the flag at call time, so that work resumed after an await sees whether the page has
      // gone in the meantime.
      isMounted: () => t.mounted,
      esconderTeclado,
      // Closes this page together with whatever is stacked above it, by popping to the path of the
      // entry just below. With a stack of home, this page and a dialog, the index is 1 and the
      // target is home's path. An index of -1 (not on the stack) or 0 (nothing below) leaves the
      // stack alone.
      fechar: () => {
        const stack = Modular.to.stack;
        const i = entry === null ? -1 : stack.indexOf(entry);
        if (i <= 0) return;
        Modular.to.popUntil(stack[i - 1]!.path);
      },
    };
    return t;
  });
  // The lazy initialiser keeps a single flow across renders; a new one each time would lose the
  // progress it holds.
  const [fluxo] = useState(() => new SeparacaoRemessaFluxo(props, tela));
  const { remessa, separacao } = fluxo;
  // The pop scope and the toolbar's back button share one exit, so leaving either way runs the
  // same steps in the flow.
  usePopScope(false, () => fluxo.saida.sair());
  useReceptorScanner((m) => fluxo.onScan(textoDoExtraData(m)));

  useEffect(() => {
    // Set again here because the port outlives the effect: if React runs the cleanup and then the
    // effect once more, the flag would otherwise stay false.
    tela.mounted = true;
    fluxo.iniciar();
    // Deferred with a zero timeout so it runs after this effect has finished; the cleanup cancels
    // it when the page leaves before that.
    const t = setTimeout(() => void fluxo.aposPrimeiroQuadro(), 0);
    return () => {
      clearTimeout(t);
      // Lowered before descartar, so anything the disposal triggers already finds the page
      // unmounted.
      tela.mounted = false;
      fluxo.descartar();
    };
  }, [fluxo, tela]);

  const item = remessa.itemSeparacao;
  // A label with a mnemonic switches the whole screen to label confirmation: other reading field,
  // single card, other button texts.
  const modoEtiqueta = remessa.etiqueta.mnemonico !== '';
  const emSeparacao = fluxo.qtdEmSeparacao();
  const pendente = fluxo.qtdPendente();
  const adicionada = fluxo.qtdAdicionada();
  const feixes = separacao.feixesEmSeparacao;
  // The bar shows in SKU mode while no bundle is being picked, and in both modes once some
  // quantity has been added. In label mode with nothing added it stays hidden and its reserved
  // height is 0.
  const barraVisivel = (!modoEtiqueta && feixes.length === 0) || adicionada > 0;

  // Label mode concerns a single bundle, so only the first one being picked gets a card.
  const cardsEmSeparacao = modoEtiqueta ? feixes.slice(0, 1) : feixes;
  // The array is copied first because reverse works in place and would reorder the model's own
  // list. The last bundle of the line then comes first, rebuilt as the model the card takes; its
  // quantity is the weight when the line is counted by weight, otherwise the counted quantity.
  const separados = [...item.feixesSeparacao].reverse().map(
    (f) =>
      new FeixeArmazenamentoModel({
        codigoFeixe: f.codigoFeixe,
        ean: f.codigoBarras,
        lote: f.lote,
        qtd: item.contagemPeso ? f.peso : f.qtd,
        peso: f.peso,
        pesoInformado: f.peso,
        unidade: f.unidade,
        separacaoDireta: f.separacaoDireta,
      }),
  );
  // In label mode the picked bundles are only a fallback. With two being picked and three already
  // picked, one card of the former shows and none of the latter; with none being picked, only the
  // first of the reversed list shows. SKU mode shows both lists whole.
  const cardsSeparados = modoEtiqueta ? (feixes.length > 0 ? [] : separados.slice(0, 1)) : separados;
  const tipoCard = modoEtiqueta ? FeixeCardType.etiqueta : FeixeCardType.feixe;

  const botoes = [];
  // A cut can be requested only while the line is untouched: no bundle being picked and none
  // already picked.
  if (!modoEtiqueta && feixes.length === 0 && item.feixesSeparacao.length === 0) {
    botoes.push(
      <CustomButton
        key="corte"
        type={ButtonType.primarySmall}
        label="Solicitar Corte"
        onPressed={() => void fluxo.corteAcrescimo.solicitarCorteDaBarra()}
        width={150}
        height={40}
      />,
    );
  }
  // Either label field is enough to offer printing, so the button can also appear in SKU mode,
  // where only the label code is filled in. It runs through the flow's lock.
  if (remessa.etiqueta.etiqueta !== '' || remessa.etiqueta.mnemonico !== '') {
    botoes.push(
      <CustomButton
        key="imprimir"
        type={ButtonType.primarySmallOutline}
        label={modoEtiqueta ? 'Reimprimir etiqueta' : 'Imprimir etiqueta'}
        onPressed={() => void fluxo.lock.run(() => fluxo.imprimirEtiquetaSeparacao())}
        width={150}
        height={40}
      />,
    );
  }
  // Confirming needs an added quantity above zero; the flow's separando flag drives the button's
  // loading state.
  if (adicionada > 0) {
    botoes.push(
      <CustomButton
        key="separar"
        type={ButtonType.primarySmall}
        label={modoEtiqueta ? 'Confirmar separação' : 'Separar'}
        onPressed={() => void fluxo.functionOnSepararRemessa()}
        width={modoEtiqueta ? 170 : 150}
        height={40}
        isLoading={fluxo.separando}
      />,
    );
  }

  return (
    <TemplateScreen
      title="Separação"
      isFixed
      toolbarHeight={56}
      leading={<VoltarButton onPressed={() => fluxo.saida.sair()} />}
      bottomHeight={barraVisivel ? 60 : 0}
      bottom={
        barraVisivel ? (
          <div
            data-testid="barra-separacao"
            style={{
              height: 60,
              display: 'flex',
              alignItems: 'center',
              justifyContent: modoEtiqueta ? 'flex-start' : 'center',
              gap: 8,
              padding: '0 12px',
              background: AppColors.white,
            }}
          >
            {botoes}
          </div>
        ) : undefined
      }
      body={
        // Pulled down, the table's bundles are read again and the line's figures follow them.
        <RolagemComAtualizar onRefresh={() => fluxo.decrementarFeixe()}>
          <div
            onClick={(e) => {
              // A tap inside an input must keep its focus; a tap anywhere else on the content
              // closes the keyboard.
              if (!(e.target instanceof HTMLInputElement)) esconderTeclado();
            }}
            style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 12, paddingBottom: 80 }}
          >
            <SeparacaoMainCard
              itemSeparacao={item}
              type={SeparacaoCardType.btnOff}
              backgroundColor={AppColors.white}
              qtdVendidaSimples={!item.contagemPeso}
            />
            <QuadroQuantidades
              emSeparacao={UnityConverter.formatarQtdEmSeparacaoRemessa(item, true, emSeparacao)}
              excedente={remessa.excedente}
              pendente={UnityConverter.formatarQtdPendenteRemessa(item, pendente, {
                calcularFator: true,
                showParenteses: item.contagemPeso,
              })}
            />
            {modoEtiqueta ? <LeituraEtiqueta fluxo={fluxo} /> : <LeituraSku fluxo={fluxo} />}
            {cardsEmSeparacao.map((f, i) => (
              <FeixeCard
                key={`s${i}`}
                feixe={f}
                item={item}
                type={tipoCard}
                qtdEmSeparacao={emSeparacao}
                mostrarPesoInformado={!item.contagemPeso}
              />
            ))}
            {cardsSeparados.map((f, i) => (
              <FeixeCard
                key={`p${i}`}
                feixe={f}
                item={item}
                type={tipoCard}
                qtdEmSeparacao={emSeparacao}
                mostrarPesoInformado={!item.contagemPeso}
              />
            ))}
          </div>
        </RolagemComAtualizar>
      }
    />
  );
});

/**
 * The reading area of SKU mode. It offers either the table card or a button to the bundles kept
 * locally, then the code field, whose text is stored on each change and validated by the flow on
 * search.
 */
const LeituraSku = observer(function LeituraSku({ fluxo }: { fluxo: SeparacaoRemessaFluxo }) {
  const { remessa, home, separacao } = fluxo;
  useControllerText(remessa.etiquetaSKUTextController);
  const item = remessa.itemSeparacao;
  const mesa = remessa.mesaSeparacaoModel;
  const temMesas = home.alaSelecionada.possuiMesaCadastrada;
  // An address id of -1 means that no table has been chosen.
  const comMesa = mesa.idEndereco !== -1;
  // The table section applies when the aisle has tables and the line is neither counted by unit
  // nor palletised, or whenever a table is already chosen. A unit-counted line without a table
  // therefore gets the local list button, and the same line with a table gets the card.
  const parteDaMesa = (temMesas && !item.contagemUnitaria && !item.paletizado) || comMesa;
  // Direct picking is offered for unitizer-controlled lines in aisles with tables, until a table
  // is chosen and the line has bundles, picked or being picked. A chosen table with no bundles yet
  // still shows the link.
  const mostraDireta =
    temMesas &&
    item.controleUnitizador &&
    !(comMesa && (item.feixesSeparacao.length > 0 || separacao.feixesEmSeparacao.length > 0));
  // When the table section applies but the line has no unitizer control, nothing is drawn in that
  // place; the local button belongs to the other branch only.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {parteDaMesa
        ? item.controleUnitizador && (
            <SeparacaoMesaAtualCard
              typeMesaCard={TypeMesaCard.emSeparacao}
              exibirBuscarFeixe
              itemSeparacao={item}
              buscarSemBiparMesa
              onAbrirAcao={() => fluxo.aoAbrirAcaoDaMesa()}
              onAtualizar={() => void fluxo.aoAtualizarMesa()}
              onMesaSelecionada={() => undefined}
              onFeixeMovido={(codigo) => fluxo.feixeDevolvidoPelaMesa(codigo)}
              onSeparadoDireto={(completo) => void fluxo.aposMovimentoDaMesa(completo)}
            />
          )
        : remessa.feixesSeparacaoLocal.length > 0 && (
            <CustomButton
              type={ButtonType.primarySmallOutline}
              label={item.controleUnitizador ? 'Ver feixes em separação' : 'Ver itens em separação'}
              centerText
              width="100%"
              height={40}
              onPressed={() => fluxo.verFeixesLocais()}
            />
          )}
      <span style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}>
        Bipe a etiqueta ou digite o SKU
      </span>
      <CustomTextFormField
        type={TextFormFieldType.search}
        controller={remessa.etiquetaSKUTextController}
        labelText="Etiqueta ou SKU"
        autofocus
        inputFormatters={[alphanumericFormatter]}
        onChanged={(t) => remessa.setSkuBarcodeReceived(t)}
        onSearch={() => void fluxo.validarCodigo(remessa.skuBarcodeReceived)}
        onClear={() => remessa.etiquetaSKUTextController.clear()}
      />
      {mostraDireta && (
        <button
          type="button"
          onClick={() => void fluxo.separacaoDireta()}
          style={{
            alignSelf: 'flex-end',
            border: 'none',
            background: 'transparent',
            textDecoration: 'underline',
            ...getTextStyle(StyleType.captionBold, { color: AppColors.primary }),
          }}
        >
          Separação Direta
        </button>
      )}
    </div>
  );
});

/**
 * The reading area of label mode. Typing only stores the text; the check runs when the suffix
 * button is pressed and goes through the flow's finalizacao.
 */
const LeituraEtiqueta = observer(function LeituraEtiqueta({ fluxo }: { fluxo: SeparacaoRemessaFluxo }) {
  const { remessa } = fluxo;
  // The message and its validated flag are read inside this observer, so a change in either
  // redraws this block without needing the whole page.
  const mensagem = remessa.mensagemEtiqueta;
  const validada = remessa.etiquetaValidada;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}>
        Para confirmar, leia a etiqueta de separação
      </span>
      <CustomTextFormField
        type={TextFormFieldType.etiqueta}
        controller={remessa.etiquetaSeparacaoTextController}
        labelText="Etiqueta de separação"
        showClearButton
        onChanged={(t) => remessa.setEtiquetaBarcodeReceived(t)}
        suffix={<BotaoValidarEtiqueta onPressed={() => void fluxo.finalizacao.validarEtiquetaDoCampo()} />}
      />
      <MensagemEtiqueta mensagem={mensagem} validada={validada} />
    </div>
  );
});
