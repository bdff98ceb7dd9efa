import { useState, type ReactNode } from 'react';
import { useDepoisDeFechar } from '@/design_system/widgets/dialogs/useDepoisDeFechar';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { MesaSheetFrame } from './MesaSheetFrame';

const COR_ESCOLHIDO = AppColors.highlight;
const COR_LINHA = '#E4EAF0';

export interface ReimprimirFeixeSheetProps<T> {
  testId: string;
  /** Every bundle the sheet offers; a cleared search shows them all again. */
  feixes: readonly T[];
  /** The rows a search shows for the typed text. */
  filtrar: (feixes: readonly T[], texto: string) => T[];
  /** The bundle's label code, which keys its row. */
  codigo: (f: T) => string;
  /** One row, drawn in the colour that tells whether it is the chosen bundle. */
  linha: (f: T, cor: string) => ReactNode;
  /** "Reimprimir Feixe" with the chosen bundle (null when none), whether or not the search shows it. */
  onReimprimir: (escolhido: T | null) => void | Promise<void>;
  fechar: () => void;
  /** Runs on the turn after the sheet has gone, when whoever opened it may redraw. */
  onDispose: () => void;
}

/**
 * "Reimprimir Feixe": a list of bundles to search, one of them chosen by a tap (a second tap
 * lets it go), and the button that hands the choice on to be reprinted.
 */
export function ReimprimirFeixeSheet<T>({
  testId,
  feixes,
  filtrar,
  codigo,
  linha,
  onReimprimir,
  fechar,
  onDispose,
}: ReimprimirFeixeSheetProps<T>) {
  const [busca] = useState(() => new TextEditingController());
  const [linhas, setLinhas] = useState<T[]>(() => [...feixes]);
  const [escolhido, setEscolhido] = useState<T | null>(null);
  useDepoisDeFechar(onDispose);

  return (
    <MesaSheetFrame
      testId={testId}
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
          onPressed={() => onReimprimir(escolhido)}
        />
      }
    >
      <CustomTextFormField
        type={TextFormFieldType.search}
        controller={busca}
        labelText="Buscar"
        onSearch={(t) => setLinhas(filtrar(feixes, t))}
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
            key={`${codigo(f)}-${i}`}
            role="button"
            tabIndex={0}
            onClick={() => setEscolhido((atual) => (atual === f ? null : f))}
          >
            {linha(f, escolhido === f ? COR_ESCOLHIDO : COR_LINHA)}
          </div>
        ))}
      </div>
    </MesaSheetFrame>
  );
}
