/*
 * Finds the DTs that match a typed or scanned plate or number, lists the alas of one of them and
 * opens the load summary of the chosen ala. The results live in the store taken from Modular
 * rather than in React state, and the body follows them: alas if there are some, otherwise the
 * search field with the DTs found. Both searches number their requests with one shared counter,
 * while taps on cards go through a lock. The page's scanner is paused while the summary is on top,
 * and when that page closes the alas are fetched again.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { MagnifyingGlassIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { SerialLock } from '@/core/utils/SerialLock';
import type { CarregamentoResumoAlasModel } from '@/core/models/carregamento/CarregamentoResumoAlasModel';
import { CarregamentoResumoAlasModel as ResumoAlas } from '@/core/models/carregamento/CarregamentoResumoAlasModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { removeChars } from '@/core/utils/removeChars';
import { AlasOpenService } from '@/app/service/AlasOpenService';
import { CustomUserAppBar } from '@/app/modules/home/widgets/CustomUserAppBar';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { FocusNode } from '@/design_system/widgets/text_fiels/FocusNode';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { CarregamentoResumoDtsCard } from '@/design_system/widgets/cards/carregamento/CarregamentoResumoDtsCard';
import { CarregamentoResumoAlasCard } from '@/design_system/widgets/cards/carregamento/CarregamentoResumoAlasCard';
import { CarregamentoImprimirEtiquetasPaletizado } from '../componentes_em_comum/CarregamentoImprimirEtiquetasPaletizado';
import { CarregamentoController } from '../../controllers/CarregamentoController';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { useMontada } from '../../utils/useMontada';
import { porCodigo, useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { FaixaCarga } from '../componentes_em_comum/FaixaCarga';

const BOX = {
  flex: 1,
  border: `1px solid ${AppColors.lightBlue}`,
  borderRadius: 6,
  padding: 6,
  background: AppColors.white,
} as const;

/** The entry of truck loading: find a DT by plate or number, choose one of its alas. */
export const CarregamentoHomePage = observer(function CarregamentoHomePage() {
  // The argument runs on every render, but useRef keeps the first result, so the effect and the
  // callbacks of this page keep working on one and the same controller.
  const store = useRef(Modular.get(CarregamentoController)).current;
  const home = useRef(Modular.get(HomeController)).current;
  const foco = useRef(new FocusNode()).current;
  const montada = useMontada();
  // Goes false once a summary is about to be pushed and true again when that page has closed, so
  // that a label read there does not start a search here.
  const [ouvindo, setOuvindo] = useState(true);
  // The number itself is not read; raising it is just a way to force a new render.
  const [, redesenhar] = useState(0);
  // The later search decides: the answer of an earlier one is dropped.
  const pedido = useRef(0);
  // One DT or ala opened at a time: a second tap while the first opens does nothing.
  const trava = useRef(new SerialLock()).current;

  // An answer can arrive after the operator has left the page, and a toast about it would then
  // appear over an unrelated screen.
  const aviso = (texto: string) => {
    if (montada.current) showWarningToast(texto);
  };
  const sucesso = (texto: string, ms: number) => {
    if (montada.current) showSuccessToast(texto, ms);
  };

  // The controller can outlive this page, so the field is emptied on entry as well as on exit. The
  // lists are dropped on exit, otherwise the next visit could open on the results of this one.
  useEffect(() => {
    store.placaTextController.clear();
    return () => {
      store.placaTextController.clear();
      store.clearList();
    };
  }, [store]);

  // Loads the alas of one DT into the store and also returns them. An empty array stands for four
  // outcomes: an empty search field, an answer overtaken by a newer search, a failure, or a DT
  // without alas. Callers therefore act on the length alone; the warnings for the last two are
  // given here.
  const abrirAlas = async (idCarga: string, comToast: boolean): Promise<CarregamentoResumoAlasModel[]> => {
    foco.unfocus();
    if (store.placaTextController.text === '') return [];
    // The counter is shared with buscarDts, so the newest request wins whichever kind it is. If
    // this one takes 3 and a new DT search takes 4 during the wait, 3 no longer equals 4 and the
    // answer is thrown away.
    const meu = ++pedido.current;
    const result = await comLoading('Buscando alas...', () => store.getResumoAlas(idCarga));
    // This must come before the result is looked at: even a failure of an overtaken request may
    // not clear the lists that the newer one has filled.
    if (meu !== pedido.current) return [];
    if (!result.success) {
      store.clearList();
      aviso(result.message);
      return [];
    }
    if (result.payload.length > 0) {
      store.setResumoAlasModel(result.payload);
      if (comToast) sucesso('Remessas encontradas.', 700);
      return result.payload;
    }
    store.setResumoAlasModel([]);
    // The ala chosen earlier belongs to results that are gone, so it is replaced by a blank one
    // together with the list.
    store.setResumoAlasAtual(ResumoAlas.create());
    aviso('Nenhuma remessa encontrada.');
    return [];
  };

  // Searches DTs with the text in the field, for the button, the keyboard and the scanner alike.
  // One DT found leads straight on to its alas, several stay on screen as a list to choose from.
  const buscarDts = async () => {
    const texto = removeChars(store.placaTextController.text);
    // The cleaned text goes back into the field, so the operator sees what was searched and
    // abrirAlas tests the same text for emptiness.
    store.placaTextController.text = texto;
    foco.unfocus();
    // Both lists are emptied before the check for an empty text, so searching with nothing typed
    // also removes the old results.
    store.setResumoAlasModel([]);
    store.setResumoDTs([]);
    if (texto === '') return;
    const meu = ++pedido.current;
    const result = await comLoading('Buscando DTs...', () => store.getResumoDts(texto));
    // Checked before abrirAlas is called below, because that call takes a number of its own and
    // would make this search look overtaken.
    if (meu !== pedido.current) return;
    if (!result.success) {
      store.clearList();
      aviso(result.message);
      return;
    }
    store.setResumoDTs(result.payload);
    // With a single DT there is nothing to choose, so its alas are fetched at once and abrirAlas
    // gives the success toast in place of this method.
    if (result.payload.length === 1) await abrirAlas(String(result.payload[0]!.idCarga), true);
    else if (result.payload.length > 1) sucesso('DTs encontradas.', 700);
    else aviso('Nenhuma DT encontrada.');
  };

  // The service is built anew for each question and is handed the session's controller, because
  // the ala selected in the app bar can change while this page is open.
  const permitida = (idAla: number) => new AlasOpenService(home).funcAlaOpen(idAla);

  // Fetches the summary of the ala, prepares the store for the summary page and pushes it. A
  // refusal, a failed request or a summary without remessas ends with a warning and leaves the
  // store as it was.
  const abrirAla = async (ala: CarregamentoResumoAlasModel) => {
    if (!permitida(ala.idAla)) {
      aviso('Não permitido realizar o carregamento desta ala!');
      return;
    }
    const result = await comLoading('Buscando DT...', () => store.getResumoCarga(ala.idAla, ala.idCarga));
    if (!result.success) {
      aviso(result.message);
      return;
    }
    if (result.payload.totalRemessas < 1) {
      aviso('Nenhuma remessa encontrada.');
      return;
    }
    // The summary page reads its figures, the ala name and the chosen ala from the store, so all
    // of them are set before the route is pushed.
    store.iniciarResumoCarga(result.payload);
    setOuvindo(false);
    store.setAlaAtual(ala.ala);
    store.setResumoAlasAtual(ala);
    // The operator's own record of the ala, so its tables and name stay what the session knows.
    const daSessao = home.alasList.find((a) => a.idAla === ala.idAla);
    // If the session has no ala with this id, its current ala stays unchanged.
    if (daSessao) home.setAlaAtual(daSessao);
    // The push is not awaited: this method ends while the summary is still open, so the lock taken
    // for the tap is not held for the whole visit.
    void Modular.to.pushNamed('carregamentoResumoCarga', {
      onDispose: () => {
        // onDispose is called while the summary page is being unmounted. The zero timeout puts the
        // work after that, when it is also known whether this page survived or went away in the
        // same navigation.
        setTimeout(() => {
          if (!montada.current) return;
          setOuvindo(true);
          // Loading may have changed the alas, so they are asked for again. The DT number comes
          // from the summary in the store, and the render is forced after the answer, whatever it
          // was.
          void abrirAlas(String(store.resumoCargaData.idCarga), true).then(() => redesenhar((n) => n + 1));
        }, 0);
      },
    });
  };

  // The alas are loaded without the success toast. Exactly one ala is opened directly; with two or
  // more the list now in the store is shown, and with none abrirAlas has already dealt with the
  // case.
  const tocarDt = async (idCarga: number) => {
    const alas = await abrirAlas(String(idCarga), false);
    if (alas.length !== 1) return;
    const unica = alas[0]!;
    if (!permitida(unica.idAla)) {
      aviso('Não permitido realizar o carregamento desta ala!');
      return;
    }
    await abrirAla(unica);
  };

  const tocarAla = async (ala: CarregamentoResumoAlasModel) => {
    if (!permitida(ala.idAla)) {
      aviso('Não permitido realizar o carregamento desta ala!');
      return;
    }
    await abrirAla(ala);
  };

  useReceptorScanner(
    porCodigo((codigo) => {
      // A read of which no usable character is left gets a warning and does not touch the field or
      // the results.
      if (codigo === '') {
        aviso('Etiqueta inválida.');
        return;
      }
      // A DT or ala being opened is not a search: a read meanwhile would search under the summary page.
      if (trava.busy) {
        // The ignored code is named to the operator, who would otherwise believe that the search
        // had been made.
        avisarLeituraIgnorada(codigo);
        return;
      }
      // buscarDts takes its text from the field, so the code has to be put there first.
      store.placaTextController.text = codigo;
      void buscarDts();
    }),
    ouvindo,
  );

  // Goes back one level at a time. With alas on screen and DTs behind them, dropping the alas
  // brings the DT list back; otherwise the page itself is closed.
  const voltar = () => {
    if (store.resumoAlasModel.length > 0 && store.resumoDTs.length > 0) {
      store.setResumoAlasModel([]);
      return;
    }
    Modular.to.pop();
  };

  const text = getTextStyle(StyleType.caption, { color: AppColors.text });
  const alas = store.resumoAlasModel;
  const dts = store.resumoDTs;
  // Compared with each DT number to highlight a card: after a search for 7001 the card of DT 7001
  // is marked, while a search by plate marks a card only if the plate equals a DT number.
  const busca = removeChars(store.placaTextController.text);

  // The alas take precedence, so the search field is not on screen while they are listed. "Limpar"
  // is offered with two or more DTs, where returning to the list gives a real choice.
  const body =
    alas.length > 0 ? (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 12px' }}>
        <FaixaCarga dt={alas[0]!.idCarga} placa={alas[0]!.placa} />
        {dts.length > 1 && (
          <div style={{ alignSelf: 'flex-end' }}>
            <CustomButton
              type={ButtonType.primarySmallOutline}
              label="Limpar"
              width={80}
              height={30}
              onPressed={() => store.setResumoAlasModel([])}
            />
          </div>
        )}
        {alas.map((a, i) => (
          <div key={`${a.idCarga}-${a.idAla}`} style={i === alas.length - 1 ? { paddingBottom: 90 } : {}}>
            <CarregamentoResumoAlasCard model={a} onTap={() => void trava.tryRun(() => tocarAla(a))} />
          </div>
        ))}
      </div>
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 12px' }}>
        <span
          style={{ ...getTextStyle(StyleType.subtitleMini, { color: AppColors.text }), ...clampLines(2) }}
        >
          Leia ou digite a placa ou documento de transporte no campo abaixo:
        </span>
        <CustomTextFormField
          type={TextFormFieldType.etiqueta}
          controller={store.placaTextController}
          focusNode={foco}
          labelText="Ex: AAA1234"
          textInputAction="search"
          onSearch={() => void buscarDts()}
          suffix={
            <button
              type="button"
              aria-label="Buscar"
              onClick={() => void buscarDts()}
              style={{ border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex' }}
            >
              <MagnifyingGlassIcon width={22} height={22} color={AppColors.primary} />
            </button>
          }
        />
        {dts.length > 0 && (
          <>
            <div style={{ display: 'flex', gap: 8 }}>
              <div style={BOX}>
                <span style={text}>Placa do Veículo: </span>
                <strong style={text}>{dts[0]!.placaVeiculo}</strong>
              </div>
              <div style={BOX}>
                <span style={text}>Total de DTs: </span>
                <strong style={text}>{dts.length}</strong>
              </div>
            </div>
            {dts.map((dt, i) => (
              <div key={dt.idCarga} style={i === dts.length - 1 ? { paddingBottom: 90 } : {}}>
                <CarregamentoResumoDtsCard
                  model={dt}
                  isSelecionado={busca === removeChars(String(dt.idCarga))}
                  onTap={() => void trava.tryRun(() => tocarDt(dt.idCarga))}
                />
              </div>
            ))}
          </>
        )}
      </div>
    );

  return (
    <TemplateScreen
      title="Carregamento"
      toolbarHeight={50}
      isFixed={false}
      leading={<VoltarButton onPressed={voltar} />}
      actions={[
        <CustomUserAppBar
          key="ala"
          onSignOut={() => undefined}
          userName={home.usuarioAtual.userName}
          showLogout={false}
          showAla
          onAlaSelected={(ala) => {
            home.setAlaAtual(ala);
            // Forces the redraw after the session's ala has been changed.
            redesenhar((n) => n + 1);
          }}
        />,
      ]}
      body={
        <div
          style={{ height: '100%', overflowY: 'auto' }}
          onClick={(e) => {
            // A tap outside an input takes the focus away from the search field; a tap in an input
            // is left alone, or typing would be interrupted.
            if (!(e.target instanceof HTMLInputElement)) foco.unfocus();
          }}
        >
          {body}
        </div>
      }
      bottomHeight={60}
      bottom={
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            height: '100%',
            padding: '0 12px',
            background: AppColors.white,
            boxShadow: '0 -1px 4px rgba(0,0,0,0.08)',
          }}
        >
          {/* The load started last may still be in the store: on this page only the DT whose alas are shown is open. */}
          <CarregamentoImprimirEtiquetasPaletizado
            cargaAberta={() => store.resumoAlasModel[0]?.idCarga ?? 0}
          />
        </div>
      }
    />
  );
});
