/*
 * Checks scanned or typed label codes against a pallet and its summary, then runs the caller's
 * confirmation. Scans go through validarCodBarras, which accepts either label; the magnifier
 * button sends the summary field to validarEtiquetaResumo, and the Confirm button picks one of the
 * two by somenteResumo. What has been read is kept in the flags ref, and confirmar guards the
 * caller's onSuccess with the ocupado ref. Refs do not redraw, so changes to the flags are
 * followed by redesenhar.
 */
import { useRef, useState } from 'react';
import { DocumentMagnifyingGlassIcon } from '@heroicons/react/24/outline';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import type { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { porCodigo, useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { DialogoCarregamentoTitulo, DIALOGO_CARREGAMENTO_ESTILO } from './DialogoCarregamentoTitulo';

export interface ValidarEtiquetaPaletizadaCarregamentoProps {
  palete: CarregamentoItemPaleteSeparadoModel;
  codigoBarrasEtiquetaResumo: string;
  mnemonicoEtiquetaResumo: string;
  /** Only the summary label is read (a whole or counted pallet). */
  somenteResumo: boolean;
  /** The caller's confirmation once the labels asked for are read; it closes the dialog on success. */
  onSuccess: () => Promise<unknown>;
}

const VAZIA = 'Digite ou bipe uma etiqueta!';
const INVALIDA = 'Etiqueta invalida!';
const ESMAECIDO = 'rgba(44, 52, 61, 0.3)';

/**
 * Makes the operator read the summary label just printed and, unless the pallet is whole or
 * counted, the pallet's own label, in either order. Codes are compared exactly; a scan is first
 * reduced to its letters and digits. While the caller's confirmation runs nothing else is taken,
 * so a second matching scan never confirms twice; a scan then is named as not taken.
 */
export function ValidarEtiquetaPaletizadaCarregamento(
  props: ValidarEtiquetaPaletizadaCarregamentoProps & { fechar: () => void; aberto: () => boolean },
) {
  // Built through the state initialiser, so one controller lives through the redraws and keeps the
  // typed text.
  const [resumo] = useState(() => new TextEditingController());
  const [paleteCampo] = useState(() => new TextEditingController());
  // A ref, so a scan arriving before the next render already sees what the previous one marked.
  const flags = useRef({ resumo: false, palete: false });
  // Also a ref: two scans in quick succession must both see the current value, which state
  // captured by an older render would not give.
  const ocupado = useRef(false);
  const [, setVersao] = useState(0);
  const redesenhar = () => setVersao((v) => v + 1);
  const { palete, somenteResumo } = props;

  // Strict equality, so case counts: "res9" does not match "RES9".
  const ehResumo = (c: string) =>
    c === props.codigoBarrasEtiquetaResumo || c === props.mnemonicoEtiquetaResumo;

  const confirmar = async () => {
    if (ocupado.current) return;
    // Set before the await, so nothing can slip in between the check and the lock.
    ocupado.current = true;
    try {
      await props.onSuccess();
    } finally {
      // Released on failure too, so the operator can try again; the error itself still goes on to
      // whoever awaited confirmar.
      ocupado.current = false;
    }
  };

  const validarCodBarras = async (codigo: string) => {
    if (ocupado.current) return;
    if (codigo === '') {
      showWarningToast(VAZIA);
      return;
    }
    // The same object the ref holds, so writing to f updates the shared flags.
    const f = flags.current;
    if (somenteResumo) {
      // A summary already marked is refused here, so after a confirmation that left the dialog
      // open another scan does not confirm again.
      if (!ehResumo(codigo) || f.resumo) {
        showWarningToast(INVALIDA);
        return;
      }
      await confirmar();
      // onSuccess may have closed the dialog during the await, and then there is nothing left to
      // mark or redraw. If it throws, this point is not reached and the summary stays unread,
      // ready for another try.
      if (props.aberto()) {
        f.resumo = true;
        redesenhar();
      }
      return;
    }
    // Order matters when one code fits both labels: its first read marks the summary, its second
    // the pallet. With summary "R1" and pallet "P1", reading P1 twice warns on the second read,
    // and R1 then completes the pair. Once both are marked no warning applies, and a further
    // non-empty code goes on to confirmar, which allows a retry after a failed one.
    if (ehResumo(codigo) && !f.resumo) f.resumo = true;
    else if ((codigo === palete.mnemonico || codigo === palete.codigoBarras) && !f.palete) f.palete = true;
    else if (!(f.resumo && f.palete)) {
      showWarningToast(INVALIDA);
      return;
    }
    redesenhar();
    if (f.resumo && f.palete) await confirmar();
  };

  const validarEtiquetaResumo = async (codigo: string) => {
    if (ocupado.current) return;
    if (codigo === '') {
      showWarningToast(VAZIA);
      return;
    }
    if (!ehResumo(codigo)) {
      showWarningToast('Etiqueta de resumo invalida!');
      return;
    }
    if (somenteResumo) {
      await confirmar();
      return;
    }
    // With two labels wanted this marks the summary and stops; confirmar is reached through
    // validarCodBarras.
    flags.current.resumo = true;
    redesenhar();
  };

  useReceptorScanner(
    porCodigo((codigo) => {
      // Busy is tested here as well, since validarCodBarras returns silently while the operator
      // should learn that the scan was not taken.
      if (codigo === '') showWarningToast('Etiqueta inválida.');
      else if (ocupado.current) avisarLeituraIgnorada(codigo);
      // Handed back: the trigger's copy of the code that confirms says nothing while it runs.
      else return validarCodBarras(codigo);
      return undefined;
    }),
  );

  const { resumo: resumoValidado, palete: paleteValidado } = flags.current;
  const texto = (esmaecido: boolean) =>
    getTextStyle(StyleType.caption, { color: esmaecido ? ESMAECIDO : AppColors.text });
  // The summary wins the banner: with both read it still says "Resumo validado!".
  const faixa = resumoValidado ? 'Resumo validado!' : paleteValidado ? 'Palete validado!' : '';

  return (
    <div
      data-dialog="validarEtiquetaPaletizada"
      onClick={(e) => {
        // A tap outside the fields drops their focus; a tap on a field has to keep it, or nothing
        // could be typed there.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur();
      }}
      style={{ ...DIALOGO_CARREGAMENTO_ESTILO, background: '#F5F8FF' }}
    >
      <DialogoCarregamentoTitulo
        titulo={somenteResumo ? 'Validar Resumo' : 'Validação de Etiquetas'}
        onClose={props.fechar}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minHeight: somenteResumo ? 130 : 210 }}>
        <span style={texto(resumoValidado)}>Para confirmar o resumo, bipe ou digite o código.</span>
        <CustomTextFormField
          type={TextFormFieldType.text}
          controller={resumo}
          labelText={resumoValidado ? undefined : 'Bipe a etiqueta do resumo'}
          readOnly={resumoValidado}
          autofocus={false}
          borderColor={resumoValidado ? ESMAECIDO : undefined}
          onChanged={redesenhar}
          suffix={
            <button
              type="button"
              aria-label="Validar resumo"
              onClick={() => void validarEtiquetaResumo(resumo.text)}
              style={{ border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex' }}
            >
              <DocumentMagnifyingGlassIcon
                width={20}
                height={20}
                style={{ transform: 'rotate(90deg)' }}
                color={resumoValidado ? ESMAECIDO : AppColors.primary}
              />
            </button>
          }
        />
        <div
          data-testid="faixa-validacao"
          style={{
            height: 25,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: faixa === '' ? 'transparent' : '#C8F2BA',
            ...getTextStyle(StyleType.subtitleMiniBold, { color: '#26730C' }),
          }}
        >
          {faixa}
        </div>
        {!somenteResumo && (
          <>
            <span style={texto(paleteValidado)}>Para confirmar, leia a etiqueta do palete.</span>
            <CustomTextFormField
              type={TextFormFieldType.text}
              controller={paleteCampo}
              labelText={paleteValidado ? undefined : 'Etiqueta do Palete'}
              readOnly={paleteValidado}
              autofocus={false}
              borderColor={paleteValidado ? ESMAECIDO : undefined}
              onChanged={redesenhar}
            />
          </>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomButton
          type={ButtonType.primarySmall}
          label="Confirmar"
          width={120}
          height={35}
          onPressed={() => {
            // The button checks the pallet field when both labels are wanted, as the summary field
            // has its own button.
            if (!somenteResumo) return validarCodBarras(paleteCampo.text);
            if (resumo.text === '') {
              showWarningToast(VAZIA);
              return;
            }
            return validarEtiquetaResumo(resumo.text);
          }}
        />
      </div>
    </div>
  );
}

/** Opens the dialog (a tap outside closes it); the caller closes it through the handle on success. */
export function showValidarEtiquetaPaletizadaCarregamento(
  props: ValidarEtiquetaPaletizadaCarregamentoProps,
): OverlayHandle<never> {
  // aberto is a function so that handle is read after the assignment; reading handle.isOpen
  // directly while the content is built could hit the constant before it has a value.
  const handle: OverlayHandle<never> = openOverlay<never>(
    (fechar) => (
      <ValidarEtiquetaPaletizadaCarregamento
        {...props}
        fechar={() => fechar()}
        aberto={() => handle.isOpen}
      />
    ),
    { kind: 'dialog', barrierDismissible: true, name: 'ValidarEtiquetaPaletizadaCarregamento' },
  );
  return handle;
}
