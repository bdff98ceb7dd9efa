/*
 * Draws the picking screen of one palletised shipment line and connects the scanner, the back
 * gestures and the buttons to a PaleteInteiroTela, which runs the flows. The dependencies and that
 * object are created once per mount; an effect then prepares the stores and starts the scanner,
 * and its cleanup undoes this. Quantities are asked of the flow object on every render. Whether
 * the stored label has a mnemonic decides between the SKU panel and the label panel, and shapes
 * the cards and the bottom buttons. Redraws come from the observed stores and from the versao
 * value.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  ArrowLeftIcon,
  CheckCircleIcon,
  ExclamationTriangleIcon,
  QrCodeIcon,
} from '@heroicons/react/24/outline';
import { usePopScope } from '@/framework/usePopScope';
import { UnityConverter } from '@/core/utils/UnityConverter';
import { Utils } from '@/core/utils/Utils';
import { SCANNER_ACTION } from '@/platform/scanner/BroadcastReceiver';
import { broadcastReceiverFactory } from '@/platform/scanner/WebBroadcastReceiver';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import type { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { PaleteInteiroTela } from './PaleteInteiroTela';
import type { PaleteInteiroArgs, PaleteInteiroDeps } from './paleteInteiroPortas';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

export interface SeparacaoRemessaPaletizadoProps extends PaleteInteiroArgs {
  /**
   * Read by a state initialiser, so a different function passed on a later render has no effect.
   */
  criarDeps: () => PaleteInteiroDeps;
  /** Draws the line card and the bundle cards; the screen only places them. */
  desenhos: PaleteInteiroDesenhos;
}

/**
 * Drawing functions supplied by the caller, which keeps the look of the cards out of this screen.
 * They are taken from the current props on every render, unlike criarDeps.
 */
export interface PaleteInteiroDesenhos {
  cardLinha: (linha: ItemSeparacaoModel) => ReactNode;
  cardFeixe: (p: {
    feixe: FeixeArmazenamentoModel;
    linha: ItemSeparacaoModel;
    qtdEmSeparacao: number;
    etiqueta: boolean;
    /**
     * Passed only while there is no label mnemonic, when a bundle can still be removed; a card has
     * to draw without it.
     */
    onDelete?: (() => void) | undefined;
  }) => ReactNode;
}

const linhaTexto = getTextStyle(StyleType.caption, { color: AppColors.text });

/** Picking one palletised shipment line as whole pallets. */
export const SeparacaoRemessaPaletizado = observer(function SeparacaoRemessaPaletizado(
  props: SeparacaoRemessaPaletizadoProps,
) {
  // Kept in state so the same stores and flow object last for the whole mount. Creating them again
  // on a render would lose the flow in progress and the queue its reads wait in.
  const [deps] = useState(() => props.criarDeps());
  // Receives the props of the first render; later props do not reach the flows through here.
  const [tela] = useState(() => new PaleteInteiroTela(deps, props));
  const { item, lista } = deps;
  // Read so that the screen redraws when its flows ask for it.
  const versao = tela.versao;

  // With false the pop does not happen by itself. The system back goes to tela.sair(), as the
  // arrow does, so neither can skip the question about cancelling.
  usePopScope(false, () => tela.sair());

  // The stores are prepared before the receiver starts, so a first scan cannot meet the state of
  // an earlier line. The dependencies are held in state, so the effect is not repeated by ordinary
  // redraws.
  useEffect(() => {
    const linha = item.itemSeparacao;
    deps.definirTipoRemessa(linha.contagemPeso);
    item.setSeparacaoPaleteInteiro(true);
    // Bundles left in the store by an earlier line would otherwise be listed and counted as in
    // picking for this one.
    lista.limparFeixesEmSeparacao();
    const receiver = broadcastReceiverFactory.create([SCANNER_ACTION]);
    // Subscribed before start(), so no read can arrive without a listener.
    const off = receiver.onMessage((msg) => {
      const data = msg.extras.data;
      // A message whose data is not text becomes '', so receberLeitura can count on a string.
      tela.receberLeitura(typeof data === 'string' ? data : '');
    });
    receiver.start();
    // The subscription ends first and the flow object is discarded last, so no scan reaches it
    // after it has been let go.
    return () => {
      off();
      receiver.stop();
      tela.descartar();
    };
  }, [deps, tela, item, lista]);

  const linha = item.itemSeparacao;
  // The mnemonic decides, not the label code. A label with a code but no mnemonic still shows the
  // SKU panel, and its button reads 'Imprimir etiqueta' instead of 'Reimprimir etiqueta'.
  const comEtiqueta = item.etiqueta.mnemonico !== '';
  const emSeparacao = tela.getQntdEmSeparacao();
  const pendente = tela.getQntdPendente();
  const adicionada = tela.getQntdAdicionada();
  const feixes = lista.feixesEmSeparacao;
  // Decides whether the bottom bar is shown. It is true with neither label nor bundles, and also
  // as soon as something is added: no label, one bundle and 4 added gives true through the second
  // half. A label with 0 added gives false, and the bar goes away together with its reprint
  // button.
  const semNada = (!comEtiqueta && feixes.length === 0) || adicionada > 0;

  // Both buttons go through tela.naFila, the queue the summary codes also use, so a tap waits its
  // turn instead of running beside a read in progress.
  const bottom = (
    <div
      data-testid="palete-inteiro-bottom"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 8,
        height: 60,
        background: AppColors.background,
      }}
    >
      {(item.etiqueta.etiqueta !== '' || item.etiqueta.mnemonico !== '') && (
        <CustomButton
          type={ButtonType.primarySmallOutline}
          label={comEtiqueta ? 'Reimprimir etiqueta' : 'Imprimir etiqueta'}
          centerText
          width={150}
          height={40}
          onPressed={() => tela.naFila(() => tela.imprimirEtiquetaSeparacao())}
        />
      )}
      {adicionada > 0 && (
        <CustomButton
          type={ButtonType.primarySmallBold}
          label={comEtiqueta ? 'Confirmar separação' : 'Separar'}
          centerText
          width={150}
          height={40}
          onPressed={() => tela.naFila(() => tela.fechamento.realizarSeparacao())}
        />
      )}
    </div>
  );

  return (
    <div
      data-versao={versao}
      style={{ height: '100%' }}
      onClick={(e) => {
        // A tap outside a field dismisses the keyboard. Inputs are excluded, since closing it on
        // their own tap would make typing impossible.
        if (!(e.target instanceof HTMLInputElement)) Utils.closeKeyboard();
      }}
    >
      <TemplateScreen
        title="Separação"
        titleStyle={StyleType.subtitle}
        isFixed
        toolbarHeight={56}
        leading={
          <button
            type="button"
            aria-label="Voltar"
            className={HIT_AREA_48}
            onClick={() => tela.sair()}
            style={{ border: 'none', background: 'transparent', padding: 8, display: 'inline-flex' }}
          >
            <ArrowLeftIcon width={24} height={24} color={AppColors.text} />
          </button>
        }
        bottomHeight={semNada ? 60 : 0}
        bottom={semNada ? bottom : undefined}
        body={
          <div
            data-testid="palete-inteiro-body"
            style={{ height: '78vh', overflowY: 'auto', padding: '0 12px 72px' }}
          >
            <div style={{ background: AppColors.white }}>{props.desenhos.cardLinha(linha)}</div>
            <div
              data-testid="palete-inteiro-quantidades"
              style={{ background: '#EEF0F4', borderRadius: 6, padding: 8, margin: '8px 0', fontSize: 12 }}
            >
              <Linha
                rotulo="Qtd já separada: "
                valor={UnityConverter.formatarQtdSeparadaRemessa(linha, tela.getQtdSeparada())}
              />
              <Linha
                rotulo={item.excedente ? 'Excedente: ' : 'Pendente: '}
                valor={UnityConverter.formatarQtdPendenteRemessa(linha, pendente)}
              />
              <Linha
                rotulo="Qtd em separação: "
                valor={UnityConverter.formatarQtdSeparadaRemessa(linha, emSeparacao)}
              />
              <Linha rotulo="Qtd vendida: " valor={UnityConverter.formatarQtdVendida(linha, false)} />
            </div>
            {comEtiqueta ? <PainelEtiqueta tela={tela} deps={deps} /> : <PainelSku tela={tela} deps={deps} />}
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
              {comEtiqueta
                ? feixes.slice(0, 1).map((f, i) => (
                    <div key={i} style={{ minHeight: 165 }}>
                      {props.desenhos.cardFeixe({
                        feixe: f,
                        linha,
                        qtdEmSeparacao: emSeparacao,
                        etiqueta: true,
                      })}
                    </div>
                  ))
                : feixes.map((f, i) => (
                    <div key={`${f.codigoFeixe}-${i}`} style={{ minHeight: 115 }}>
                      {props.desenhos.cardFeixe({
                        feixe: f,
                        linha,
                        qtdEmSeparacao: emSeparacao,
                        etiqueta: false,
                        // Removes by position, so i must be the index in feixesEmSeparacao, and
                        // the list is drawn unsorted and unfiltered. The key joins code and index
                        // because two bundles may share a code. With a label, only the first
                        // bundle is drawn, showing the total in picking and no delete.
                        onDelete: () => tela.apagarFeixe(i),
                      })}
                    </div>
                  ))}
            </div>
          </div>
        }
      />
    </div>
  );
});

/**
 * One row of the quantities box. The value arrives already formatted, and rotulo brings its own
 * colon and trailing space.
 */
function Linha({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <div style={{ ...linhaTexto, fontSize: 12 }}>
      <b>{rotulo}</b>
      <span>{valor}</span>
    </div>
  );
}

/**
 * Shown while the label has no mnemonic. Typing only stores the code; the lookup starts from the
 * search icon, whereas a scan goes straight to the flow object without passing through this field.
 */
const PainelSku = observer(function PainelSku({
  tela,
  deps,
}: {
  tela: PaleteInteiroTela;
  deps: PaleteInteiroDeps;
}) {
  const { item } = deps;
  const linha = item.itemSeparacao;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {item.feixesSeparacaoLocal.length > 0 && deps.verFeixesLocais && (
        <button
          type="button"
          className={HIT_AREA_48}
          onClick={() => deps.verFeixesLocais?.()}
          style={{
            height: 35,
            width: '100%',
            border: 'none',
            borderRadius: 4,
            background: '#E4EAF0',
            color: AppColors.primary,
          }}
        >
          {`Ver ${linha.controleUnitizador ? 'feixe' : 'itens'} em separação`}
        </button>
      )}
      <span style={{ ...linhaTexto, ...clampLines(2) }}>Bipe a etiqueta ou digite o sku</span>
      <CustomTextFormField
        type={TextFormFieldType.text}
        controller={item.etiquetaSKUTextController}
        labelText="SKU"
        autofocus={false}
        inputFormatters={[(_antes: string, depois: string) => depois.replace(/[^a-zA-Z0-9]/g, '')]}
        onChanged={(t) => {
          // The store is updated before redraw(), so the drawing it asks for already sees the new
          // text. The input formatter has by then removed everything except letters and digits.
          item.setSkuBarcodeReceived(t);
          tela.redraw();
        }}
        suffix={
          <button
            type="button"
            aria-label="Buscar SKU"
            style={{ border: 'none', background: 'none' }}
            onClick={() => void tela.buscarSkuDigitado()}
          >
            <QrCodeIcon width={22} height={22} color={AppColors.primary} />
          </button>
        }
      />
    </div>
  );
});

/**
 * Takes the place of the SKU panel once the label has a mnemonic. The band below the field appears
 * only when there is a message, and etiquetaValidada picks its colour and icon: green with a
 * check, or amber with a warning sign.
 */
const PainelEtiqueta = observer(function PainelEtiqueta({
  tela,
  deps,
}: {
  tela: PaleteInteiroTela;
  deps: PaleteInteiroDeps;
}) {
  const { item } = deps;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={{ ...linhaTexto, ...clampLines(2) }}>Para confirmar, leia a etiqueta de separação</span>
      <CustomTextFormField
        type={TextFormFieldType.etiqueta}
        controller={item.etiquetaSeparacaoTextController}
        labelText="Etiqueta"
        onChanged={(t) => {
          // Same order as in the SKU field: store first, then redraw, so the message band is drawn
          // from the state this text leaves behind.
          item.setEtiquetaBarcodeReceived(t);
          tela.redraw();
        }}
        suffix={<QrCodeIcon width={22} height={22} color={AppColors.primary} />}
      />
      {item.mensagemEtiqueta !== '' && (
        <div
          style={{
            height: 40,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 8px',
            borderRadius: 4,
            background: item.etiquetaValidada ? '#A1E5CC' : '#FFE5A8',
          }}
        >
          {item.etiquetaValidada ? (
            <CheckCircleIcon width={20} height={20} color={AppColors.green} />
          ) : (
            <ExclamationTriangleIcon width={20} height={20} color={AppColors.orange} />
          )}
          <span style={linhaTexto}>{item.mensagemEtiqueta}</span>
        </div>
      )}
    </div>
  );
});
