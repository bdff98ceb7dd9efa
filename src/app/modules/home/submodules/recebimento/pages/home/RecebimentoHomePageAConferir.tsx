/*
 * Lists the receiving orders of one tab and leads from a tapped order to its next page. The store
 * holds the list, while the component keeps the load state, the search field and the guards
 * against late answers and double taps. A load clears the list, asks the store for the orders of
 * the current ala and writes them back only if it is still the newest. With `isAConferir` a tap
 * asks for the plate, fetches the whole order and opens its alas; otherwise it opens the
 * divergence page directly. Returning from either page loads the list again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { MagnifyingGlassIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { showDialog } from '@/framework/overlays';
import { RecebimentoOrdemModel } from '@/core/models/recebimento/RecebimentoOrdemModel';
import type { RecebimentoOrdemCompleta } from '@/core/models/recebimento/RecebimentoOrdemCompleta';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { removeChars } from '@/core/utils/removeChars';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import {
  RecebimentoORsCard,
  TypeCardRecebimentoORsCard,
} from '@/design_system/widgets/cards/recebimento/RecebimentoORsCard';
import { CustomListView } from '@/design_system/widgets/list_view/CustomListView';
import { WidgetErrorNetwork } from '@/design_system/widgets/list_view/WidgetErrorNetwork';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { Spinner } from '@/design_system/widgets/loading/Spinner';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { FocusNode } from '@/design_system/widgets/text_fiels/FocusNode';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { RecebimentoController } from '../../controllers/RecebimentoController';
import { filtrarOrdens } from '../../utils/regrasListas';
import { ConfirmarPlacaDialog } from '../../widgets/ConfirmarPlacaDialog';

/**
 * The three states exclude each other, and only a failure carries a message. The orders themselves
 * are not part of the state: they live in the store, so `pronto` may well go with an empty list.
 */
type Estado = { tipo: 'carregando' } | { tipo: 'falha'; mensagem: string } | { tipo: 'pronto' };

export interface RecebimentoHomePageAConferirProps {
  /**
   * Chooses the server list, the counter label, the card type and what a tap does.
   */
  isAConferir: boolean;
}

/**
 * The orders of one home tab for the current ala. It loads when it opens, when the ala changes, on
 * a pull-down, a search and when a page opened from it closes; only the newest load writes.
 */
export const RecebimentoHomePageAConferir = observer(function RecebimentoHomePageAConferir({
  isAConferir,
}: RecebimentoHomePageAConferirProps) {
  const store = useRef(Modular.get(RecebimentoController)).current;
  const home = useRef(Modular.get(HomeController)).current;
  // Created once through the initializer, so the controller keeps its identity and `carregar`,
  // which depends on it, is not rebuilt on each render.
  const [campo] = useState(() => new TextEditingController());
  const [foco] = useState(() => new FocusNode());
  const [estado, setEstado] = useState<Estado>({ tipo: 'carregando' });
  // Number of the newest load. If load 1 answers after load 2 has started, it compares 1 with 2
  // and drops its result, whether success or failure.
  const carga = useRef(0);
  const montada = useRef(true);
  const abrindo = useRef(false);
  // Read during render so that the observer renders again when the ala changes; the load effect
  // below depends on this value.
  const idAla = home.alaSelecionada.idAla;

  const carregar = useCallback(async () => {
    const minha = ++carga.current;
    // Ala and search text are read when the load starts, not when the callback was created, so the
    // same callback serves every ala.
    const ala = home.alaSelecionada.idAla;
    const busca = removeChars(campo.text);
    // A new context empties the list first: no order of another ala or search stays on screen.
    store.iniciarHomeOrsdemRecebimentoList([]);
    setEstado({ tipo: 'carregando' });
    const r = await store.getOrdemAConferirOuConferidos(ala, isAConferir, busca);
    // This check must come before any write after the wait, or an abandoned request could replace
    // the list or show its error over newer data.
    if (!montada.current || minha !== carga.current) return;
    if (!r.success) {
      setEstado({ tipo: 'falha', mensagem: r.message });
      return;
    }
    // The server receives the text cleaned by `removeChars`, while the local filter gets it as
    // typed at this moment. With an empty field the answer is kept whole.
    store.iniciarHomeOrsdemRecebimentoList(
      campo.text === '' ? r.payload : filtrarOrdens(r.payload, campo.text),
    );
    setEstado({ tipo: 'pronto' });
  }, [campo, home, isAConferir, store]);

  // Effects run in the order they are declared, so this reset precedes the first load below.
  // `montada` is set here and not just in its initial value, because an effect may be run again
  // after its cleanup, and the flag would then stay false.
  useEffect(() => {
    montada.current = true;
    store.setIsSearchEnable(false);
    store.iniciarOrdemRecebimentoList(RecebimentoOrdemModel.create());
    store.iniciarHomeOrsdemRecebimentoList([]);
    return () => {
      montada.current = false;
      store.setIsSearchEnable(false);
    };
  }, [store]);

  useEffect(() => {
    // `carregar` does not change with the ala, so `idAla` has to stand in the dependencies to
    // trigger this load.
    void carregar();
  }, [carregar, idAla]);

  // Lets one action run at a time and ignores further taps meanwhile. The flag is a ref because it
  // must take effect at once, before another render. `finally` frees it even when the action
  // throws, otherwise no card could be opened again.
  const uma = async (acao: () => Promise<unknown>) => {
    if (abrindo.current) return;
    abrindo.current = true;
    try {
      await acao();
    } finally {
      abrindo.current = false;
    }
  };

  // Fetches the complete order and opens its alas. The stored order is emptied first, so after a
  // failure the store holds an empty order and not the previous one. The answer has to be stored
  // before navigating, since the alas page takes the order id from the store on its first render.
  const getOR = async (pesquisa: string) => {
    foco.unfocus();
    store.iniciarOrdemRecebimentoList(RecebimentoOrdemModel.create());
    const r = await comLoading('Carregando', () => store.getOrdemRecebimento(-1, pesquisa));
    if (!montada.current) return;
    if (!r.success) {
      showWarningToast(r.message, 1500);
      return;
    }
    store.iniciarOrdemRecebimentoList(r.payload);
    store.setIsSearchEnable(true);
    await Modular.to.pushNamed('recebimentoListViewAlasPage');
    // The push settles when the opened page closes, so this reload shows what was done there.
    if (montada.current) void carregar();
  };

  const tocar = (ordem: RecebimentoOrdemCompleta) =>
    uma(async () => {
      if (!isAConferir) {
        await Modular.to.pushNamed('recebimentoConferidosDivergente', { recebimentoOrdemCompleta: ordem });
        if (montada.current) void carregar();
        return;
      }
      // Stays false unless the dialog calls `onConfirm`; closing it by another way therefore opens
      // nothing.
      let confirmada = false;
      await showDialog<never>(
        (fechar) => (
          <ConfirmarPlacaDialog
            placa={ordem.placa}
            fechar={() => fechar()}
            onConfirm={() => {
              confirmada = true;
            }}
          />
        ),
        { barrierDismissible: false, name: 'confirmarPlaca' },
      );
      if (!confirmada || !montada.current) return;
      // Clearing the field means that the reload after returning brings the full list, not the
      // earlier search.
      campo.clear();
      await getOR(String(ordem.idFicha));
    });

  const lista = store.recebimentoOrdemCompleta;
  const rotulo = isAConferir ? 'N de ORs: ' : 'N de Pendentes de resolução: ';

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        height: '100%',
        padding: '8px 12px 0',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ ...getTextStyle(StyleType.subtitleMini, { color: AppColors.text }) }}>
        Insira a placa do veículo ou informe a ordem de recebimento.
      </span>
      <CustomTextFormField
        type={TextFormFieldType.etiqueta}
        controller={campo}
        focusNode={foco}
        labelText="AAA123"
        autofocus={false}
        suffix={
          <button
            type="button"
            aria-label="Buscar ordem"
            style={{ border: 'none', background: 'none', minWidth: 36, minHeight: 36 }}
            onClick={() => void carregar()}
          >
            <MagnifyingGlassIcon width={22} height={22} color={AppColors.primary} />
          </button>
        }
      />
      <span
        data-testid="contador-ors"
        style={getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text })}
      >
        {`${rotulo}${lista.length}`}
      </span>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {estado.tipo === 'carregando' && <Spinner size={20} strokeWidth={2} color={AppColors.primary} />}
        {estado.tipo === 'falha' && (
          <WidgetErrorNetwork message={estado.mensagem} onRetry={() => void carregar()} />
        )}
        {estado.tipo === 'pronto' && (
          <CustomListView
            items={lista}
            enableRefresh
            onRefresh={carregar}
            lastItemSpacing={100}
            emptyText={'Não foi encontrado nenhuma\nOrdem de Recebimento.'}
            itemBuilder={(o) => (
              <div key={o.idFicha} style={{ paddingBottom: 8 }}>
                <RecebimentoORsCard
                  ordem={o}
                  type={
                    isAConferir ? TypeCardRecebimentoORsCard.aConferir : TypeCardRecebimentoORsCard.conferidos
                  }
                  onTap={() => void tocar(o)}
                />
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
});
