/*
 * Finds a product by typed or scanned code and prints new bundle labels for it. A lookup fills the
 * product state and the text controllers; pressing "Imprimir" checks them, freezes them into one
 * request, lets the operator pick a printer and sends it. Two refs, one for a running lookup and
 * one for a running print, make the scanner turn reads away meanwhile. A finished print empties
 * the form, while a refused or unanswered one keeps it for a retry, which is recognised by its
 * content.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { AlaModel } from '@/core/models/ala/AlaModel';
import { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { CONFIRA_A_IMPRESSORA, EscritaSemConferencia } from '@/core/services/request/escritaIncerta';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
import { decodeBarCode } from '@/core/utils/decodeBarCode';
import { Utils } from '@/core/utils/Utils';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ProdutoCard } from '@/design_system/widgets/cards/ProdutoCard';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { BarraDeAcoes, CorpoDaTela } from '@/design_system/widgets/screens/CorpoDaTela';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import type { InputFormatter } from '@/design_system/widgets/text_fiels/inputFormatters';
import {
  TextEditingController,
  useControllerText,
} from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { Modular } from '@/framework/Modular';
import { UsPrintGetPrints } from '@/app/user_cases/print/UsPrintGetPrints';
import { CustomUserAppBar } from '@/app/modules/home/widgets/CustomUserAppBar';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { useUmaVez } from '@/core/utils/useUmaVez';
import { ImpressaoFeixeController } from '../controllers/ImpressaoFeixeController';
import type { PedidoEtiquetas } from '../repositories/ImpressaoFeixesRepository';

/**
 * Serves both as the field's maximum length and as the padding width, so a lote from the field
 * never exceeds what the label holds.
 */
const TAMANHO_LOTE = 10;
const alfanumerico: InputFormatter = (_old, next) => next.replace(/[^a-zA-Z0-9]/g, '');
/**
 * Unlike the search field's formatter it also raises the case: "a-1" becomes "A1".
 */
const loteMaiusculo: InputFormatter = (_old, next) => next.replace(/[^a-zA-Z0-9]/g, '').toUpperCase();

/** The lote as the label carries it: ten characters, padded on the left with zeros. */
export function loteDaEtiqueta(lote: string): string {
  // "A1" becomes "00000000A1". An empty lote, possible when the product does not demand one,
  // becomes ten zeros, and one of ten characters stays as it is.
  return lote.padStart(TAMANHO_LOTE, '0');
}

/** Everything a print sends but its request time: a retry of exactly this is the same print. */
function alvoDaImpressao(p: PedidoEtiquetas): string {
  const { produto } = p;
  // An array in JSON keeps the fields apart, so 1 and 23 cannot read like 12 and 3. A field sent
  // with the print but left out here would let a changed print pass for a repeat.
  return JSON.stringify([
    p.idImpressora,
    produto.idProduto,
    produto.codigoBarras,
    produto.descricao,
    p.lote,
    p.qtdFeixes,
    p.unidade,
    p.qtdImprimir,
    p.idUsuario,
  ]);
}

/** "Impressão de Etiquetas": new bundle labels for a product found by SKU, EAN or a bundle label. */
export const ImpressaoFeixesPage = observer(function ImpressaoFeixesPage() {
  const store = useRef(Modular.get(ImpressaoFeixeController)).current;
  const home = useRef(Modular.get(HomeController)).current;
  // Created once and kept across renders. The texts live in these controllers, so they survive
  // while the fields are hidden, and a print reads them at the moment of the press.
  const [campos] = useState(() => ({
    busca: new TextEditingController(),
    lote: new TextEditingController(),
    qtdFeixe: new TextEditingController(),
    unidade: new TextEditingController(),
    qtdEtiquetas: new TextEditingController(),
  }));
  const textoBusca = useControllerText(campos.busca);
  // The blank model stands for "no product": its idProduto of 0 hides the form and stops a print.
  const [produto, setProduto] = useState(() => ProdutoModel.create());
  // The unit sent with the print, held apart from the text in the read-only unit field, which is
  // filled from another property of the product.
  const unidadeEnvio = useRef('');
  // A ref, so that a scan arriving before the next render already sees the lookup as running.
  const buscando = useRef(false);
  // The print flow, from the printer choice until the print chosen there has settled.
  const imprimindo = useRef(false);
  const montada = useRef(true);
  // Lives as long as the page, because a retry must find the request time remembered from an
  // earlier attempt with no answer.
  const [impressoes] = useState(() => new EscritaSemConferencia());
  const [, umaVez] = useUmaVez();

  useEffect(() => {
    // Set again here and not only at creation: under React's StrictMode the cleanup runs once
    // right after the first mount, and the flag would otherwise stay false.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  const buscarProduto = async (ean: string, lote: string) => {
    buscando.current = true;
    try {
      if (ean === '') {
        showWarningToast('Informe o SKU do produto!');
        return;
      }
      // Cleared before the request, so the lote of the product found before cannot end up on
      // labels of the next one.
      campos.lote.clear();
      const r = await comLoading('Buscando produto... ', () => store.getProduto(ean));
      // A failed request does not show that the code is unknown, so the product on screen stays,
      // unlike in the null case below.
      if (!r.success) {
        showWarningToast(r.message);
        return;
      }
      const achado = r.payload;
      if (achado === null) {
        // The code on screen names no product: the one found before must not be printed under it.
        setProduto(ProdutoModel.create());
        showWarningToast('Produto não encontrado');
        return;
      }
      // Shows "KG" when the product's default unit has no text.
      campos.unidade.text =
        achado.unidadePadrao.skuUnidadeStr !== '' ? achado.unidadePadrao.skuUnidadeStr : 'KG';
      unidadeEnvio.current = achado.unidades[0] ?? '';
      setProduto(achado);
      // Only a bundle label brings a lote; for a typed SKU it is empty and the field stays blank
      // for the operator.
      if (achado.descricao !== '' && lote !== '') campos.lote.text = lote;
    } finally {
      // Lowered on each way out, the early returns included, or the scanner would stay shut after
      // one failed lookup.
      buscando.current = false;
    }
  };

  useReceptorScanner((msg) => {
    const codigo = BroadCastConverter.getCodigoBroadCast(msg);
    if (codigo === '') return undefined;
    // A lookup, or a print of what the page shows, is running: a read now would start a second
    // lookup or change the product under the print. It is not taken, and the operator is told.
    if (buscando.current || imprimindo.current) {
      avisarLeituraIgnorada(codigo);
      return undefined;
    }
    const lido = decodeBarCode(codigo);
    // Returned: the label stays in work while it is looked up, so its copy meanwhile says nothing.
    return buscarProduto(lido.ean, lido.lote);
  });

  const buscaDigitada = () => {
    Utils.closeKeyboard();
    // The typed text goes through the same decoding as a scan, so the whole code of a bundle label
    // may be typed too. A plain "503" comes out as the code to look up, with no lote.
    const lido = decodeBarCode(campos.busca.text);
    void buscarProduto(lido.ean, lido.lote);
  };

  const esquecerProduto = () => {
    campos.busca.clear();
    // Emptying the search also drops the product, so nothing can be printed without a code on
    // screen to account for it.
    setProduto(ProdutoModel.create());
  };

  const imprimir = async () => {
    if (produto.idProduto === 0) {
      showWarningToast('Produto não encontrado');
      return;
    }
    // The lote is demanded only of products that require one; for the others an empty field goes
    // on and is printed as zeros.
    if (campos.lote.text === '' && produto.obrigaLote) {
      showWarningToast('Informe o lote do feixe.');
      return;
    }
    if (campos.qtdFeixe.text === '') {
      showWarningToast('Informe a quantidade contida no feixe.');
      return;
    }
    if (campos.qtdEtiquetas.text === '') {
      showWarningToast('Informe a quantidade de etiquetas para impressão.');
      return;
    }
    // What is printed is what the page showed when "Imprimir" was pressed.
    const pedido: Omit<PedidoEtiquetas, 'idImpressora'> = {
      lote: loteDaEtiqueta(campos.lote.text),
      produto,
      qtdFeixes: Number.parseInt(campos.qtdFeixe.text, 10),
      qtdImprimir: Number.parseInt(campos.qtdEtiquetas.text, 10),
      unidade: unidadeEnvio.current,
      idUsuario: home.usuarioAtual.id,
    };
    // The callback runs once a printer is chosen. It uses the request built above and not the
    // controllers, so edits made under the open dialog do not reach the labels.
    await UsPrintGetPrints(
      async (impressora) => {
        // The printer joins the request here and counts in its identity: the same labels sent to
        // another printer are a new print.
        const naImpressora = { ...pedido, idImpressora: impressora.idImpressora };
        const d = await comLoading('Imprimindo etiquetas...', () =>
          impressoes.executar(
            alvoDaImpressao(naImpressora),
            (data) => store.imprimirEtiquetas(naImpressora, data),
            CONFIRA_A_IMPRESSORA,
          ),
        );
        if (d.estado === 'incerto') {
          // No status of the server's lies behind it: the text says what to check.
          if (montada.current) showWarningToast(d.mensagem);
          // The form stays filled, so after checking the printer the operator can press again and
          // repeat exactly the same print.
          return;
        }
        // The server answered with a refusal, so its text and status are shown, for example
        // "Impressora offline Cod.: 500".
        if (d.estado === 'naoFeito') {
          if (montada.current) showWarningToast(`${d.mensagem} Cod.: ${d.resposta.statusCode}`);
          return;
        }
        // Only a print that was made gets this far. The whole form is emptied, so a further press
        // cannot repeat it by accident.
        setProduto(ProdutoModel.create());
        campos.lote.clear();
        campos.qtdFeixe.clear();
        campos.qtdEtiquetas.clear();
        unidadeEnvio.current = '';
        campos.busca.clear();
        if (montada.current) showSuccessToast(d.resposta.message);
      },
      {
        isMounted: () => montada.current,
        carregarImpressoras: () => home.getImpressoras(),
        mensagemCarregando: 'Carregando impressoras...',
      },
    );
  };

  const imprimirAgora = async () => {
    // Raised before the checks and the loading of the printers, so no scan can change the product
    // between the press and the end of the print.
    imprimindo.current = true;
    try {
      await imprimir();
    } finally {
      // Also reached when a check refuses the form or an error is thrown, which opens the scanner
      // again.
      imprimindo.current = false;
    }
  };

  const escolherAla = (ala: AlaModel) => home.setAlaAtual(ala);
  const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });

  return (
    <TemplateScreen
      title="Impressão de Etiquetas"
      toolbarHeight={50}
      isFixed
      bottomHeight={60}
      leading={<VoltarButton onPressed={() => Modular.to.pop()} />}
      actions={[
        <CustomUserAppBar
          key="app-bar"
          showLogout={false}
          showAla
          userName={home.usuarioAtual.userName}
          onSignOut={() => home.onSignOut()}
          onAlaSelected={escolherAla}
        />,
      ]}
      bottom={
        <BarraDeAcoes>
          <CustomButton
            type={ButtonType.primarySmall}
            label="Imprimir"
            centerText
            width={140}
            height={40}
            onPressed={() => umaVez(imprimirAgora)}
          />
        </BarraDeAcoes>
      }
      body={
        <CorpoDaTela testId="impressao-feixes" gap={10} paddingBottom={24}>
          <span style={texto(StyleType.subtitleMini)}>Digite o código da etiqueta ou SKU</span>
          <CustomTextFormField
            type={TextFormFieldType.search}
            controller={campos.busca}
            labelText="Código da etiqueta ou SKU"
            inputFormatters={[alfanumerico]}
            showClearButton={textoBusca !== ''}
            onSearch={buscaDigitada}
            onClear={esquecerProduto}
          />
          {produto.idProduto !== 0 && (
            <>
              <ProdutoCard produto={produto} height={90} />
              <CustomTextFormField
                type={TextFormFieldType.text}
                controller={campos.lote}
                labelText="Lote"
                inputFormatters={[loteMaiusculo]}
                maxLength={TAMANHO_LOTE}
              />
              <CustomTextFormField
                type={TextFormFieldType.numbersOnly}
                controller={campos.qtdFeixe}
                labelText="Quantidade de itens no feixe"
              />
              <CustomTextFormField
                type={TextFormFieldType.text}
                controller={campos.unidade}
                labelText="Unidade do feixe"
                readOnly
              />
              <CustomTextFormField
                type={TextFormFieldType.numbersOnly}
                controller={campos.qtdEtiquetas}
                labelText="Qtd. etiquetas a imprimir"
              />
            </>
          )}
        </CorpoDaTela>
      }
    />
  );
});
