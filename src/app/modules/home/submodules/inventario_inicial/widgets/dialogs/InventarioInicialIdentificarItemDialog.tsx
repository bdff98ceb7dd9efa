/*
 * Collects the missing details of one product before its label goes to the caller, in one of two
 * modes chosen by whether the product has a description. Without a description only the code field
 * is shown, and a typed or scanned code is decoded and handed to onCodigo. With one, the code is
 * read-only and the product's flags decide which variation fields appear, their texts living in
 * controllers rather than in React state. Confirming then validates those texts, builds the label,
 * checks its quantities and calls onConfirm, while a scan only fills the address or parent kit
 * field.
 */
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { useEffect, useMemo, useRef, useState } from 'react';
import { XMarkIcon } from '@heroicons/react/24/outline';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import type { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
import { removeChars } from '@/core/utils/removeChars';
import { Utils } from '@/core/utils/Utils';
import { validarIdentificacaoProdutoInventario } from '@/core/validators/validarIdentificacaoProdutoInventario';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { FocusNode } from '@/design_system/widgets/text_fiels/FocusNode';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { SCANNER_ACTION } from '@/platform/scanner/BroadcastReceiver';
import { broadcastReceiverFactory } from '@/platform/scanner/WebBroadcastReceiver';
import { Modular } from '@/framework/Modular';
import { decodificarCodigo } from '../../utils/decodificarCodigo';
import { dentroDoLimite, LIMITE_QUANTIDADE_TEXTO } from '../../utils/limiteQuantidade';
import {
  montarEtiquetaIdentificada,
  textoQtdEtiqueta,
  type CamposIdentificacao,
} from '../../utils/montarEtiquetaIdentificada';
import type { Impressora } from '../../controllers/etiquetas/etiquetasServicos';
import { CampoQuantidade } from './CampoQuantidade';
import { CampoImpressora } from './CampoImpressora';
import { CampoAvaria } from './CampoAvaria';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

export interface InventarioInicialIdentificarItemDialogProps {
  produto: ProdutoInventarioModel;
  /**
   * The first entry becomes the initial selection; with an empty list a blank printer stands in,
   * so the validator and onConfirm still receive an object.
   */
  impressoras: Impressora[];
  lote: string;
  /**
   * Null leaves the quantity without a prefilled value. A number, zero included, is written into
   * the field and also makes the batch field read-only.
   */
  qtdEtiqueta: number | null;
  nomenclatura: string;
  porFornecedor: boolean;
  mostrarImpressoras: boolean;
  onConfirm: (impressora: Impressora, etiqueta: InventarioInicialEtiquetaModel, kitPai: string) => unknown;
  onCodigo: (ean: string, lote: string) => unknown;
  /**
   * Runs whenever the dialog unmounts, so it also follows a confirmation that closes the dialog
   * and can't be read as a sign of cancelling.
   */
  onClose: () => void;
}

/**
 * One instance shared by every opening of the dialog, so it must not be mutated.
 */
const NENHUMA: Impressora = ImpressoraModel.create();
/**
 * Each name here gets its own text controller. A field added to the form needs its name in this
 * list first, because campo() looks controllers up by these strings and the compiler does not
 * check them.
 */
const CAMPOS = [
  'codigo',
  'lote',
  'quantidade',
  'tonalidade',
  'tamanho',
  'dataValidade',
  'endereco',
  'kit',
  'avaria',
];

/**
 * Strips separators before cutting, so they don't use up the ten places: "ab-12 345.678xyz"
 * becomes "ab12345678xyz", then "ab12345678", and ends as "AB12345678". The previous text is
 * ignored because the result depends on the new one alone.
 */
function filtroLote(_old: string, next: string): string {
  return next
    .replace(/[^a-zA-Z0-9]/g, '')
    .slice(0, 10)
    .toUpperCase();
}

/** Completes a counted item (quantity, variations, kit parent, printer) before it becomes a reading. */
export function InventarioInicialIdentificarItemDialog(props: InventarioInicialIdentificarItemDialogProps) {
  const { produto } = props;
  const temDescricao = produto.descricao !== '';
  // The lazy initializer creates the controllers once per mounted dialog. Building them in the
  // render body would replace them on each render and lose what was typed.
  const [c] = useState(() => {
    const map = Object.fromEntries(CAMPOS.map((k) => [k, new TextEditingController()]));
    return map as Record<string, TextEditingController>;
  });
  // The assertion holds only for names listed in CAMPOS; any other name yields undefined and fails
  // at the first use of its text.
  const campo = (k: string) => c[k]!;
  const [foco] = useState(() => ({ endereco: new FocusNode(), kit: new FocusNode() }));
  // Read from the props on the first render only, so a list that arrives later does not change the
  // selection by itself.
  const [impressora, setImpressora] = useState<Impressora>(() => props.impressoras[0] ?? NENHUMA);
  const [comAvaria, setComAvaria] = useState(false);
  // The two effects below run once and would otherwise keep the callbacks of the first render.
  // Refreshing this ref on each render lets them call the current ones.
  const ultimos = useRef(props);
  ultimos.current = props;

  // A state initializer serves here as a run-once step during the first render, so the fields
  // already hold their prefilled text when they are first drawn. An effect would fill them only
  // after that render.
  useState(() => {
    if (temDescricao) {
      // Counting by supplier shows the barcode, otherwise the internal product id is shown. This
      // field is read-only in this mode, so the text serves as identification and is not read back
      // on confirming.
      campo('codigo').text = props.porFornecedor ? produto.codigoBarras : String(produto.idProduto);
      if (props.lote !== '') campo('lote').text = props.lote;
    }
    if (props.qtdEtiqueta !== null) campo('quantidade').text = textoQtdEtiqueta(props.qtdEtiqueta);
    return true;
  });

  // A described product without address or kit has no field a scan could fill, so no receiver is
  // opened for it.
  const ouveScanner = !temDescricao || produto.getContainsEndereco || produto.kit;
  useEffect(() => {
    if (!ouveScanner) return;
    const receiver = broadcastReceiverFactory.create([SCANNER_ACTION]);
    // The listener is attached before the receiver starts, so no early message is missed, and the
    // cleanup detaches it before stopping.
    const off = receiver.onMessage((msg) => {
      // Special characters are kept here because the raw text is either decoded below or written
      // to a field as it was read.
      const codigo = BroadCastConverter.getCodigoBroadCast(msg, { removeCaracteresEspeciais: false });
      if (codigo === '') return;
      // For an unidentified product the scan acts like typing a code and confirming: both go
      // through decodificarCodigo to onCodigo. The promise is not awaited, so the handler returns
      // at once.
      if (!temDescricao) {
        const { ean, lote } = decodificarCodigo(codigo.trim());
        void ultimos.current.onCodigo(ean, lote);
        return;
      }
      // The focused field wins. Without focus the address comes before the kit, so for a product
      // that has both, a scan lands in the address until the user taps the kit field.
      let destino: 'endereco' | 'kit' | null = null;
      if (foco.endereco.hasFocus) destino = 'endereco';
      else if (foco.kit.hasFocus) destino = 'kit';
      else if (produto.getContainsEndereco) destino = 'endereco';
      else if (produto.kit) destino = 'kit';
      if (destino === null) return;
      campo(destino).text = codigo;
      showSuccessToast(destino === 'endereco' ? 'Leitura Endereco realizada' : 'Leitura Kit realizada', 700);
    });
    receiver.start();
    return () => {
      off();
      receiver.stop();
    };
    // The inputs do not change while the dialog is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The callback is looked up at unmount rather than captured at mount, so the latest onClose runs
  // whichever way the dialog goes away.
  useEffect(() => () => ultimos.current.onClose(), []);

  const texto = (k: string) => campo(k).text;
  // Follows the same two modes as the form. Each failed check shows a warning and returns with the
  // dialog still open and the typed texts untouched. The dialog does not pop itself after success
  // either; closing it is left to the callbacks.
  const confirmar = async () => {
    if (!temDescricao) {
      const codigo = texto('codigo').trim();
      if (codigo === '') {
        showWarningToast(`Digite um ${props.nomenclatura} para continuar.`);
        return;
      }
      const { ean, lote } = decodificarCodigo(codigo);
      await props.onCodigo(ean, lote);
      return;
    }
    // The validator takes positional arguments, several of them plain strings, so swapping two
    // would still compile. It is given the result of copyWith() rather than the product held by
    // the dialog.
    const check = validarIdentificacaoProdutoInventario(
      produto.copyWith(),
      texto('avaria'),
      texto('dataValidade'),
      texto('endereco'),
      impressora,
      props.porFornecedor,
      texto('quantidade'),
      texto('tonalidade'),
    );
    if (!check.success) {
      showWarningToast(check.message);
      return;
    }
    const campos: CamposIdentificacao = {
      lote: texto('lote'),
      quantidade: texto('quantidade'),
      tonalidade: texto('tonalidade'),
      tamanho: texto('tamanho'),
      dataValidade: texto('dataValidade'),
      endereco: texto('endereco'),
      avaria: texto('avaria'),
    };
    const etiqueta = montarEtiquetaIdentificada(produto, campos);
    // The limit is tested on the built label instead of the typed text, since qtd and qtdUn are
    // known only after montarEtiquetaIdentificada has run. Either one over the limit stops the
    // confirmation.
    if (!dentroDoLimite(etiqueta.qtd) || !dentroDoLimite(etiqueta.qtdUn)) {
      showWarningToast(`Quantidade não pode ultrapassar ${LIMITE_QUANTIDADE_TEXTO}`);
      return;
    }
    // The parent kit code travels as its own argument because it is not among the fields the label
    // is built from.
    await props.onConfirm(impressora, etiqueta, texto('kit'));
  };

  // The id is worth a line of its own only when it differs from the barcode: barcode "789" with id
  // 501 shows "SKU: 501", while barcode "501" with id 501 shows nothing. Ids below 1 are left out.
  const mostraSku = useMemo(
    () =>
      temDescricao &&
      produto.idProduto >= 1 &&
      removeChars(produto.codigoBarras) !== removeChars(String(produto.idProduto)),
    [produto, temDescricao],
  );
  const small = getTextStyle(StyleType.subtitleMini, { color: AppColors.text });
  // Counting by weight overrides the product's own unit. Otherwise a non-empty standard unit is
  // used, and "UN" covers both a missing unit and one with empty text.
  const unidadeMostrada = produto.contagemPeso
    ? 'KG'
    : produto.unidadePadrao && produto.unidadePadrao.skuUnidadeStr !== ''
      ? produto.unidadePadrao.skuUnidadeStr
      : 'UN';

  return (
    <div
      data-dialog="identificarItem"
      onClick={(e) => {
        // A tap outside an input dismisses the on-screen keyboard; taps on inputs are exempt, or
        // the keyboard would close as soon as a field was chosen.
        if (!(e.target instanceof HTMLInputElement)) Utils.closeKeyboard();
      }}
      style={{
        background: AppColors.white,
        borderRadius: 6,
        width: '80vw',
        padding: 12,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          role="heading"
          aria-level={2}
          style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}
        >
          Identificar item
        </span>
        <button
          type="button"
          aria-label="Fechar"
          className={HIT_AREA_48}
          onClick={() => Modular.to.pop()}
          style={{ border: 'none', background: 'none' }}
        >
          <XMarkIcon width={22} height={22} color={AppColors.text} />
        </button>
      </div>
      <hr />
      <div
        style={{
          width: '70vw',
          maxHeight: '60vh',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          // Room for the first field's floating label, which the scroll area would clip.
          paddingTop: 10,
        }}
      >
        <CustomTextFormField
          type={TextFormFieldType.numbersOnly}
          controller={campo('codigo')}
          labelText="Código"
          readOnly={temDescricao}
        />
        {mostraSku && <span style={{ ...small, color: AppColors.grey }}>{`SKU: ${produto.idProduto}`}</span>}
        {temDescricao && (
          <>
            <strong style={getTextStyle(StyleType.captionBold, { color: AppColors.text })}>
              {produto.descricao}
            </strong>
            {produto.kit && (
              <CustomTextFormField
                type={TextFormFieldType.text}
                controller={campo('kit')}
                title="Bipe ou informe o código do kit pai abaixo:"
                labelText="kit"
                focusNode={foco.kit}
              />
            )}
            {produto.getContainsLote && (
              <CustomTextFormField
                type={TextFormFieldType.text}
                controller={campo('lote')}
                labelText="Lote"
                inputFormatters={[filtroLote]}
                readOnly={props.qtdEtiqueta !== null}
              />
            )}
            {produto.getContainsTonalidade && (
              <CustomTextFormField
                type={TextFormFieldType.text}
                controller={campo('tonalidade')}
                labelText="Infome uma tonalidade"
              />
            )}
            {produto.getContainsTamanho && (
              <CustomTextFormField
                type={TextFormFieldType.text}
                controller={campo('tamanho')}
                labelText="Infome o tamanho"
              />
            )}
            {produto.getContainsDataValidade && (
              <CustomTextFormField
                type={TextFormFieldType.date}
                controller={campo('dataValidade')}
                labelText="Data de validade"
              />
            )}
            {produto.getContainsEndereco && (
              <CustomTextFormField
                type={TextFormFieldType.text}
                controller={campo('endereco')}
                title="Bipe ou informe o endereço abaixo:"
                labelText="endereço"
                focusNode={foco.endereco}
              />
            )}
            <CampoQuantidade
              controller={campo('quantidade')}
              porPeca={!produto.contagemPeso || produto.paletizado}
              porFornecedor={props.porFornecedor}
              qtdEtiqueta={props.qtdEtiqueta}
              unidade={unidadeMostrada}
            />
            {props.mostrarImpressoras && (
              <CampoImpressora
                impressoras={props.impressoras}
                selecionada={impressora}
                onChanged={setImpressora}
              />
            )}
            {produto.getContainsAvaria && (
              <CampoAvaria
                marcado={comAvaria}
                onMarcado={setComAvaria}
                valores={produto.getAvariaVariacao.valores}
                onEscolhida={(v) => (campo('avaria').text = v)}
              />
            )}
          </>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Cancelar"
          color={AppColors.red}
          centerText
          width={120}
          height={40}
          onPressed={() => {
            props.onClose();
            Modular.to.pop();
          }}
        />
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Confirmar"
          centerText
          width={120}
          height={40}
          onPressed={confirmar}
        />
      </div>
    </div>
  );
}
