/*
 * Asks which pre-loading address receives the unloaded pallets and hands its id to the caller. A
 * code comes from the scanner listener or from the text field, and both ways meet in `confirmar`,
 * which runs the lookup and the caller's unload under one `SerialLock`. The client's own addresses
 * are shown only as a hint; a code is checked against the storage list. A successful unload does
 * not close the dialog, so the caller does that through the handle. However it closes,
 * `onDialogAberto(false)` follows.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { QrCodeIcon } from '@heroicons/react/24/outline';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import type { EnderecoArmazenamentoModel } from '@/core/models/endereco/EnderecoArmazenamentoModel';
import { removeChars } from '@/core/utils/removeChars';
import { SerialLock } from '@/core/utils/SerialLock';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { SCANNER_ACTION } from '@/platform/scanner/BroadcastReceiver';
import { broadcastReceiverFactory } from '@/platform/scanner/WebBroadcastReceiver';
import { Utils } from '@/core/utils/Utils';
import { DialogoCarregamentoTitulo, DIALOGO_CARREGAMENTO_ESTILO } from './DialogoCarregamentoTitulo';

export interface ConfirmarDescarregamentoDialogProps {
  /**
   * Called here only with `false`, once the overlay has closed; a caller that tracks the open
   * state sets `true` itself.
   */
  onDialogAberto: (aberto: boolean) => void;
  onConfirmar: (idEndereco: number) => Promise<unknown>;
  /**
   * Display only, and may hold repeats. An address found here but not in `enderecosArmazenamento`
   * is still refused.
   */
  enderecosCliente: readonly EnderecoArmazenamentoModel[];
  enderecosArmazenamento: readonly EnderecoArmazenamentoModel[];
  /**
   * Minimum height in pixels of the middle section; longer content makes it grow.
   */
  altura: number;
}

/** The client's addresses without repeats, the first of each kept. */
export function enderecosUnicos(enderecos: readonly EnderecoArmazenamentoModel[]): EnderecoArmazenamentoModel[] {
  const vistos = new Set<number>();
  // `Set.add` returns the set, so the comma expression is there to record the id and still yield
  // `true`. Ids 5, 7, 5 keep the first 5 and the 7, in their original order.
  return enderecos.filter((e) => (vistos.has(e.idEndereco) ? false : (vistos.add(e.idEndereco), true)));
}

/** Asks for the pre-loading address the unloaded pallets go to, read with the scanner or typed. */
export function ConfirmarDescarregamentoDialog({
  onConfirmar,
  enderecosCliente,
  enderecosArmazenamento,
  altura,
  onClose,
}: Omit<ConfirmarDescarregamentoDialogProps, 'onDialogAberto'> & { onClose: () => void }) {
  const campo = useRef(new TextEditingController()).current;
  const unicos = useMemo(() => enderecosUnicos(enderecosCliente), [enderecosCliente]);
  // Joined on the first render and then kept: descriptions "A1" and "B2" show as "A1, B2" in the
  // read-only field.
  const doCliente = useRef(new TextEditingController(unicos.map((e) => e.descricao).join(', '))).current;
  // One unload at a time: a second address read while the first is sent is dropped, and named.
  const [trava] = useState(() => new SerialLock());
  // Holds the newest confirm function. The scanner effect subscribes once, so calling through this
  // ref is what lets it see the current props instead of those of the first render.
  const confirmar = useRef<(codigo: string) => Promise<unknown>>(() => Promise.resolve());
  const validarEConfirmar = async (codigo: string) => {
    // Reached with an empty text only from the button or the field icon, since the scanner
    // listener drops empty reads before calling.
    if (codigo === '') {
      showWarningToast('Digite ou leia uma etiqueta');
      return;
    }
    const c = removeChars(codigo);
    // Both sides go through `removeChars`, so the code and the stored description are compared in
    // the same form. If two descriptions become equal that way, the first in the list wins.
    const endereco = enderecosArmazenamento.find((e) => removeChars(e.descricao) === c);
    if (!endereco) {
      showWarningToast('Endereço inválido');
      return;
    }
    // Awaited so that the promise given to the lock lasts as long as the caller's unload. Without
    // it the lock could be freed while the unload is still being sent.
    await onConfirmar(endereco.idEndereco);
  };
  // Reassigned on every render. When the lock refuses the run there is no promise to pass on, so a
  // resolved one stands in and callers can treat both cases alike.
  confirmar.current = (codigo: string) => trava.tryRun(() => validarEConfirmar(codigo)) ?? Promise.resolve();

  // `campo` and `trava` keep their identity across renders, so the receiver is created once on
  // mount and stopped on unmount, not on every keystroke.
  useEffect(() => {
    const receiver = broadcastReceiverFactory.create([SCANNER_ACTION]);
    const off = receiver.onMessage((m) => {
      const raw = m.extras.data;
      // A payload that is not a string becomes the text 'null', so the next check drops it
      // together with a scanner that sends the word "null" in any letter case.
      const text = typeof raw === 'string' ? raw : 'null';
      if (text.toUpperCase() === 'NULL') return;
      const codigo = Utils.removeChars(text);
      // Comes before the empty and busy checks, so even a read that is then dropped takes the
      // focus off the field.
      (document.activeElement as HTMLElement | null)?.blur();
      if (codigo === '') return;
      // Checked before the field is written, so the field keeps showing the address being sent.
      // Leaving it to `tryRun` alone would overwrite the text and drop the read without a word.
      if (trava.busy) {
        avisarLeituraIgnorada(codigo);
        return;
      }
      campo.text = codigo;
      // Handed back: the trigger's copy of the address being sent says nothing.
      return confirmar.current(codigo);
    });
    receiver.start();
    return () => {
      // Unsubscribes before stopping, so no read reaches a dialog that is being taken down.
      off();
      receiver.stop();
    };
  }, [campo, trava]);

  const text = getTextStyle(StyleType.caption, { color: AppColors.text });
  return (
    <div style={DIALOGO_CARREGAMENTO_ESTILO}>
      <DialogoCarregamentoTitulo titulo="Confirmar descarregamento" onClose={onClose} />
      <div style={{ minHeight: altura, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={{ ...text, ...clampLines(3) }}>
          Leia o código de barras ou insira o endereço de pre-carregamento no campo abaixo para confirmar o
          descarregamento.
        </span>
        {unicos.length > 0 && (
          <>
            <span style={getTextStyle(StyleType.captionBold, { color: AppColors.text })}>
              Já existem remessas armazenadas para esse cliente
            </span>
            <CustomTextFormField type={TextFormFieldType.text} controller={doCliente} readOnly labelText="Endereços do cliente" />
          </>
        )}
        <CustomTextFormField
          type={TextFormFieldType.etiqueta}
          controller={campo}
          labelText="Endereço de pre-carregamento"
          suffix={
            <button
              type="button"
              aria-label="Confirmar endereço"
              onClick={() => void confirmar.current(campo.text)}
              style={{ border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex' }}
            >
              <QrCodeIcon width={22} height={22} color={AppColors.primary} />
            </button>
          }
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <CustomButton type={ButtonType.primarySmall} label="Cancelar" color={AppColors.dialogRed} width={120} height={35} onPressed={onClose} />
        <CustomButton type={ButtonType.primarySmallBold} label="Confirmar" width={120} height={35} onPressed={() => confirmar.current(campo.text)} />
      </div>
    </div>
  );
}

export function showConfirmarDescarregamentoDialog(props: ConfirmarDescarregamentoDialogProps): OverlayHandle<never> {
  const handle = openOverlay<never>((close) => <ConfirmarDescarregamentoDialog {...props} onClose={() => close()} />, {
    kind: 'dialog',
    barrierDismissible: true,
    name: 'ConfirmarDescarregamentoDialog',
  });
  // Hangs on the handle, not on the buttons, so a tap outside, "Cancelar" and a close by the
  // caller all report the same way.
  void handle.closed.then(() => props.onDialogAberto(false));
  return handle;
}
