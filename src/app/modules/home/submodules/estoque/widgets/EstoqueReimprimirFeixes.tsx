import { useEffect, useRef, useState } from 'react';
import { FeixeEstoqueModel } from '@/core/models/estoque/FeixeEstoqueModel';
import { filtrarPorPassagens } from '@/core/utils/filtrarPorPassagens';
import { removeChars } from '@/core/utils/removeChars';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import {
  TextEditingController,
  useControllerText,
} from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { showModalBottomSheet } from '@/framework/overlays';
import { UsReimprimirFeixeMesmoSaldo } from '@/app/user_cases/print/UsReimprimirFeixeMesmoSaldo';
import { FeixeEstoqueLinha } from './FeixeEstoqueLinha';
import { MesaSheetFrame } from '@/design_system/widgets/modal/MesaSheetFrame';

/** The found bundles that contain the text: description first, then product id, lote, label, address. */
export function filtrarFeixesEstoque(
  feixes: readonly FeixeEstoqueModel[],
  texto: string,
): FeixeEstoqueModel[] {
  if (feixes.length === 0 || removeChars(texto) === '') return [...feixes];
  return filtrarPorPassagens(feixes, texto, [
    (f) => [f.descProduto],
    (f) => [String(f.idProduto)],
    (f) => [f.lote],
    (f) => [f.codigoBarras],
    (f) => [f.enderecoDesc],
  ]);
}

export interface EstoqueReimprimirFeixesProps {
  feixes: readonly FeixeEstoqueModel[];
  fechar: () => void;
  onDispose: () => void;
}

/** "Reimprimir Feixe": pick one of the found bundles and reprint its label with the same balance. */
export function EstoqueReimprimirFeixes({ feixes, fechar, onDispose }: EstoqueReimprimirFeixesProps) {
  const [busca] = useState(() => new TextEditingController());
  const texto = useControllerText(busca);
  const [linhas, setLinhas] = useState<FeixeEstoqueModel[]>(() => [...feixes]);
  const [escolhido, setEscolhido] = useState(() => FeixeEstoqueModel.create());
  const aoFechar = useRef(onDispose);
  aoFechar.current = onDispose;
  useEffect(() => () => void setTimeout(() => aoFechar.current(), 0), []);

  const reimprimir = () => {
    // Only a row the operator can see is reprinted: a selection the filter hid does not count.
    if (escolhido.codigoBarras === '' || !linhas.includes(escolhido)) {
      showWarningToast('Selecione um feixe!');
      return;
    }
    new UsReimprimirFeixeMesmoSaldo().showDesejaReimprimir(escolhido.codigoBarras, fechar);
  };

  return (
    <MesaSheetFrame
      testId="estoque-reimprimir-feixes"
      titulo="Reimprimir Feixe"
      onFechar={fechar}
      rolar={false}
      rodape={
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Reimprimir Feixe"
          centerText
          width={160}
          height={40}
          onPressed={reimprimir}
        />
      }
    >
      <CustomTextFormField
        type={TextFormFieldType.search}
        controller={busca}
        labelText="Buscar"
        showClearButton={texto !== ''}
        onSearch={(t) => setLinhas(filtrarFeixesEstoque(feixes, removeChars(t)))}
        onClear={() => {
          busca.clear();
          setLinhas([...feixes]);
        }}
      />
      <span style={getTextStyle(StyleType.caption, { color: AppColors.text })}>
        Selecione um feixe abaixo para realizar a reimpressão:{' '}
      </span>
      <span style={getTextStyle(StyleType.captionBold, { color: AppColors.text })}>
        {`feixes: ${linhas.length}`}
      </span>
      <div
        data-sheet-scroll
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 6 }}
      >
        {linhas.map((f, i) => (
          <div
            key={`${f.codigoBarras}-${i}`}
            role="button"
            tabIndex={0}
            onClick={() => setEscolhido((atual) => (atual === f ? FeixeEstoqueModel.create() : f))}
          >
            <FeixeEstoqueLinha f={f} semStatus cor={escolhido === f ? '#B2C6FF' : '#E4EAF0'} />
          </div>
        ))}
      </div>
    </MesaSheetFrame>
  );
}

/** Opens the reprint sheet (a tap outside closes it); `onDispose` runs on the turn after it has gone. */
export function showUsEstoqueReimprimirFeixes(
  feixes: readonly FeixeEstoqueModel[],
  onDispose: () => void,
): void {
  void showModalBottomSheet<never>(
    (close) => <EstoqueReimprimirFeixes feixes={feixes} fechar={() => close()} onDispose={onDispose} />,
    { barrierDismissible: true, name: 'EstoqueReimprimirFeixes' },
  );
}
