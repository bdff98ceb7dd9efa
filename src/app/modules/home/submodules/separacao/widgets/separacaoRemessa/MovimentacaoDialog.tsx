/*
 * Asks for a destination address, typed or scanned, and passes its id to the caller. Both ways
 * meet in confirmar, where escolherEndereco turns the text into a warning or an id, and an id is
 * handed to onEnderecoConfirmado through useUmaVez. That hook's ocupado flag turns away further
 * attempts while a move runs. The dialog calls fechar only from its title bar, so what follows a
 * finished move is up to the caller.
 */
import { useState } from 'react';
import { QrCodeIcon } from '@heroicons/react/24/outline';
import type { EnderecoArmazenamentoModel } from '@/core/models/endereco/EnderecoArmazenamentoModel';
import { acharEndereco } from '@/core/utils/acharEndereco';
import { Utils } from '@/core/utils/Utils';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { textoDoExtraData, useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { useUmaVez } from '@/core/utils/useUmaVez';
import { QUADRO_DO_DIALOGO } from './quadroDoDialogo';

export enum MovimentacaoDialogType {
  separacao = 'separacao',
  movimentacao = 'movimentacao',
  recebimento = 'recebimento',
  recebimentoConferencia = 'recebimentoConferencia',
}

/**
 * Typed as a Record over the enum, so a new dialog type doesn't compile until it has a title.
 */
const TITULOS: Record<MovimentacaoDialogType, string> = {
  [MovimentacaoDialogType.movimentacao]: 'Movimentação',
  [MovimentacaoDialogType.recebimento]: 'Conferência realizada!',
  [MovimentacaoDialogType.recebimentoConferencia]: 'Realizar Movimentação!',
  [MovimentacaoDialogType.separacao]: 'Separação Concluída',
};

/** The client's addresses, each once, in list order. */
export function enderecosUnicos(lista: readonly EnderecoArmazenamentoModel[]): EnderecoArmazenamentoModel[] {
  // The first address with a given id stays: ids 1, 2, 1 give 1, 2. The comma expression records
  // the id and then yields true.
  const vistos = new Set<number>();
  return lista.filter((e) => (vistos.has(e.idEndereco) ? false : (vistos.add(e.idEndereco), true)));
}

/** What a typed or scanned address leads to: a warning, or the accepted address id. */
export function escolherEndereco(
  texto: string,
  enderecos: readonly EnderecoArmazenamentoModel[],
  tipo: MovimentacaoDialogType,
): { aviso: string } | { idEndereco: number } {
  if (texto === '') return { aviso: 'Digite ou leia uma etiqueta' };
  const e = acharEndereco(enderecos, texto, { porNome: true });
  if (e === undefined) return { aviso: 'Endereço não encontrado' };
  // The type restriction belongs to separacao alone. An address of another type is refused here
  // but accepted in the other three modes.
  if (tipo === MovimentacaoDialogType.separacao && e.tipoEndereco !== 8) {
    return { aviso: 'Não é possível movimentar para esse endereço' };
  }
  return { idEndereco: e.idEndereco };
}

export interface MovimentacaoDialogProps {
  tipo: MovimentacaoDialogType;
  /**
   * The dialog counts as busy until this promise settles, so it should cover the whole move.
   */
  onEnderecoConfirmado: (idEndereco: number) => Promise<unknown>;
  enderecosCliente: EnderecoArmazenamentoModel[];
  enderecosArmazenamento: EnderecoArmazenamentoModel[];
  fechar: () => void;
}

/** Asks for the address picked goods go to; reads it with a scanner receiver of its own. */
export function MovimentacaoDialog(props: MovimentacaoDialogProps) {
  // Created once through the state initialiser; a new controller on each render would lose the
  // text typed so far.
  const [campo] = useState(() => new TextEditingController());
  // Computed when the dialog mounts, so later changes to enderecosCliente don't show. An empty
  // result hides the whole client section.
  const [cliente] = useState(() =>
    enderecosUnicos(props.enderecosCliente)
      .map((e) => e.descricao)
      .join(', '),
  );
  const [clienteCampo] = useState(() => new TextEditingController(cliente));
  const [ocupado, umaVez] = useUmaVez();

  const confirmar = async (texto: string) => {
    // Comes before the address check, so a press during a running move neither warns nor starts
    // another.
    if (ocupado) return;
    const r = escolherEndereco(texto, props.enderecosArmazenamento, props.tipo);
    // The presence of the key tells the two results apart and lets TypeScript see idEndereco
    // below.
    if ('aviso' in r) {
      showWarningToast(r.aviso);
      return;
    }
    await umaVez(() => props.onEnderecoConfirmado(r.idEndereco));
  };

  const receptor = useReceptorScanner((m) => {
    const bruto = textoDoExtraData(m);
    // A read carrying the word "null", in any letter case, is dropped before it can touch the
    // field or the focus.
    if (bruto.toUpperCase() === 'NULL') return;
    const codigo = Utils.removeChars(bruto);
    // While the caller moves to the address already confirmed, another read is not taken.
    let trabalho: Promise<void> | undefined;
    // Busy is tested before the field is written, so the field keeps showing the address being
    // moved to. With PRE01 running, a read of PRE02 gives just a notice.
    if (codigo !== '' && ocupado) avisarLeituraIgnorada(codigo);
    else if (codigo !== '') {
      // The code goes into the field even if confirmar then refuses it, so the user can see and
      // correct what was read.
      campo.text = codigo;
      trabalho = confirmar(codigo);
    }
    // Runs for ignored and empty codes too. Taking the focus away keeps later keystrokes out of
    // the field.
    (document.activeElement as HTMLElement | null)?.blur();
    // Handed back to the scanner, so the trigger's copy of the address says nothing while it runs.
    return trabalho;
  });

  const fechar = () => {
    // The receiver is stopped first, so no read can start a move while the parent is closing the
    // dialog.
    receptor.stop();
    props.fechar();
  };
  const recebimento = props.tipo === MovimentacaoDialogType.recebimento;
  const texto = getTextStyle(StyleType.caption, { color: AppColors.text });
  return (
    <div
      data-dialog="MovimentacaoDialog"
      style={{ ...QUADRO_DO_DIALOGO, borderRadius: 12 }}
    >
      <DialogTitleBar title={TITULOS[props.tipo]} onClose={fechar} />
      <div
        style={{ minHeight: cliente !== '' ? 200 : 120, display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        <span style={texto}>
          {recebimento
            ? 'Bipe ou insira o endereço abaixo.'
            : 'Deseja armazenar a remessa na área de pré-carregamento?'}
        </span>
        {cliente !== '' && (
          <>
            <span style={getTextStyle(StyleType.captionBold, { color: AppColors.text })}>
              Já existem remessas armazenadas para esse cliente
            </span>
            <CustomTextFormField type={TextFormFieldType.info} controller={clienteCampo} readOnly />
          </>
        )}
        <CustomTextFormField
          type={TextFormFieldType.etiqueta}
          controller={campo}
          labelText={recebimento ? 'Endereço de Armazenamento' : 'Endereço de pré-carregamento'}
          suffix={
            <button
              type="button"
              aria-label="Confirmar endereço"
              onClick={() => void confirmar(campo.text)}
              style={{ border: 'none', background: 'transparent', padding: 4 }}
            >
              <QrCodeIcon width={24} height={24} color={AppColors.primary} aria-hidden />
            </button>
          }
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CustomButton
          type={ButtonType.primarySmall}
          label="Confirmar"
          onPressed={() => {
            receptor.stop();
            void confirmar(campo.text);
          }}
          width={120}
          height={40}
          isLoading={ocupado}
        />
      </div>
    </div>
  );
}
