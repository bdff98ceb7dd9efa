import { useEffect, useReducer, useRef, useState } from 'react';
import { FeixesAtualSeparacaoModel } from '@/core/models/estoque/FeixesAtualSeparacaoModel';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { asMap } from '@/core/models/json';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { removeChars } from '@/core/utils/removeChars';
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
import { showModalBottomSheet } from '@/framework/overlays';
import { usePopScope } from '@/framework/usePopScope';
import { UsPrintGetPrints } from '@/app/user_cases/print/UsPrintGetPrints';
import { UsReimprimirFeixeMesmoSaldo } from '@/app/user_cases/print/UsReimprimirFeixeMesmoSaldo';
import { listaLoja, mesaLoja } from '../utils/mesaLoja';
import { FeixeBipadoMesaCard } from '@/design_system/widgets/cards/FeixeBipadoMesaCard';
import { MesaSheetFrame } from '@/design_system/widgets/modal/MesaSheetFrame';
import { showValidarCodBarrasDialog } from '@/design_system/widgets/dialogs/ValidarCodBarrasDialog';

/** The table's bundles that contain the text, in five passes (description first), each once. */
export function filtrarFeixesDaMesa(feixes: readonly FeixesMesaModel[], busca: string): FeixesMesaModel[] {
  const t = removeChars(busca);
  if (feixes.length === 0 || t === '') return [...feixes];
  const passes: ((f: FeixesMesaModel) => string[])[] = [
    (f) => [f.prodDesc],
    (f) => [String(f.idProduto), f.codBarrasProd],
    (f) => [f.lote],
    (f) => [f.codBarras],
    (f) => [f.enderecoDesc],
  ];
  const out: FeixesMesaModel[] = [];
  for (const campos of passes)
    for (const f of feixes)
      if (!out.includes(f) && campos(f).some((c) => removeChars(c).includes(t))) out.push(f);
  return out;
}

/** A table bundle pending labelling that is not part of the pick under way gets a new label. */
export function precisaNovaEtiqueta(f: FeixesMesaModel): boolean {
  if (f.status !== 2 && f.status !== 4) return false;
  const emUso =
    listaLoja().feixesEmSeparacao.some((x) => x.codigoFeixe === f.codBarras) ||
    mesaLoja().itemSeparacao.feixesSeparacao.some((x) => x.codigoFeixe === f.codBarras);
  return !emUso;
}

/** Prints an updated label for a table bundle and validates it once it is read back. */
export const UsAttFeixePendEtiqueta = {
  async funcGerarEtiqueta(
    feixe: FeixesMesaModel,
    idImpressora: number,
    onFechar: () => void,
    onConcluido: () => void,
  ) {
    const loja = mesaLoja();
    const ala = homeController().alaSelecionada.idAla;
    const usuario = homeController().usuarioAtual.id;
    const loading = showLoadingWidget('Atualizando etiqueta...');
    let r;
    try {
      r = await loja.postAtualizarEtiqueta(
        feixe.codBarras,
        ala,
        idImpressora,
        feixe.idOrdemMovimentacao,
        usuario,
        feixe.qtd,
        feixe.qtd,
        false,
      );
    } finally {
      loading.close();
    }
    if (!r.success) {
      showWarningToast(r.message);
      return;
    }
    showSuccessToast('Feixe atualizado com sucesso!');
    const nova = FeixesAtualSeparacaoModel.fromMap(asMap(r.payload));
    const handle = showValidarCodBarrasDialog({
      titulo: 'Validação de etiqueta',
      mensagem: 'Etiqueta gerada com sucesso, valide seu código abaixo:',
      labelCampo: 'Código da etiqueta',
      onFechar,
      onConfirmar: async (c) => {
        if (c === '') return;
        if (removeChars(c) !== removeChars(nova.codigoBarras)) {
          showWarningToast('Código inválido!');
          return;
        }
        const l = showLoadingWidget('Atualizando etiqueta...');
        let v;
        try {
          v = await loja.postValidarEtiqueta(
            nova.codigoBarras,
            ala,
            feixe.idOrdemMovimentacao,
            nova.idUnitizadorItem,
            usuario,
          );
        } finally {
          l.close();
        }
        if (!v.success) {
          showWarningToast(v.message, 1500);
          return;
        }
        handle.close();
        onConcluido();
        showSuccessToast('Etiqueta validada com sucesso');
      },
    });
  },
};

function ReimprimirFeixeMesa({ fechar, onFechar }: { fechar: () => void; onFechar: () => void }) {
  const mesa = mesaLoja().mesaSeparacaoModel;
  const [busca] = useState(() => new TextEditingController());
  const [linhas, setLinhas] = useState<FeixesMesaModel[]>(() => [...mesa.feixesNaMesa]);
  const escolhido = useRef(FeixesMesaModel.create());
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const aoFechar = useRef(onFechar);
  aoFechar.current = onFechar;
  useEffect(() => () => void setTimeout(() => aoFechar.current(), 0), []);
  usePopScope(false);

  const reimprimir = async () => {
    const f = escolhido.current;
    if (f.codBarras === '') {
      showWarningToast('Selecione um feixe!');
      return;
    }
    if (precisaNovaEtiqueta(f)) {
      await UsPrintGetPrints((impressora) =>
        UsAttFeixePendEtiqueta.funcGerarEtiqueta(f, impressora.idImpressora, () => {}, fechar),
      );
      return;
    }
    new UsReimprimirFeixeMesmoSaldo().showDesejaReimprimir(f.codBarras, fechar);
  };

  return (
    <MesaSheetFrame
      testId="reimprimir-mesa"
      titulo="Reimprimir Feixe"
      onFechar={fechar}
      rolar={false}
      rodape={
        <>
          <CustomButton
            type={ButtonType.primarySmallBold}
            label="Reimprimir Feixe"
            centerText
            width={160}
            height={40}
            onPressed={reimprimir}
          />
        </>
      }
    >
      <CustomTextFormField
        type={TextFormFieldType.search}
        controller={busca}
        labelText="Buscar"
        onSearch={(t) => setLinhas(filtrarFeixesDaMesa(mesa.feixesNaMesa, t))}
        onClear={() => setLinhas([...mesa.feixesNaMesa])}
      />
      <span style={getTextStyle(StyleType.caption, { color: AppColors.text })}>
        Selecione um feixe abaixo para realizar a reimpressão:{' '}
      </span>
      <span
        style={getTextStyle(StyleType.captionBold, { color: AppColors.text })}
      >{`feixes: ${linhas.length}`}</span>
      <div
        data-sheet-scroll
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 6 }}
      >
        {linhas.map((f, i) => (
          <div
            key={`${f.codBarras}-${i}`}
            role="button"
            tabIndex={0}
            onClick={() => {
              escolhido.current = escolhido.current === f ? FeixesMesaModel.create() : f;
              redesenhar();
            }}
          >
            <FeixeBipadoMesaCard
              idProduto={f.idProduto}
              descricaoProduto={f.prodDesc}
              codigoBarras={f.codBarras}
              local={f.enderecoDesc}
              lote={f.lote}
              qtd={f.qtd}
              cor={escolhido.current === f ? AppColors.highlight : '#E4EAF0'}
            />
          </div>
        ))}
      </div>
    </MesaSheetFrame>
  );
}

/** Opens the table-bundle reprint sheet; the callback runs on the turn after it has gone. */
export function showUsReimprimirFeixeMesa(onFechar: () => void): void {
  void showModalBottomSheet<never>(
    (close) => <ReimprimirFeixeMesa fechar={() => close()} onFechar={onFechar} />,
    {
      barrierDismissible: false,
      name: 'ReimprimirFeixeMesa',
    },
  );
}
