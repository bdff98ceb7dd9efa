/*
 * Shows the chosen group of the started load and moves its cancelled pallets from the group's own
 * list to a removed list, by label read or, for a palletised group, by a typed count. Nothing is
 * sent while pallets move; confirming hands the removed ones to `FluxoEtiquetaGrupo`, which
 * ungroups and, where needed, prints and reads back a new label. The rules that judge reads,
 * counts and outcomes are plain functions in `regrasDesagrupamentoCarga`, while this code applies
 * their results to the lists, the toasts and the route. The store must hold the group before the
 * page mounts. The group's list is changed in place, so each move also has to set state for the
 * screen to follow.
 */
import { useEffect, useRef, useState } from 'react';
import { CheckCircleIcon, MagnifyingGlassIcon, QrCodeIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { showDialog } from '@/framework/overlays';
import { usePopScope } from '@/framework/usePopScope';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomDialog } from '@/design_system/widgets/dialogs/CustomDialog';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { FocusNode } from '@/design_system/widgets/text_fiels/FocusNode';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { CarregamentoCardPager } from '@/design_system/widgets/cards/carregamento/CarregamentoCardPager';
import { COR_LIDO } from '@/design_system/widgets/cards/carregamento/CarregamentoPaleteSeparadoCard';
import { FluxoEtiquetaGrupo } from '../../agrupamento/utils/FluxoEtiquetaGrupo';
import {
  PaleteSeparadoMainCard,
  PaleteSeparadoType,
} from '@/design_system/widgets/cards/PaleteSeparadoMainCard';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { CarregamentoController } from '../controllers/CarregamentoController';
import { useMontada } from '../utils/useMontada';
import { porCodigo, useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import {
  canceladosPrimeiro,
  conferirQuantidadeCancelada,
  fimDesagrupamentoCarga,
  lerEtiquetaDesagrupamento,
  motivoParaNaoConfirmar,
  nomeClienteCabecalho,
  ordenarGrupo,
  paleteCancelado,
  totalRemessasDoGrupo,
} from '../utils/regrasDesagrupamentoCarga';
import { ROTA_CARGA_ABERTA } from './CarregamentoProntoParaCarregarPage';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

type Palete = ItemPaleteSeparadoModel;

const legenda = getTextStyle(StyleType.caption, { color: AppColors.text });
const negrito = getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text });

/**
 * Takes the cancelled pallets out of a group label of the started load: read one by one, or for a
 * palletised group counted all at once in units. Two or more pallets left grouped get a new label
 * that is printed, read back and confirmed.
 */
export function CarregamentoDesagruparPage() {
  // Keeps the controller found at the first render, so the effect below sees the same object
  // throughout.
  const store = useRef(Modular.get(CarregamentoController)).current;
  // Read once at mount: the page keeps this group even if the store's choice changes later. The
  // sort works in place on the store's own object, so it belongs here and not in the render.
  const [grupo] = useState(() => {
    const g = store.itemDesagrupamento;
    ordenarGrupo(g.paletesAgrupados);
    return g;
  });
  // The group's own list holds the pallets that stay grouped; taken-out ones move here.
  const noGrupo = grupo.paletesAgrupados;
  // State draws the removed list, while the ref gives handlers its latest value. Two scans can
  // arrive before a new render, and a handler using the state would then drop the first pallet.
  const [removidos, setRemovidosState] = useState<Palete[]>([]);
  const removidosAgora = useRef<Palete[]>([]);
  // Change the removed list only through here, so that ref and state agree. It is also what
  // redraws the page after `noGrupo` was changed in place, which React does not notice.
  const setRemovidos = (v: Palete[]) => {
    removidosAgora.current = v;
    setRemovidosState(v);
  };
  // False is the view mode, with the filter and the full card list; true is the removal mode, with
  // the field, the pager and the removed cards.
  const [remocao, setRemocao] = useState(false);
  const [mostrarTodos, setMostrarTodos] = useState(true);
  // True while the read-back dialog owns the scanner, so that its reads are not also taken for
  // pallet labels.
  const [dialogoLendo, setDialogoLendo] = useState(false);
  // Turns false once the page is on its way out, which stops the scanner without waiting for the
  // unmount.
  const [ativa, setAtiva] = useState(true);
  const campo = useRef(new TextEditingController()).current;
  const foco = useRef(new FocusNode()).current;
  const montada = useMontada();
  const isMounted = () => montada.current;

  // Only the returned cleanup does anything. Both dependencies are stable, so it runs when the
  // page goes away by whichever route, and reloads the list of the ala that is current at that
  // moment.
  useEffect(
    () => () => {
      void store.recarregarLista(store.resumoAlasAtual.idAla);
      campo.clear();
    },
    [store, campo],
  );

  // The pallets must be the very objects held in `noGrupo`, since they are looked up by identity.
  // Do not pass `noGrupo` itself: removing entries while looping over the same array would skip
  // some.
  const tirarDoGrupo = (paletes: readonly Palete[]) => {
    for (const p of paletes) {
      const i = noGrupo.indexOf(p);
      // Without the check, an index of -1 would make `splice` remove the last pallet of the group.
      if (i >= 0) noGrupo.splice(i, 1);
    }
    // Builds on the ref, so pallets taken out earlier are kept even if the page has not been drawn
    // since.
    setRemovidos([...removidosAgora.current, ...paletes]);
  };

  // Shared by the scanner, the search key and the button in the field. A read is ignored, answered
  // with a warning, or yields the one pallet to take out.
  const lerEtiqueta = (codigo: string) => {
    // Passes both lists, with the removed one from the ref, so that a pallet taken out a moment
    // ago is already known as removed.
    const r = lerEtiquetaDesagrupamento(codigo, noGrupo, removidosAgora.current);
    if (r.tipo === 'ignorar') return;
    if (r.tipo === 'aviso') {
      showWarningToast(r.mensagem, 800);
      return;
    }
    // A good scan in the view mode also opens the removal mode; if it is already open, this
    // changes nothing.
    setRemocao(true);
    tirarDoGrupo([r.palete]);
    campo.clear();
    foco.unfocus();
  };

  // A palletised group is counted, not read, so its scanner stays off. It is also off while the
  // dialog reads and once the page is closing.
  useReceptorScanner(
    porCodigo((codigo) => {
      if (codigo === '') showWarningToast('Etiqueta inválida.');
      else lerEtiqueta(codigo);
    }),
    ativa && !grupo.paletizado && !dialogoLendo,
  );

  /** Back to the view mode: every pallet taken out goes back into the group. */
  const sairDaRemocao = (reordenar: boolean) => {
    campo.clear();
    // Must come before the removed list is emptied, as that resets the ref read here and the
    // pallets would be in neither list.
    noGrupo.push(...removidosAgora.current);
    // Without the sort, the returned pallets stay at the end of the group, in the order in which
    // they were taken out.
    if (reordenar) ordenarGrupo(noGrupo);
    setRemovidos([]);
    setRemocao(false);
  };

  // Turns the scanner off before the pop, so that a read arriving while the route closes is not
  // handled here.
  const fechar = () => {
    setAtiva(false);
    Modular.to.pop();
  };
  // In the removal mode, going back only undoes the removals; a second back leaves the page. The
  // toolbar arrow asks for the group to be sorted again, the system back does not.
  const voltar = (reordenar: boolean) => {
    if (remocao) sairDaRemocao(reordenar);
    else {
      campo.clear();
      fechar();
    }
  };
  // The system back never pops this route directly. It is handed to `voltar`, which first puts the
  // pallets back if the removal mode is open.
  usePopScope(false, () => voltar(false));

  // Pops down to the open load by name instead of by one step, because dialogs of the label flow
  // may still lie above this page.
  const voltarParaCarga = () => {
    setAtiva(false);
    Modular.to.popUntil(ROTA_CARGA_ABERTA);
  };

  // Sends what the ref holds now rather than the list of the last render: the count check can take
  // pallets out and confirm through a dialog built before the next render.
  const confirmarDesagrupamento = () =>
    FluxoEtiquetaGrupo.desagrupar(removidosAgora.current, grupo.idPaleteSeparacao, {
      // Decides from the server's payload, the kind of group and the number of pallets still
      // grouped. `noGrupo` must therefore already be without the removed ones when the answer
      // comes.
      pedeNovaEtiqueta: (payload) =>
        fimDesagrupamentoCarga(payload, grupo.paletizado, noGrupo.length).tipo === 'novaEtiqueta',
      // The end without a new label: return to the load first, then show the toast there. The
      // rule's own message is preferred, and the server's is used when the rule gives no return
      // message.
      semEtiqueta: (r) => {
        const fim = fimDesagrupamentoCarga(r.payload, grupo.paletizado, noGrupo.length);
        voltarParaCarga();
        showSuccessToast(fim.tipo === 'voltar' ? fim.mensagem : r.message, 700);
      },
      novaEtiqueta: {
        isMounted,
        voltar: voltarParaCarga,
        sucesso: 'Desagrupamento realizado com sucesso!',
        cancelamento: { titulo: 'Alerta!', nome: 'cancelarDesagrupamentoCarga' },
        // The parameter hides the page's own `ativa` and tells whether the page may read: false
        // hands the scanner to the dialog, true gives it back. The flow can outlive the page,
        // hence the mounted check before setting state.
        leituraDaTela: (ativa) => {
          if (montada.current) setDialogoLendo(!ativa);
        },
      },
      // The group is one of the load's: a lost answer is looked for in the load's lists.
      ler: store.paletesDaCarga,
    });

  // Checks the typed number against the units of the cancelled pallets still in the group. With
  // two of them at 1500 / 500 = 3 units each, only 6 passes, and both are then taken out together.
  const conferirQuantidade = () => {
    const r = conferirQuantidadeCancelada(campo.text, noGrupo);
    if (r.tipo === 'erro') {
      showWarningToast('Erro ao realizar operação, por favor tente mais tarde!');
      return;
    }
    // A wrong count leaves the lists and the typed text as they are, so the operator can correct
    // the number.
    if (r.tipo === 'invalida') {
      showWarningToast('Quantidade informada inválida.', 1500);
      return;
    }
    showSuccessToast('Quantidade conferida com sucesso!', 1500);
    // Happens before the question, so answering 'Não' leaves the pallets out. The next check then
    // finds no cancelled units left and accepts only 0, which takes out nothing more and asks
    // again.
    tirarDoGrupo(r.paletes);
    // Tapping beside the dialog does not close it, so the question has to be answered with one of
    // its two buttons.
    void showDialog<never>(
      (fecharPergunta) => (
        <CustomDialog
          type={DialogType.confirm}
          icon={CheckCircleIcon}
          message=""
          question="Feixes encontrados, deseja confirmar o desagrupamento?"
          functionLeftLabel="Não"
          functionRightLabel="Sim"
          functionLeft={() => fecharPergunta()}
          functionRight={() => {
            // The question must be gone before the flow starts, as the flow opens dialogs of its
            // own and may pop back to the load.
            fecharPergunta();
            return confirmarDesagrupamento();
          }}
        />
      ),
      { barrierDismissible: false, name: 'conferenciaDesagrupamento' },
    );
  };

  // For a palletised group the confirm button repeats the count check, and the question that
  // follows does the sending. For other groups the rule returns a reason to show, or null when the
  // request may go out.
  const confirmarRemocao = () => {
    if (grupo.paletizado) {
      conferirQuantidade();
      return;
    }
    const motivo = motivoParaNaoConfirmar(noGrupo, removidosAgora.current);
    if (motivo !== null) {
      showWarningToast(motivo, 1000);
      return;
    }
    return confirmarDesagrupamento();
  };

  // The cancelled-first order applies to the view mode only; the pager of the removal mode takes
  // `noGrupo` in its stored order.
  const mostrados = mostrarTodos ? canceladosPrimeiro(noGrupo) : noGrupo.filter(paleteCancelado);
  const card = (p: Palete, cor: string) => (
    <PaleteSeparadoMainCard
      paleteSeparado={p}
      type={PaleteSeparadoType.agrupamentoDescarregamento}
      color={cor}
    />
  );
  // Used as the React key in both lists and in the pager, so a card is tied to its pallet and not
  // to its position, which shifts as pallets are taken out.
  const chave = (p: Palete) => `${p.idPaleteSeparacao}-${p.mnemonico}`;
  // For a palletised group the label is the unit of the first pallet still grouped. `||` rather
  // than `??` makes an empty unit fall back to 'Un' too, as does a group with no pallets left.
  const rotuloCampo = grupo.paletizado ? noGrupo[0]?.unidadeUnitaria || 'Un' : 'Código Etiqueta';

  return (
    <TemplateScreen
      title="Desagrupamento"
      toolbarHeight={50}
      isFixed
      leading={<VoltarButton onPressed={() => voltar(true)} />}
      bottomHeight={60}
      bottom={
        <div
          style={{
            display: 'flex',
            justifyContent: remocao ? 'flex-end' : 'flex-start',
            alignItems: 'center',
            height: 60,
            padding: '0 12px',
            background: AppColors.white,
          }}
        >
          <CustomButton
            type={ButtonType.primarySmallBold}
            label={remocao ? 'Confirmar Desagrupamento' : 'Remover Etiqueta'}
            centerText
            width={remocao ? 230 : 170}
            height={44}
            onPressed={() => (remocao ? confirmarRemocao() : setRemocao(true))}
          />
        </div>
      }
      body={
        <div
          onClick={(e) => {
            // A tap outside the field drops its focus. Taps on the input bubble up to here as well
            // and must be left out, or the field would lose its focus as soon as it was tapped.
            if (!(e.target instanceof HTMLInputElement)) foco.unfocus();
          }}
          style={{ height: '100%', overflowY: 'auto', padding: '4px 0 80px', boxSizing: 'border-box' }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '0 12px' }}>
            <span style={negrito}>{`Etiqueta: ${grupo.mnemonico.toUpperCase()}`}</span>
            <span style={legenda}>{`Cliente: ${nomeClienteCabecalho(grupo.nomeCliente)}`}</span>
            <div
              data-testid="contadores-desagrupamento"
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                gap: 6,
                whiteSpace: 'pre-line',
                ...legenda,
              }}
            >
              <span>{`Total de Remessas:\n${totalRemessasDoGrupo(noGrupo)}`}</span>
              <span>{`Total de Etiquetas:\n${noGrupo.length + removidos.length}`}</span>
              <span>{`Peso Total:\n${formatNumberBr(grupo.pesoTotalItens, 2)} kg`}</span>
            </div>
          </div>
          {!remocao ? (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 12px' }}>
              <div>
                <button
                  type="button"
                  className={HIT_AREA_48}
                  onClick={() => setMostrarTodos((v) => !v)}
                  style={{
                    border: `1px solid ${AppColors.primary}`,
                    borderRadius: 16,
                    minHeight: 32,
                    padding: '4px 14px',
                    cursor: 'pointer',
                    background: mostrarTodos ? AppColors.white : AppColors.paleBlue,
                    ...getTextStyle(StyleType.caption, { color: AppColors.primary }),
                  }}
                >
                  {mostrarTodos ? 'Mostrar Canceladas' : 'Mostrar Todos'}
                </button>
              </div>
              <span style={negrito}>
                {`${mostrarTodos ? 'Remessas no Agrupamento: ' : 'Remessas Canceladas no Agrupamento: '}${mostrados.length}`}
              </span>
              {mostrados.map((p) => (
                <div key={chave(p)} data-testid="palete-grupo">
                  {card(p, AppColors.white)}
                </div>
              ))}
            </div>
          ) : (
            <>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 12px' }}>
                <span style={legenda}>
                  {grupo.paletizado
                    ? 'Para desagrupar, informe a quantidade de unidades que foram canceladas.'
                    : 'Para desagrupar, bipe mais etiquetas do mesmo cliente.'}
                </span>
                <CustomTextFormField
                  type={TextFormFieldType.etiqueta}
                  controller={campo}
                  focusNode={foco}
                  labelText={rotuloCampo}
                  showClearButton
                  onSearch={grupo.paletizado ? () => conferirQuantidade() : (t) => lerEtiqueta(t)}
                  suffix={
                    <button
                      type="button"
                      aria-label={grupo.paletizado ? 'Conferir quantidade' : 'Ler etiqueta'}
                      onClick={() => (grupo.paletizado ? conferirQuantidade() : lerEtiqueta(campo.text))}
                      style={{
                        border: 'none',
                        background: 'transparent',
                        cursor: 'pointer',
                        display: 'flex',
                      }}
                    >
                      {grupo.paletizado ? (
                        <MagnifyingGlassIcon width={22} height={22} color={AppColors.primary} />
                      ) : (
                        <QrCodeIcon width={22} height={22} color={AppColors.primary} />
                      )}
                    </button>
                  }
                />
                <span style={negrito}>{`Remessas no Agrupamento: ${noGrupo.length}`}</span>
              </div>
              {noGrupo.length > 0 && (
                <CarregamentoCardPager
                  itens={noGrupo}
                  altura={210}
                  chave={chave}
                  card={(p) => card(p, AppColors.white)}
                />
              )}
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 12px' }}>
                <span style={negrito}>{`Total de etiquetas lidas: ${removidos.length}`}</span>
                {removidos.map((p) => (
                  <div key={chave(p)} data-testid="palete-removido">
                    {card(p, COR_LIDO)}
                  </div>
                ))}
              </div>
            </>
          )}
        </div>
      }
    />
  );
}
