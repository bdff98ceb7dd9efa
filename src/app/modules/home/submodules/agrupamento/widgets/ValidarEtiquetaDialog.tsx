/*
 * Shows the sheet where an operator confirms a group's label, by scan or by typing, and can print
 * that label first. Scans, the magnifier and the main button all end in `validar`, which checks
 * the text locally before sending anything. Validation and printing each carry a busy mark that
 * the scan handler consults, so a read arriving meanwhile is announced as not taken. Both requests
 * go through `FluxoEtiquetaGrupo`, and their results are ignored once the sheet has closed.
 */
import { useEffect, useRef, useState } from 'react';
import { MagnifyingGlassIcon, PrinterIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { showModalBottomSheet } from '@/framework/overlays';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { desfechoDesconhecido, EscritaSemConferencia } from '@/core/services/request/escritaIncerta';
import { Utils } from '@/core/utils/Utils';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { UsPrintGetPrints } from '@/app/user_cases/print/UsPrintGetPrints';
import { impressorasDaSessao } from '@/app/user_cases/print/impressorasDaSessao';
import { textoDoExtraData, useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { AgrupamentoController } from '../controllers/AgrupamentoController';
import { FluxoEtiquetaGrupo } from '../utils/FluxoEtiquetaGrupo';
import { ImpressaoEmCurso } from '@/core/utils/ImpressaoEmCurso';

export interface ValidarEtiquetaDialogProps {
  palete: ItemPaleteSeparadoModel;
  onDispose: () => void;
}

/** This sheet tells a failed printer list as no printer at all. */
async function impressorasOuNenhuma() {
  // A failed list becomes a success with an empty payload, so the printing flow handles it like a
  // session without printers.
  const r = await impressorasDaSessao();
  return r.success ? r : { success: true, message: r.message, payload: [] };
}

const dobrar = (t: string) => t.trim().toLowerCase();

/**
 * Confirms the label of a group still awaiting it. The reading is compared without case or
 * surrounding blanks; the codes are sent as the group stores them.
 */
export function ValidarEtiquetaDialog({
  palete,
  onDispose,
  fechar,
}: ValidarEtiquetaDialogProps & { fechar: () => void }) {
  const [campo] = useState(() => new TextEditingController());
  const [impressa, setImpressa] = useState(false);
  // Lives with the sheet: a retry here after a lost print is the same request.
  const [impressoes] = useState(() => new EscritaSemConferencia());
  // A ref and not state: it changes at once, so a second read that arrives before the next render
  // already sees it.
  const ocupado = useRef(false);
  const [impressao] = useState(() => new ImpressaoEmCurso());
  const montada = useRef(true);
  const aoFechar = useRef(onDispose);
  // Refreshed at each render, because the effect below runs with an empty dependency list and
  // would otherwise keep the first `onDispose`.
  aoFechar.current = onDispose;

  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect once more on the same ref.
    montada.current = true;
    return () => {
      montada.current = false;
      aoFechar.current();
    };
  }, []);

  const validar = async () => {
    const leitura = dobrar(campo.text);
    if (leitura === '') {
      showWarningToast('Informe a etiqueta!');
      return;
    }
    // Either of the group's two codes will do: with bar code "gn-61abc" and mnemonic "GN61", both
    // "GN-61ABC" and "gn61" pass.
    if (leitura !== dobrar(palete.codigoBarras) && leitura !== dobrar(palete.mnemonico)) {
      showWarningToast('A etiqueta informada é inválida!');
      return;
    }
    // The server wants the item of one of the group's pallets: a group without any cannot be validated.
    const [primeiro] = palete.paletesAgrupados;
    // Taking the first element of an empty array gives undefined, which is how a group without
    // pallets is noticed.
    if (!primeiro) {
      showWarningToast('Este agrupamento não tem paletes; não é possível validar a etiqueta.');
      return;
    }
    // Nothing is awaited between this test and the next line, so two taps cannot both get through.
    // The checks above come first, so a wrong label still gets its warning while a request is
    // running.
    if (ocupado.current) return;
    ocupado.current = true;
    try {
      // Sends the stored codes and not `leitura`, which has been trimmed and put in lower case.
      const r = await FluxoEtiquetaGrupo.comLoading('Validando...', () =>
        Modular.get(AgrupamentoController).postValidarAgrupamento(
          palete.codigoBarras,
          primeiro.idItemSeparacao,
          palete.idPaleteSeparacao,
          Modular.get(HomeController).usuarioAtual.id,
          palete.mnemonico,
        ),
      );
      // The operator may have closed the sheet during the request; closing again or showing a
      // toast would then act on another screen.
      if (!montada.current) return;
      if (r.success) {
        fechar();
        Utils.closeKeyboard();
        // An unknown outcome shows the message that came with it, which tells the operator what to
        // check; a plain refusal shows the fixed text.
        showSuccessToast('Etiqueta validada!');
      } else showWarningToast(desfechoDesconhecido(r) ? r.message : 'Erro ao validar etiqueta.');
    } finally {
      // Runs after the early return and after an exception too, so the sheet can validate again.
      ocupado.current = false;
    }
  };

  // While `durante` is running, `impressao.ativa` makes the scan handler turn reads away.
  const imprimir = () =>
    impressao.durante(() =>
      UsPrintGetPrints(
        async (impressora) => {
          // The same `impressoes` object goes along with each attempt, which lets a retry after a
          // lost answer be recognised as the same request.
          const d = await FluxoEtiquetaGrupo.comLoading('Imprimindo etiqueta...', () =>
            FluxoEtiquetaGrupo.enviarImpressao(palete, impressora.idImpressora, impressoes),
          );
          if (!montada.current) return;
          if (d.estado === 'incerto') {
            // It may have come out: the button keeps its wording and the operator checks the printer.
            showWarningToast(d.mensagem);
            return;
          }
          // Follows the latest settled print: a definite failure brings back "Imprimir etiqueta"
          // even if an earlier print succeeded.
          setImpressa(d.estado === 'feito');
          if (d.estado === 'feito') showSuccessToast('Etiqueta impressa com sucesso!');
          else showWarningToast(`${d.mensagem}. Cod.: ${d.resposta.statusCode}`);
        },
        {
          isMounted: () => montada.current,
          mensagemCarregando: 'Carregando impressoras...',
          carregarImpressoras: impressorasOuNenhuma,
        },
      ),
    );

  useReceptorScanner((msg) => {
    const texto = textoDoExtraData(msg);
    const codigo = Utils.removeChars(texto);
    // "NULL" is tested on the raw text, whatever its case; a read such as "--" is dropped because
    // its cleaned code is empty.
    if (texto.toUpperCase() === 'NULL' || codigo === '') return;
    // The code being validated stays in the field, and a label whose print has not settled may not
    // exist yet: the operator is told this read was not taken.
    if (ocupado.current || impressao.ativa) {
      avisarLeituraIgnorada(codigo);
      return;
    }
    // Must come before `validar`, which takes the label from the field and not from an argument.
    campo.text = codigo;
    // Handed back: the trigger's copy of the code being validated says nothing.
    return validar();
  });

  return (
    <div
      data-dialog="validarEtiqueta"
      onClick={(e) => {
        // Clicks on the buttons bubble up to here too, so a tap on anything but the input closes
        // the keyboard.
        if (!(e.target instanceof HTMLInputElement)) Utils.closeKeyboard();
      }}
      style={{
        boxSizing: 'border-box',
        height: '60vh',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 16,
        background: AppColors.background,
      }}
    >
      <span style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}>
        Para validar, leia a etiqueta
      </span>
      <CustomTextFormField
        type={TextFormFieldType.etiqueta}
        controller={campo}
        labelText="Código Etiqueta"
        autofocus={false}
        suffix={
          <button
            type="button"
            aria-label="Validar etiqueta digitada"
            style={{ border: 'none', background: 'none' }}
            onClick={() => void validar()}
          >
            <MagnifyingGlassIcon width={22} height={22} color={AppColors.primary} />
          </button>
        }
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <CustomButton
          type={ButtonType.primarySmallOutline}
          label={impressa ? 'Reimprimir etiqueta' : 'Imprimir etiqueta'}
          icon={PrinterIcon}
          width="50%"
          height={40}
          onPressed={imprimir}
        />
        <CustomButton
          type={ButtonType.primarySmall}
          label="Validar etiqueta"
          centerText
          width="45%"
          height={40}
          onPressed={validar}
        />
      </div>
    </div>
  );
}

/** Opens the validation sheet of a group awaiting its label; `onDispose` runs when it closes. */
export function showValidarEtiquetaDialog(onDispose: () => void, palete: ItemPaleteSeparadoModel): void {
  // The sheet returns no value, so its promise is dropped. `onDispose` hangs on the component's
  // unmounting and not on `fechar`, so it also runs when the sheet is dismissed by its barrier.
  void showModalBottomSheet<never>(
    (fechar) => <ValidarEtiquetaDialog palete={palete} onDispose={onDispose} fechar={() => fechar()} />,
    { barrierDismissible: true, name: 'ValidarEtiquetaDialog' },
  );
}
