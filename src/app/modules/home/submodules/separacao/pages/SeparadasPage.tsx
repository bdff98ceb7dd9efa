import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ViewfinderCircleIcon, XCircleIcon } from '@heroicons/react/24/outline';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { removeCharsNoneUpCase } from '@/core/utils/removeCharsNoneUpCase';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { WidgetErrorNetwork } from '@/design_system/widgets/list_view/WidgetErrorNetwork';
import { LoadingWidget } from '@/design_system/widgets/loading/LoadingWidget';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { Modular } from '@/framework/Modular';
import { AgrupamentoController } from '../../agrupamento/controllers/AgrupamentoController';
import { RotaType } from '../../agrupamento/pages/RotaType';
import { InvVirtualList } from '../../inventario_inicial/widgets/cards/InvVirtualList';
import { SeparacaoController } from '../controllers/SeparacaoController';
import { SeparacaoRemessaController } from '../controllers/SeparacaoRemessaController';
import { CurrentFilterOrderPage } from '../utils/CurrentFilterOrderPage';
import { FiltroModelSeparadas, FiltroTypeSeparadas } from '../utils/FiltroModelSeparadas';
import { useContextoTela } from '../utils/useContextoTela';
import { useReceptorScanner } from '../utils/useReceptorScanner';
import { PaleteSeparadoMainCard, PaleteSeparadoType } from '../widgets/PaleteSeparadoMainCard';
import { showFilterModalBottomSheet } from '../widgets/showFilterSheets';
import { BotoesFiltroOrdem } from '../widgets/BotoesFiltroOrdem';
import { textoDoChip } from './ASepararPage';

/** The pending quantity the Separadas list gives a card: what is left of the line, never below 0. */
export function qtdPendenteDoPalete(p: ItemPaleteSeparadoModel): number {
  return Math.max(0, Milesimos.exato(Milesimos.de(p.qtdVendida) - Milesimos.de(p.qtdRemessaSeparada)));
}

export function pesoTotalSeparadas(paletes: readonly ItemPaleteSeparadoModel[]): number {
  return Milesimos.exato(Milesimos.soma(paletes.map((p) => (p.agrupado ? p.pesoTotalItens : p.qtdSeparada))));
}

/** The first loaded pallet whose mnemonic or label is the code (both normalised). */
export function paleteDaEtiqueta(paletes: readonly ItemPaleteSeparadoModel[], codigo: string) {
  const c = removeChars(codigo);
  if (c === '') return undefined;
  return paletes.find((p) => removeChars(p.mnemonico) === c || removeChars(p.codigoBarras) === c);
}

/** The Separadas tab: the picked pallets of the aisle, and the pallet-label scan that starts a group. */
export const SeparadasPage = observer(function SeparadasPage({ ativa = true }: { ativa?: boolean }) {
  const [store] = useState(() => Modular.get(SeparacaoController));
  const [agrup] = useState(() => Modular.get(AgrupamentoController));
  const [remessa] = useState(() => Modular.get(SeparacaoRemessaController));
  const home = homeController();
  const ctx = useContextoTela();
  const [etiqueta] = useState(() => new TextEditingController());
  const [buscandoEtiqueta, setBuscandoEtiqueta] = useState(false);
  const outraPagina = useRef(false);
  const [erro, setErro] = useState<string | null>(null);
  const [carregou, setCarregou] = useState(false);
  const idAla = home.alaSelecionada.idAla;

  const carregar = useCallback(
    async (buscando = buscandoEtiqueta) => {
      const r = await store.carregarPaletesSeparados(home.alaSelecionada.idAla, {
        etiqueta: etiqueta.text,
        buscandoEtiqueta: buscando,
      });
      if (!ctx.isMounted() || r === null) return;
      if (r.success) {
        setErro(null);
        setCarregou(true);
      } else if (carregou) showWarningToast(r.message);
      else setErro(r.message);
    },
    [store, home, etiqueta, buscandoEtiqueta, ctx, carregou],
  );

  useEffect(() => {
    store.setFiltrosRapidosSeparadas([
      new FiltroModelSeparadas(FiltroTypeSeparadas.mesa, remessa.mesaSeparacaoModel.descricao, false),
    ]);
    store.limparPaletesAgrupadosCliente();
    return () => {
      if (store.filtrosRapidosSeparadas.length > 0) {
        store.setFiltrosRapidosSeparadas(
          store.filtrosRapidosSeparadas.map((f) => new FiltroModelSeparadas(f.tipo, f.text, false)),
        );
        store.buscarPorFiltroSeparadasTextController.clear();
        store.setFiltersCount(CurrentFilterOrderPage.separadas);
      }
    };
  }, [store, remessa]);

  useEffect(() => {
    void carregar();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idAla]);

  const abrirAgrupamento = async (palete: ItemPaleteSeparadoModel) => {
    setBuscandoEtiqueta(false);
    etiqueta.clear();
    outraPagina.current = true;
    store.limparPaletesAgrupadosCliente();
    agrup.clearPaletesAgrupadosCliente();
    agrup.setPaletesSeparados([]);
    agrup.adicionarPaleteAgrupadoPorCliente(palete);
    agrup.setPaletesSeparados([...store.paletesSeparados]);
    try {
      await Modular.to.pushNamed('agruparPage', {
        rotaType: RotaType.separacao,
        onDispose: (aberta: boolean) => setTimeout(() => (outraPagina.current = aberta), 0),
      });
    } catch {
      outraPagina.current = false;
      showWarningToast('O agrupamento não está disponível nesta versão.');
    }
  };

  const validarEtiqueta = (codigo: string) => {
    const palete = paleteDaEtiqueta(store.paletesSeparados, codigo);
    if (!palete) {
      if (ctx.isMounted()) showWarningToast('Etiqueta não encontrada ');
      return;
    }
    if (palete.status === 3 || palete.status === 4) {
      void abrirAgrupamento(palete);
      return;
    }
    etiqueta.text = removeChars(codigo);
    setBuscandoEtiqueta(true);
    store.buscarPaletesSeparados(etiqueta.text);
    showWarningToast('Não é possível movimentar a etiqueta ');
  };

  useReceptorScanner((m) => {
    if (!ativa) return;
    const codigo = BroadCastConverter.getCodigoBroadCast(m);
    if (codigo === '') return;
    if (!outraPagina.current) {
      store.limparPaletesAgrupadosCliente();
      validarEtiqueta(removeCharsNoneUpCase(codigo));
    }
    store.setFiltersCount(CurrentFilterOrderPage.separadas);
  });

  const iconeEtiqueta = () => {
    if (buscandoEtiqueta) {
      setBuscandoEtiqueta(false);
      etiqueta.clear();
      void carregar(false);
      return;
    }
    if (etiqueta.text === '') {
      showWarningToast('Preencha o campo para pesquisar!');
      return;
    }
    store.buscarPaletesSeparados(etiqueta.text);
    setBuscandoEtiqueta(true);
  };

  const tocarChip = (i: number, chip: FiltroModelSeparadas) => {
    if (chip.selecionado) {
      store.selecionarFiltroSeparadas(i);
      store.buscarPorFiltroSeparadasTextController.clear();
    } else {
      store.buscarPorFiltroSeparadasTextController.text = chip.text;
      store.selecionarFiltroSeparadas(i);
      if (chip.tipo === FiltroTypeSeparadas.mesa)
        store.setTipoBuscaSelecionado(CurrentFilterOrderPage.separadas, 'Mesa');
    }
    store.setFiltersCount(CurrentFilterOrderPage.separadas);
    void carregar();
  };

  const atualizar = async () => {
    const loading = showLoadingWidget('Atualizando...');
    try {
      await carregar();
    } finally {
      loading.close();
    }
  };

  const aplicarFiltros = (sheet: { close: () => void }) => {
    store.setFiltersCount(CurrentFilterOrderPage.separadas);
    sheet.close();
    void carregar();
  };

  const abrirFiltros = async () => {
    const loading = showLoadingWidget('Carregando...');
    try {
      await store.getGPDListFilter(idAla);
    } finally {
      loading.close();
    }
    showFilterModalBottomSheet(CurrentFilterOrderPage.separadas, aplicarFiltros, aplicarFiltros);
  };

  const revisao = store.revisao;
  const lista = store.paletesSeparadosComFiltro;
  const porCliente = (id: number) => lista.filter((p) => p.idCliente === id).length;
  const pequeno = getTextStyle(StyleType.subtitleMini, { color: AppColors.text });

  return (
    <div
      data-testid="separadas"
      data-revisao={revisao}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <span style={{ ...pequeno, padding: '8px 12px 0' }}>Para agrupar ou movimentar, leia a etiqueta</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 12px 0' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextFormField
            type={TextFormFieldType.etiqueta}
            controller={etiqueta}
            labelText="Código Etiqueta"
            onChanged={(t) => {
              if (buscandoEtiqueta && t === '') {
                setBuscandoEtiqueta(false);
                void carregar(false);
              }
            }}
            suffix={
              <button
                type="button"
                aria-label="Buscar etiqueta"
                onClick={iconeEtiqueta}
                style={{ border: 'none', background: 'transparent' }}
              >
                {buscandoEtiqueta ? (
                  <XCircleIcon width={22} height={22} />
                ) : (
                  <ViewfinderCircleIcon width={22} height={22} style={{ transform: 'rotate(90deg)' }} />
                )}
              </button>
            }
          />
        </div>
        <BotoesFiltroOrdem
          filtros={store.separadasFilterCount}
          onFiltro={() => void abrirFiltros()}
          pagina={CurrentFilterOrderPage.separadas}
          onOrdenar={() =>
            store.ordenarRemessas(CurrentFilterOrderPage.separadas, store.orderBySeparadasListPage)
          }
        />
      </div>
      {remessa.mesaSeparacaoModel.idEndereco !== -1 && (
        <div style={{ display: 'flex', gap: 12, padding: '6px 12px' }}>
          {store.filtrosRapidosSeparadas.map((chip, i) => (
            <div
              key={i}
              role="button"
              tabIndex={0}
              onClick={() => tocarChip(i, chip)}
              style={{
                ...getTextStyle(StyleType.badge, { color: '#2250D9' }),
                height: 20,
                borderRadius: 10,
                border: '1px solid #2250D9',
                background: chip.selecionado ? 'rgba(178,204,255,0.5)' : 'transparent',
                padding: '0 8px',
                display: 'flex',
                alignItems: 'center',
                whiteSpace: 'nowrap',
              }}
            >
              {textoDoChip(chip.text, i === 0)}
            </div>
          ))}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 12px', ...pequeno }}>
        <span>{`Itens encontrados: ${lista.length}`}</span>
        <span>{`Peso total: ${formatNumberBr(pesoTotalSeparadas(lista), 2)} kg`}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {!carregou && store.requisicaoSeparadas.carregando ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
            <LoadingWidget size={24} color={AppColors.primary} />
          </div>
        ) : erro !== null ? (
          <WidgetErrorNetwork message={erro} onRetry={() => void carregar()} />
        ) : lista.length === 0 ? (
          <div
            style={{
              ...getTextStyle(StyleType.subtitle, { color: AppColors.text }),
              textAlign: 'center',
              paddingTop: 120,
            }}
          >
            Não foi encontrado nenhum
            <br />
            palete separado.
          </div>
        ) : (
          <InvVirtualList
            items={lista}
            itemKey={(p) => p.idPaleteSeparacao}
            estimateSize={300}
            gap={16}
            lastItemSpacing={150}
            paddingX={12}
            testId="lista-separadas"
            onRefresh={atualizar}
            itemBuilder={(p) => (
              <PaleteSeparadoMainCard
                paleteSeparado={p}
                type={
                  p.paletesAgrupados.length > 0
                    ? PaleteSeparadoType.agroupWithBtn
                    : PaleteSeparadoType.withBtn
                }
                color="#FFFFFF"
                qtdPaletesCliente={porCliente(p.idCliente)}
                qtdPendente={qtdPendenteDoPalete(p)}
                onAcao={() =>
                  p.status === 2
                    ? showWarningToast('A confirmação de etiqueta não está disponível nesta versão.')
                    : abrirAgrupamento(p)
                }
              />
            )}
          />
        )}
      </div>
    </div>
  );
});
