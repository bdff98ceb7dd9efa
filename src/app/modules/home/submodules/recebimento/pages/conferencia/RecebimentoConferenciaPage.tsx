/*
 * Turns an ala's four lists into one scrolling list of coloured rows, in a conference mode and a
 * movement mode. Pure functions choose the rows, their colours and whether they can be deleted;
 * the component observes the shared store and keeps only the two filter switches itself. Codes,
 * label printing and pallet edits go to helpers that receive a mounted check, because their work
 * may finish after the tab is gone. Deleting a row suspends code reading, calls the store, reloads
 * the lists and then resumes reading.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { QrCodeIcon, ExclamationTriangleIcon, QuestionMarkCircleIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { showDialog } from '@/framework/overlays';
import type { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import type { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import type { PaletesConferidosModel } from '@/core/models/recebimento/PaletesConferidosModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { Utils } from '@/core/utils/Utils';
import { AppColors } from '@/design_system/themes/AppColors';
import { colorFromArgb } from '@/design_system/themes/colorFromArgb';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { RecebimentoFeixeCard } from '@/design_system/widgets/cards/recebimento/RecebimentoFeixeCard';
import { RecebimentoFeixeCardPaletizado } from '@/design_system/widgets/cards/recebimento/RecebimentoFeixeCardPaletizado';
import { CustomDialog } from '@/design_system/widgets/dialogs/CustomDialog';
import { CustomDialogSimOuNao } from '@/design_system/widgets/dialogs/CustomDialogSimOuNao';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { InvVirtualList } from '@/design_system/widgets/list_view/InvVirtualList';
import { RecebimentoController, ResultadoLeitura as R } from '../../controllers/RecebimentoController';
import { RecebimentoFuncoesEmComum } from '../../funcoes_em_comum_view/RecebimentoFuncoesEmComum';
import { editarPaleteConferido } from '../../widgets/editarPaleteConferido';

/**
 * The colours are ARGB numbers with the alpha byte first, so they must pass through colorFromArgb
 * before reaching a card. Yellow marks conferred rows as well as unexpected ones in a blind count.
 */
export const AMARELO = 0xffffdd88;
export const CINZA = 0xffe4eaf0;
export const ROXO = 0xffd1aefd;
export const VERMELHO = 0xfffdaeae;

/**
 * Strips everything but ASCII letters and digits, with no length limit: 'AB-12 3' becomes 'AB123'.
 */
const letrasEDigitos = (_old: string, next: string) => next.replace(/[^a-zA-Z0-9]/g, '');

/** One row of the conference lists. */
export type LinhaConferencia =
  | { tipo: 'esperado' | 'conferido' | 'naoEsperado'; feixe: FeixesEsperadosModel }
  | { tipo: 'palete'; palete: PaletesConferidosModel };

/**
 * The page's buttons never leave both switches on. If a caller did so in conference mode,
 * mostrarEsperados would win and only expected rows would be listed.
 */
export interface FiltrosConferencia {
  isConferencia: boolean;
  mostrarEsperados: boolean;
  mostrarNaoEsperados: boolean;
}

/** The rows of the tab, in list order: expected, conferred, pallets, unexpected. */
export function linhasDaConferencia(
  ala: AlaModelRecebimentoOrdemModel,
  f: FiltrosConferencia,
): LinhaConferencia[] {
  // Conference mode lets every row through, while movement mode keeps only those with tipoEndereco
  // 1. The same test is applied to all four lists.
  const naDoca = (t: { tipoEndereco: number }) => f.isConferencia || t.tipoEndereco === 1;
  // With no filter on, conference mode lists everything. Given 3 expected, 2 conferred, 1 pallet
  // and 1 unexpected, that is 7 rows; the expected filter leaves 3 and the unexpected filter
  // leaves 1.
  const nenhum = !f.mostrarEsperados && !f.mostrarNaoEsperados;
  const linhas: LinhaConferencia[] = [];
  // Movement mode shows no filters, so it never lists the expected bundles while there are some.
  const esperados = f.isConferencia ? f.mostrarEsperados || nenhum : ala.feixesEsperados.length === 0;
  if (esperados)
    for (const feixe of ala.feixesEsperados.filter(naDoca)) linhas.push({ tipo: 'esperado', feixe });
  // Conferred bundles and pallets have no filter of their own, so turning either one on hides
  // them.
  if (nenhum) {
    for (const feixe of ala.feixesConferidos.filter(naDoca)) linhas.push({ tipo: 'conferido', feixe });
    for (const palete of ala.paletesConferidos.filter(naDoca)) linhas.push({ tipo: 'palete', palete });
  }
  // Testing only the expected filter lets unexpected rows appear both with no filter and with
  // their own.
  if (!f.mostrarEsperados)
    for (const feixe of ala.feixesNaoEsperados.filter(naDoca)) linhas.push({ tipo: 'naoEsperado', feixe });
  return linhas;
}

/** Yellow in a blind count; else purple for a product the ala expects and red for one it does not. */
export function corDoNaoEsperado(
  ala: AlaModelRecebimentoOrdemModel,
  feixe: FeixesEsperadosModel,
  cega: boolean,
): number {
  // Checked before the products are compared, so the colour does not reveal to the counter whether
  // the product was expected.
  if (cega) return AMARELO;
  // The match is by product and not by bundle, so an unknown bundle of a listed product is purple.
  return ala.itens.some((i) => i.idProduto === feixe.idProduto) ? ROXO : VERMELHO;
}

/** Only an unexpected bundle of a product the ala expects, counted without bundle labels, may be deleted. */
export function podeApagar(ala: AlaModelRecebimentoOrdemModel, feixe: FeixesEsperadosModel): boolean {
  // A single item has to meet both conditions, and an ala without items allows no deletion. A red
  // row can therefore never be deleted, while a purple one may or may not be. The blind count
  // changes the colour but not this answer.
  return ala.itens.some((i) => i.idProduto === feixe.idProduto && !i.controleUnitizador);
}

export interface RecebimentoConferenciaPageProps {
  isConferencia: boolean;
}

/** The reading tab of the conference: the code field, the filters and the ala's lists. */
export const RecebimentoConferenciaPage = observer(function RecebimentoConferenciaPage({
  isConferencia,
}: RecebimentoConferenciaPageProps) {
  // The ref keeps the first instance obtained, so the effect below, which depends on the store,
  // does not run again on each render.
  const store = useRef(Modular.get(RecebimentoController)).current;
  const home = useRef(Modular.get(HomeController)).current;
  const [funcoes] = useState(() => new RecebimentoFuncoesEmComum());
  const [mostrarEsperados, setMostrarEsperados] = useState(false);
  const [mostrarNaoEsperados, setMostrarNaoEsperados] = useState(false);
  // A ref and not state, because callbacks that resume after an await must see the present value
  // and not the one from the render that created them.
  const montada = useRef(true);
  const isMounted = () => montada.current;

  useEffect(() => {
    // Raised again here because React may run the cleanup and then this effect once more on the
    // same component, which would otherwise leave the flag false.
    montada.current = true;
    store.textFocus.unfocus();
    return () => {
      montada.current = false;
      // The text controller belongs to the store and outlives the tab, so a half-typed code would
      // otherwise still be there next time. The zero timeout moves the clearing out of React's
      // unmount work.
      setTimeout(() => store.codigoTextEditingController.clear(), 0);
    };
  }, [store]);

  const ala = store.alaModelRecebimentoOrdemModel;
  const cabecalho = store.ordemRecebimento.ordemRecebimento;
  const linhas = linhasDaConferencia(ala, { isConferencia, mostrarEsperados, mostrarNaoEsperados });
  // Callers that show their own message pass false, as the deletion does, to avoid a second
  // success notice.
  const recarregar = (showSuccess = true) => funcoes.recarregarLista(isMounted, showSuccess);

  const imprimirEtiqueta = (feixe: FeixesEsperadosModel) => {
    void showDialog<never>(
      (fechar) => (
        <CustomDialog
          type={DialogType.confirm}
          icon={QuestionMarkCircleIcon}
          title="Alerta"
          message=""
          question="Realmente deseja imprimir essa etiqueta?"
          functionLeftLabel="Cancelar"
          functionRightLabel="Confirmar"
          functionLeft={() => fechar()}
          functionRight={() => {
            // The dialog is closed before navigating, so it does not stay open over the next page.
            fechar();
            funcoes.goToIndentificarPordutoPage(feixe, async () => {
              // Yields one turn of the event loop, letting work already queued run before the
              // reload starts.
              await new Promise((r) => setTimeout(r, 0));
              await recarregar(true);
            });
          }}
        />
      ),
      { barrierDismissible: true, name: 'imprimirEtiqueta' },
    );
  };

  const showDeleteItem = (feixe: FeixesEsperadosModel) => {
    // Belongs to this one opening of the dialog. It is never reset, because the dialog closes on
    // the first confirmation and a new opening gets its own flag.
    let apagando = false;
    void showDialog<never>(
      (fechar) => (
        <CustomDialogSimOuNao
          icon={ExclamationTriangleIcon}
          title="Alerta"
          message=""
          question="Deseja apagar esse item da conferência?"
          functionLeftLabel="Cancelar"
          functionRightLabel="Sim"
          leftButtonColor={colorFromArgb(0xffe53935)}
          functionLeft={() => fechar()}
          functionRight={async () => {
            // A second tap that lands before the dialog disappears stops here, so only one removal
            // is sent.
            if (apagando) return;
            apagando = true;
            fechar();
            // No read is matched against the lists while the removal and its reload change them.
            store.setPageBroadCast('');
            // The finally block must cover every way out: success, a refused removal, an
            // exception, or the tab being closed meanwhile. Without it the page channel would stay
            // empty and reading would not resume.
            try {
              // A removal names the order's count, not the ala's running one the collects carry.
              const r = await comLoading(undefined, () =>
                store.deleteFeixeConferido(
                  home.alaSelecionada.idAla,
                  store.ordemRecebimento.ordemRecebimento.idContagemOrdem,
                  feixe.idPaleteRecebimento,
                  home.usuarioAtual.id,
                ),
              );
              // After unmounting, the messages and the reload are skipped, but the finally block
              // still runs.
              if (!montada.current) return;
              if (!r.success) {
                showWarningToast(r.message);
                return;
              }
              showSuccessToast(r.message);
              // Awaited so that reading resumes only once the reload has finished.
              await recarregar(false);
            } finally {
              store.setPageBroadCast(R.pageConferencia);
            }
          }}
        />
      ),
      { barrierDismissible: true, name: 'apagarItem' },
    );
  };

  const editarPalete = (palete: PaletesConferidosModel) => editarPaleteConferido(palete, funcoes, isMounted);

  // Pallets are handled first because they carry no feixe; after that check the other three kinds
  // can share it, and the last return serves the unexpected ones. Double tap acts only on expected
  // rows, editing only on pallets and deletion only on unexpected rows.
  const linha = (l: LinhaConferencia) => {
    if (l.tipo === 'palete')
      return (
        <RecebimentoFeixeCardPaletizado
          palete={l.palete}
          onTap={() => console.debug('Feixe L:', l.palete.codBarras)}
          onDoubleTap={() => undefined}
          onEdit={() => editarPalete(l.palete)}
        />
      );
    const f = l.feixe;
    if (l.tipo === 'esperado')
      return (
        <RecebimentoFeixeCard
          feixe={f}
          color={colorFromArgb(CINZA)}
          onTap={() => console.debug('Feixe E:', f.codFeixe)}
          onDoubleTap={() => imprimirEtiqueta(f)}
        />
      );
    if (l.tipo === 'conferido')
      return (
        <RecebimentoFeixeCard
          feixe={f}
          color={colorFromArgb(AMARELO)}
          onTap={() => console.debug('Feixe L:', f.codFeixe)}
          onDoubleTap={() => undefined}
        />
      );
    // The delete handler is passed only when the row qualifies; otherwise the card receives
    // undefined.
    return (
      <RecebimentoFeixeCard
        feixe={f}
        color={colorFromArgb(corDoNaoEsperado(ala, f, cabecalho.conferenciaCega))}
        onTap={() => console.debug('Feixe A:', f.codFeixe)}
        onDoubleTap={() => undefined}
        onDelete={podeApagar(ala, f) ? () => showDeleteItem(f) : undefined}
      />
    );
  };

  // The caller supplies the on state, which only changes the colour. At 48% width two buttons fit
  // side by side with a gap between them.
  const filtro = (label: string, ligado: boolean, onPressed: () => void) => (
    <CustomButton
      type={ButtonType.primarySmallOutline}
      label={label}
      centerText
      width="48%"
      height={36}
      color={ligado ? '#B2CCFF' : AppColors.paleBlue}
      onPressed={onPressed}
    />
  );

  // Item keys start with the row's kind, so the same bundle code may appear in two lists without
  // clashing. Within one list the codes need to be distinct for React to tell the rows apart.
  return (
    <div
      data-testid={isConferencia ? 'aba-conferencia' : 'aba-movimentacao'}
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) store.textFocus.unfocus();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        height: '100%',
        padding: '8px 12px 0',
        boxSizing: 'border-box',
      }}
    >
      <CustomTextFormField
        type={TextFormFieldType.etiqueta}
        controller={store.codigoTextEditingController}
        focusNode={store.textFocus}
        labelText="Leia ou digite o código do produto"
        inputFormatters={[letrasEDigitos]}
        autofocus={false}
        suffix={
          <button
            type="button"
            aria-label="Validar código digitado"
            style={{ border: 'none', background: 'none', minWidth: 36, minHeight: 36 }}
            onClick={() => {
              // Leaves the field first, then validates the text as it stands after removeChars,
              // and not the raw content.
              store.textFocus.unfocus();
              void funcoes.validarCodigo(
                Utils.removeChars(store.codigoTextEditingController.text),
                isMounted,
              );
            }}
          >
            <QrCodeIcon width={22} height={22} color={AppColors.primary} />
          </button>
        }
      />
      {isConferencia && ala.feixesEsperados.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {filtro('Mostrar esperados', mostrarEsperados, () => {
            // The other filter is switched off first, so at most one is on. Pressing an active
            // filter turns it off again and brings back the full list.
            setMostrarNaoEsperados(false);
            setMostrarEsperados((v) => !v);
          })}
          {filtro('Mostrar não esperados', mostrarNaoEsperados, () => {
            setMostrarEsperados(false);
            setMostrarNaoEsperados((v) => !v);
          })}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <InvVirtualList
          items={linhas}
          itemKey={(l) => (l.tipo === 'palete' ? `p${l.palete.codBarras}` : `${l.tipo}${l.feixe.codFeixe}`)}
          estimateSize={120}
          gap={8}
          lastItemSpacing={400}
          testId={isConferencia ? 'lista-conferencia' : 'lista-movimentacao'}
          onRefresh={() => recarregar(true)}
          itemBuilder={linha}
        />
      </div>
    </div>
  );
});
