/*
 * Lists the bundles of an ala that are still at the dock and opens the movement dialog for the one
 * whose code is scanned or typed. Both ways of entering a code meet in validarEtiqueta, which
 * finds the bundle, records the kind of reading and the pallet id in the shared store, and hands
 * over to movimentarFeixe. That order matters, because movimentarFeixe reads the recorded kind
 * back to choose the destination. A confirmed movement removes the bundle from the store's ala,
 * and the observer then draws the shorter list.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { QrCodeIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import type { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import type { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { removeChars } from '@/core/utils/removeChars';
import { Utils } from '@/core/utils/Utils';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { colorFromArgb } from '@/design_system/themes/colorFromArgb';
import { RecebimentoFeixeCard } from '@/design_system/widgets/cards/recebimento/RecebimentoFeixeCard';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { FocusNode } from '@/design_system/widgets/text_fiels/FocusNode';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { porCodigo, useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { RecebimentoController, ResultadoLeitura as R } from '../../controllers/RecebimentoController';
import { RecebimentoMovimentarDialog, TypeDialog } from '../../widgets/RecebimentoMovimentarDialog';
import { AMARELO, corDoNaoEsperado } from './RecebimentoConferenciaPage';

/**
 * Keeps ASCII letters and digits only, so "AB-12 3" becomes "AB123"; accented letters are dropped
 * too.
 */
const letrasEDigitos = (_old: string, next: string) => next.replace(/[^a-zA-Z0-9]/g, '');

/** The read bundles of the ala still at the dock: conferred first, then unexpected. */
export function feixesAMovimentar(ala: AlaModelRecebimentoOrdemModel) {
  // feixeDoCodigo repeats this test. The two must stay in step, or a listed bundle could not be
  // opened by its code.
  const naDoca = (f: FeixesEsperadosModel) => f.tipoEndereco === 1;
  return {
    conferidos: ala.feixesConferidos.filter(naDoca),
    naoEsperados: ala.feixesNaoEsperados.filter(naDoca),
  };
}

/** The bundle a code opens: an unexpected one before a conferred one, and only while at the dock. */
export function feixeDoCodigo(
  ala: AlaModelRecebimentoOrdemModel,
  codigo: string,
): FeixesEsperadosModel | null {
  // The code read and each codFeixe pass through removeChars, so both sides are compared in the
  // same form.
  const c = removeChars(codigo);
  // Without this exit, a blank code would match a bundle whose own code is blank after stripping.
  if (c === '') return null;
  const porCodigo = (l: FeixesEsperadosModel[]) => l.find((f) => removeChars(f.codFeixe) === c);
  const f = porCodigo(ala.feixesNaoEsperados) ?? porCodigo(ala.feixesConferidos);
  // The dock test comes after the pick. If an unexpected bundle matches but has left the dock, the
  // result is null and a conferred bundle with the same code is not tried.
  return f && f.tipoEndereco === 1 ? f : null;
}

export interface RecebimentoFeixesConferenciaMovimentacaoProps {
  /**
   * Called with false once the page has unmounted.
   */
  onDispose: (v: boolean) => void;
}

/** "Movimentar Feixes": what a finished count left at the dock, moved bundle by bundle. */
export const RecebimentoFeixesConferenciaMovimentacao = observer(
  function RecebimentoFeixesConferenciaMovimentacao(props: RecebimentoFeixesConferenciaMovimentacaoProps) {
    // The ref keeps the controller obtained on the first render, although Modular.get itself runs
    // again on each render.
    const store = useRef(Modular.get(RecebimentoController)).current;
    const [campo] = useState(() => new TextEditingController());
    const [foco] = useState(() => new FocusNode());
    // Dialog callbacks can arrive after the page is gone; they check this before touching its
    // state.
    const montada = useRef(true);
    // The put-away sheet reads its own address codes: this page's receiver waits until it closes.
    const [folhaAberta, setFolhaAberta] = useState(false);
    // The unmount cleanup is created once, so it reads the props through this ref to call the
    // latest onDispose and not the one from the first render.
    const ultimos = useRef(props);
    ultimos.current = props;

    useEffect(() => {
      // Set again here because React's StrictMode runs the cleanup and then the effect once more
      // on the same refs, which would otherwise leave it false.
      montada.current = true;
      return () => {
        montada.current = false;
        // Deferred to a later task so that the opener's reaction does not run inside React's
        // unmounting work.
        setTimeout(() => ultimos.current.onDispose(false), 0);
      };
    }, []);

    const movimentarFeixe = (feixe: FeixesEsperadosModel) => {
      showSuccessToast('Feixe adicionado.', 700);
      if (!montada.current) return;
      // Relies on the value validarEtiqueta has just stored. A bundle with emQuarentena gives
      // acimaPeso, then acimaDoEsperado, and so destinoQuarentena is true below; any other bundle
      // gives false.
      const tipo =
        store.jaLidoMovimentarLocal === R.acimaPeso ? TypeDialog.acimaDoEsperado : TypeDialog.esperado;
      store.setPageBroadCast('');
      setFolhaAberta(true);
      RecebimentoMovimentarDialog({
        codigo: feixe.codFeixe,
        descricao: feixe.descricao,
        idPaleteRecebimento: feixe.idPaleteRecebimento,
        idProduto: feixe.idProduto,
        apenasMovimentar: true,
        qtd: feixe.qtd,
        onFechar: () => {
          if (montada.current) setFolhaAberta(false);
        },
        destinoQuarentena: tipo !== TypeDialog.esperado,
        // A falsy result leaves the bundle in the list, so it can be read again.
        success: (ok) => {
          if (ok) store.removerFeixeDaAla(feixe);
        },
      });
    };

    const validarEtiqueta = (codigo: string) => {
      if (removeChars(codigo) === '') return;
      // Cleared before the lookup, so the next code starts in an empty field even when this one is
      // not found.
      campo.clear();
      const feixe = feixeDoCodigo(store.alaModelRecebimentoOrdemModel, codigo);
      if (!feixe) {
        showWarningToast('Código não encontrado!', 3000);
        return;
      }
      // Must precede movimentarFeixe, which reads this value synchronously.
      store.setJaLidoMovimentarLocal(feixe.emQuarentena ? R.acimaPeso : R.armazenamento);
      store.responseColetaProdutoModel.idPaleteRecebimento = feixe.idPaleteRecebimento;
      movimentarFeixe(feixe);
    };

    useReceptorScanner(
      porCodigo((codigo) => {
        if (codigo !== '') validarEtiqueta(codigo);
      }),
      !folhaAberta,
    );

    // Read during render so that MobX tracks it and a removed bundle disappears from the list and
    // from the count.
    const ala = store.alaModelRecebimentoOrdemModel;
    const { conferidos, naoEsperados } = feixesAMovimentar(ala);
    const cega = store.ordemRecebimento.ordemRecebimento.conferenciaCega;

    return (
      <TemplateScreen
        title="Movimentar Feixes"
        toolbarHeight={50}
        isFixed
        bottomHeight={0}
        leading={<VoltarButton onPressed={() => Modular.to.pop()} />}
        body={
          <div
            onClick={(e) => {
              // A tap anywhere but on an input drops the focus; without the test, tapping the
              // field would take the focus away again.
              if (!(e.target instanceof HTMLInputElement)) foco.unfocus();
            }}
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
              padding: '8px 12px 170px',
              overflowY: 'auto',
              height: '100%',
              boxSizing: 'border-box',
            }}
          >
            <CustomTextFormField
              type={TextFormFieldType.etiqueta}
              controller={campo}
              focusNode={foco}
              labelText="Bipe o código do feixe!"
              inputFormatters={[letrasEDigitos]}
              autofocus={false}
              suffix={
                <button
                  type="button"
                  aria-label="Validar código digitado"
                  style={{ border: 'none', background: 'none', minWidth: 36, minHeight: 36 }}
                  onClick={() => validarEtiqueta(Utils.removeChars(campo.text))}
                >
                  <QrCodeIcon width={22} height={22} color={AppColors.primary} />
                </button>
              }
            />
            <span style={getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text })}>
              {`N de Feixes: ${conferidos.length + naoEsperados.length}`}
            </span>
            {conferidos.map((f) => (
              <RecebimentoFeixeCard
                key={`c${f.codFeixe}`}
                feixe={f}
                color={colorFromArgb(AMARELO)}
                onTap={() => console.debug('Feixe L:', f.codFeixe)}
                onDoubleTap={() => undefined}
              />
            ))}
            {naoEsperados.map((f) => (
              <RecebimentoFeixeCard
                key={`n${f.codFeixe}`}
                feixe={f}
                color={colorFromArgb(corDoNaoEsperado(ala, f, cega))}
                onTap={() => console.debug('Feixe A:', f.codFeixe)}
                onDoubleTap={() => undefined}
              />
            ))}
          </div>
        }
      />
    );
  },
);
