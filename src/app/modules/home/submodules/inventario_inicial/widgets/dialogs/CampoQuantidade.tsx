import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import type { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { centsFormatter, digitsOnlyFormatter } from '@/design_system/widgets/text_fiels/inputFormatters';

export interface CampoQuantidadeProps {
  controller: TextEditingController;
  /** Counted by piece: whole units are typed; otherwise a weight with two decimals. */
  porPeca: boolean;
  porFornecedor: boolean;
  qtdEtiqueta: number | null;
  unidade: string;
}

/** A lone zero is no quantity: the field empties. */
const semZeroSozinho = (_old: string, next: string) => (next === '0' ? '' : next);

/** The quantity or weight of the identify-item dialog; read-only when the label brought it. */
export function CampoQuantidade({
  controller,
  porPeca,
  porFornecedor,
  qtdEtiqueta,
  unidade,
}: CampoQuantidadeProps) {
  if (qtdEtiqueta !== null)
    return (
      <CustomTextFormField
        type={TextFormFieldType.info}
        controller={controller}
        title={porPeca ? 'Quantidade' : 'Peso'}
        enabled={false}
        suffix={<span>{unidade}</span>}
      />
    );
  return (
    <CustomTextFormField
      type={TextFormFieldType.numbersOnly}
      controller={controller}
      title={porPeca ? 'Informe a quantidade abaixo' : 'Informe o peso abaixo'}
      labelText={porPeca ? 'Quantidade' : porFornecedor ? 'Quantidade' : 'Peso'}
      inputFormatters={porPeca ? [digitsOnlyFormatter, semZeroSozinho] : [centsFormatter, semZeroSozinho]}
      suffixText={unidade}
    />
  );
}
