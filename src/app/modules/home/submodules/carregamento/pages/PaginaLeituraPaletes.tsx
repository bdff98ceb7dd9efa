import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { ExclamationCircleIcon, MagnifyingGlassIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import type { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { removeChars } from '@/core/utils/removeChars';
import { SerialLock } from '@/core/utils/SerialLock';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { FocusNode } from '@/design_system/widgets/text_fiels/FocusNode';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { CarregamentoCardPager } from '@/design_system/widgets/cards/carregamento/CarregamentoCardPager';
import {
  CarregamentoPaleteSeparadoCard,
  COR_LIDO,
  type CarregamentoPaleteSeparadoCardTypeCard,
} from '@/design_system/widgets/cards/carregamento/CarregamentoPaleteSeparadoCard';
import { verFeixesDoGrupo } from '../widgets/showRemessasSeparadasCliente';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { CarregamentoController } from '../controllers/CarregamentoController';
import { pesoDoCard } from '../utils/pesoDoCard';
import { porCodigo, useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { FaixaCarga } from './componentes_em_comum/FaixaCarga';

type Palete = CarregamentoItemPaleteSeparadoModel;

/** The first pending pallet read by its own or its summary codes, by barcode or mnemonic, in any case. */
export function paletePorEtiqueta(pendentes: readonly Palete[], codigo: string): Palete | undefined {
  const c = removeChars(codigo);
  if (c === '') return undefined;
  return pendentes.find(
    (p) =>
      removeChars(p.mnemonico) === c ||
      removeChars(p.codigoBarras) === c ||
      removeChars(p.mnemonicoResumo) === c ||
      removeChars(p.codigoBarrasResumo) === c,
  );
}

export type ResultadoValidacao = Pick<ResultPresentation, 'success' | 'message'>;

export interface LeituraPaletes {
  /** The pallets shown as read right now (also when a check still in flight adds one later). */
  readonly lidos: readonly Palete[];
  /** Pauses the page's own scanner while a dialog reads codes. */
  pausar(pausa: boolean): void;
  /** Takes the focus away and redraws. */
  redesenhar(): void;
}

export interface PaginaLeituraPaletesProps {
  titulo: string;
  instrucao: string;
  tituloPendentes: ReactNode;
  tituloLidos: string;
  tipoCard: CarregamentoPaleteSeparadoCardTypeCard;
  mostrarVerFeixes: boolean;
  alturaPager: number;
  /** The store's list of pallets still to read; a read pallet is taken out of it. */
  pendentes: (store: CarregamentoController) => Palete[];
  /** Checks a matched pallet under the loading dialog; a success lets it join the read list. */
  validar: (palete: Palete) => Promise<ResultadoValidacao>;
  cabecalhoExtra?: (store: CarregamentoController) => ReactNode;
  rodape: (leitura: LeituraPaletes) => ReactNode | undefined;
  alturaRodape: (lidos: number) => number;
}

/**
 * A page that reads pallet labels of the started load one at a time: a read is matched among the
 * pending pallets, checked, and joins the read list once. Leaving it reloads the load.
 */
export const PaginaLeituraPaletes = observer(function PaginaLeituraPaletes(props: PaginaLeituraPaletesProps) {
  const store = useRef(Modular.get(CarregamentoController)).current;
  const campo = useRef(new TextEditingController()).current;
  const foco = useRef(new FocusNode()).current;
  const trava = useRef(new SerialLock()).current;
  const [lidos, setLidos] = useState<Palete[]>([]);
  const lidosRef = useRef(lidos);
  lidosRef.current = lidos;
  const [pausado, setPausado] = useState(false);
  const [ativo, setAtivo] = useState(true);
  const [, setVersao] = useState(0);
  const redesenhar = () => {
    foco.unfocus();
    setVersao((v) => v + 1);
  };

  useEffect(
    () => () => {
      void store.recarregarLista(store.resumoAlasAtual.idAla);
    },
    [store],
  );

  const validarEtiqueta = (codigo: string) =>
    trava.run(async () => {
      foco.unfocus();
      const pendentes = props.pendentes(store);
      const palete = paletePorEtiqueta(pendentes, codigo);
      if (removeChars(codigo) !== '' && palete === undefined)
        showWarningToast('Etiqueta não encontrada', 700);
      if (!palete || lidosRef.current.some((l) => l.idPaleteSeparacao === palete.idPaleteSeparacao)) {
        redesenhar();
        return;
      }
      const dialog = showLoadingWidget('Validando etiqueta...');
      let r: ResultadoValidacao;
      try {
        r = await props.validar(palete);
      } catch (e) {
        dialog.close();
        throw e;
      }
      // The dialog's close, the pallet's move and the toast are drawn in one render: no frame shows
      // the dialog gone with the pallet still pending, and the toast is placed above the bar that
      // the first read brings in.
      flushSync(() => {
        dialog.close();
        if (r.success) {
          const i = pendentes.indexOf(palete);
          if (i >= 0) pendentes.splice(i, 1);
          lidosRef.current = [...lidosRef.current, palete];
          setLidos(lidosRef.current);
          showSuccessToast('Etiqueta validada', 700);
        } else showWarningToast(r.message, 1500);
        campo.clear();
        redesenhar();
      });
    });

  useReceptorScanner(
    porCodigo((codigo) => {
      if (codigo === '') {
        showWarningToast('Etiqueta inválida.');
        return;
      }
      void validarEtiqueta(codigo);
    }),
    ativo && !pausado,
  );

  const pendentes = props.pendentes(store);
  const text = getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text });
  const card = (p: Palete, cor: string) => (
    <CardPalete
      item={p}
      tipo={props.tipoCard}
      corFundo={cor}
      mostrarVerFeixes={props.mostrarVerFeixes}
      pesoTotalProduto={pesoDoCard(store, p)}
    />
  );

  return (
    <TemplateScreen
      title={props.titulo}
      toolbarHeight={50}
      isFixed={false}
      leading={
        <VoltarButton
          onPressed={() => {
            setAtivo(false);
            Modular.to.pop();
          }}
        />
      }
      body={
        <div
          style={{ height: '100%', overflowY: 'auto', paddingBottom: 80, boxSizing: 'border-box' }}
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement)) foco.unfocus();
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 12px' }}>
            <FaixaCarga dt={store.cargaData.idCarga} placa={store.cargaData.placaVeiculo} />
            {props.cabecalhoExtra?.(store)}
            <span style={getTextStyle(StyleType.caption, { color: AppColors.text })}>{props.instrucao}</span>
            <CustomTextFormField
              type={TextFormFieldType.etiqueta}
              controller={campo}
              focusNode={foco}
              labelText="Etiqueta"
              onSearch={(t) => validarEtiqueta(t)}
              suffix={
                <button
                  type="button"
                  aria-label="Validar etiqueta"
                  onClick={() => void validarEtiqueta(campo.text)}
                  style={{ border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex' }}
                >
                  <MagnifyingGlassIcon width={22} height={22} color={AppColors.primary} />
                </button>
              }
            />
          </div>
          {pendentes.length > 0 && (
            <>
              <div style={{ padding: '8px 12px 0', display: 'flex', alignItems: 'center', gap: 4, ...text }}>
                {props.tituloPendentes}
              </div>
              <CarregamentoCardPager
                itens={pendentes}
                altura={props.alturaPager}
                chave={(p) => p.idPaleteSeparacao}
                card={(p) => card(p, AppColors.white)}
              />
            </>
          )}
          <div style={{ padding: '8px 12px', display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span style={text}>{props.tituloLidos}</span>
            {/* No content-visibility on these: a card that arrives with it is laid out once more
                inside the very frame that shows the scan, when found in view; a card already
                drawn costs nothing to keep. */}
            {lidos.map((p) => (
              <div key={p.idPaleteSeparacao} data-testid="palete-lido">
                {card(p, COR_LIDO)}
              </div>
            ))}
          </div>
        </div>
      }
      bottomHeight={props.alturaRodape(lidos.length)}
      bottom={props.rodape({
        // Read when the action runs, not when the bar was drawn: a confirmation sends every
        // pallet shown as read by then.
        get lidos() {
          return lidosRef.current;
        },
        pausar: setPausado,
        redesenhar,
      })}
    />
  );
});

/** A scan redraws the page; a card whose pallet and figures did not change is left as drawn. */
const CardPalete = memo(function CardPalete(props: {
  item: Palete;
  tipo: CarregamentoPaleteSeparadoCardTypeCard;
  corFundo: string;
  mostrarVerFeixes: boolean;
  pesoTotalProduto: number;
}) {
  return <CarregamentoPaleteSeparadoCard {...props} onVerFeixes={() => verFeixesDoGrupo(props.item)} />;
});

export function TituloPendenteErro({ texto }: { texto: string }) {
  return (
    <>
      {texto}
      <ExclamationCircleIcon width={18} height={18} color={AppColors.red} />
    </>
  );
}
