import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BarsArrowDownIcon, FunnelIcon, XMarkIcon } from '@heroicons/react/24/outline';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { removeChars } from '@/core/utils/removeChars';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { WidgetErrorNetwork } from '@/design_system/widgets/list_view/WidgetErrorNetwork';
import { LoadingWidget } from '@/design_system/widgets/loading/LoadingWidget';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { Modular } from '@/framework/Modular';
import { InvVirtualList } from '../../inventario_inicial/widgets/cards/InvVirtualList';
import { SeparacaoController } from '../controllers/SeparacaoController';
import { SeparacaoRemessaController } from '../controllers/SeparacaoRemessaController';
import { CurrentFilterOrderPage } from '../utils/CurrentFilterOrderPage';
import { FiltroModel, FiltroType } from '../utils/FiltroModel';
import { useContextoTela } from '../utils/useContextoTela';
import { recarregarMesaAtual } from '../utils/recarregarMesaAtual';
import { SeparacaoMesaAtualCard } from '../widgets/SeparacaoMesaAtualCard';
import { TypeMesaCard } from '../widgets/TypeMesaCard';
import { SeparacaoVerItensEstoque } from '../widgets/SeparacaoVerItensEstoque';
import { SeparacaoCardType, SeparacaoMainCard } from '../widgets/SeparacaoMainCard';
import { showFilterModalBottomSheet, showOrderByModalBottomSheet } from '../widgets/showFilterSheets';

export const SEPARAR_PALETIZADO =
  'Item paletizado: a separação é feita na tela de palete inteiro, pela carga.';

const umaVolta = () => new Promise((r) => setTimeout(r, 0));

/** A table bundle belongs to the line when the line's valid SKUs name its product id or barcode. */
export function feixeDaLinha(
  l: ItemSeparacaoModel,
  f: { idProduto: number; codBarrasProd: string },
): boolean {
  return (
    l.skusValidos.includes(removeChars(String(f.idProduto))) ||
    l.skusValidos.includes(removeChars(f.codBarrasProd))
  );
}

/** The first quick chip shows at most 20 characters and "..." once its text reaches 20. */
export function textoDoChip(texto: string, primeiro: boolean): string {
  return primeiro && texto.length >= 20 ? `${texto.slice(0, 20)}...` : texto;
}

/** The A Separar tab: the shipment lines of the aisle still to pick. */
export const ASepararPage = observer(function ASepararPage() {
  const [store] = useState(() => Modular.get(SeparacaoController));
  const [remessa] = useState(() => Modular.get(SeparacaoRemessaController));
  const home = homeController();
  const ctx = useContextoTela();
  const [erro, setErro] = useState<string | null>(null);
  const [carregou, setCarregou] = useState(false);
  const idAla = home.alaSelecionada.idAla;

  const carregar = useCallback(async () => {
    const r = await store.carregarRemessasASeparar(home.alaSelecionada.idAla);
    if (!ctx.isMounted() || r === null) return;
    if (r.success) {
      setErro(null);
      setCarregou(true);
    } else if (carregou) {
      showWarningToast(r.message);
    } else {
      setErro(r.message);
    }
  }, [store, home, ctx, carregou]);

  useEffect(() => {
    void carregar();
    // Loads on entering and when the aisle changes, not on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idAla]);

  useEffect(() => {
    const t = setTimeout(() => void recarregarMesaAtual(() => undefined), 0);
    return () => clearTimeout(t);
  }, []);

  const atualizar = async () => {
    const loading = showLoadingWidget('Atualizando...');
    try {
      store.limparRemessasASeparar();
      await carregar();
      await recarregarMesaAtual(() => undefined, { mostrar: false });
    } finally {
      loading.close();
    }
  };

  const remessasDoCliente = async (idCliente: number, nome: string) => {
    const loading = showLoadingWidget('Atualizando...');
    try {
      store.setRemessasASepararFiltroCliente([]);
      const r = await store.getRemessasASeparar(idAla, false);
      if (r.success) {
        store.iniciarRemessasASeparar(r.payload);
        store.adicionarNovoFiltro(new FiltroModel(FiltroType.cliente, nome, true));
        if (store.listaASeparar.length > 0)
          store.setRemessasASepararFiltroCliente(store.filtrarRemessasCliente(idCliente, nome));
      }
    } finally {
      loading.close();
    }
    await carregar();
  };

  const iniciarSeparacao = async (codigo: string, l: ItemSeparacaoModel) => {
    if (l.paletizado) {
      showWarningToast(SEPARAR_PALETIZADO);
      return;
    }
    const loading = showLoadingWidget('Iniciando separação...');
    let r;
    try {
      r = await store.iniciarSeparacao(l.idItemSeparacao, home.usuarioAtual.id);
    } finally {
      loading.close();
    }
    if (!r.success) {
      store.limparFeixesEmSeparacao();
      if (ctx.isMounted()) showWarningToast(r.message);
      return;
    }
    store.limparFiltrosASeparar();
    store.limparFiltroASepararSelecionado();
    store.changeEmSeparacao(true);
    remessa.iniciarItemSeparacao(l);
    const aoVoltar = async () => {
      await umaVolta();
      await recarregarMesaAtual(() => undefined);
      await carregar();
    };
    try {
      await Modular.to.pushNamed('separacao', { openCalcCodFeixe: codigo, onDispose: () => void aoVoltar() });
    } catch {
      showWarningToast('A tela de separação não está disponível nesta versão.');
      await carregar();
    }
  };

  const onSeparar = async (l: ItemSeparacaoModel) => {
    if (l.paletizado) {
      showWarningToast(SEPARAR_PALETIZADO);
      return;
    }
    const precisaDaMesa = !l.contagemUnitaria && l.controleUnitizador;
    if (precisaDaMesa) {
      const naMesa = remessa.mesaSeparacaoModel.feixesNaMesa;
      const semFeixe =
        naMesa.length === 0 ? l.feixesSeparacao.length === 0 : !naMesa.some((f) => feixeDaLinha(l, f));
      if (semFeixe) {
        showWarningToast('Leve um feixe deste item para a mesa antes de separar.');
        return;
      }
    }
    await iniciarSeparacao('', l);
  };

  const abrirFiltros = async () => {
    const loading = showLoadingWidget();
    try {
      await store.getGPDListFilter(idAla);
    } finally {
      loading.close();
    }
    const aplicar = (sheet: { close: () => void }) => {
      store.setFiltersCount(CurrentFilterOrderPage.aSeparar);
      sheet.close();
      void carregar();
    };
    showFilterModalBottomSheet(CurrentFilterOrderPage.aSeparar, aplicar, aplicar, {
      onCancel: () => void carregar(),
      onChanged: (t) => {
        if (t === '') void carregar();
      },
    });
  };

  const abrirOrdem = () =>
    showOrderByModalBottomSheet(
      (sheet) => {
        store.ordenarRemessas(CurrentFilterOrderPage.aSeparar, store.orderByASeparar);
        sheet.close();
      },
      (sheet) => sheet.close(),
      CurrentFilterOrderPage.aSeparar,
    );

  const tocarChip = (i: number, chip: FiltroModel) => {
    store.selecionarFiltroASeparar(i);
    if (chip.tipo === FiltroType.cliente) {
      const id = store.idClienteDoNome(chip.text);
      if (id !== -1) store.filtrarRemessasCliente(id, chip.text);
    } else store.aplicarFiltroRapido(chip);
    void carregar();
  };

  const removerChip = (i: number) => {
    store.removerFiltroASeparar(i);
    const restantes = store.filtrosRapidosASeparar;
    if (restantes.length > 0 && !restantes.some((f) => f.selecionado)) store.selecionarFiltroASeparar(0);
    void carregar();
  };

  // Sorting keeps the list's identity; the revision tells this view to draw the new order.
  const revisao = store.revisao;
  const lista = store.listaASeparar;
  const texto = getTextStyle(StyleType.subtitleMini, { color: AppColors.text });
  const semLista = !carregou && store.requisicaoASeparar.carregando;

  return (
    <div
      data-testid="a-separar"
      data-revisao={revisao}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <div style={{ display: 'flex', gap: 8, padding: '8px 12px 0' }}>
        <CustomButton
          type={ButtonType.textIconButton}
          label={`Filtros: ${store.aSepararFilterCount}`}
          icon={FunnelIcon}
          width={120}
          height={48}
          onPressed={abrirFiltros}
        />
        <CustomButton
          type={ButtonType.textIconButton}
          label="Ordenamento"
          icon={BarsArrowDownIcon}
          width={150}
          height={48}
          onPressed={abrirOrdem}
        />
      </div>
      {store.filtrosRapidosASeparar.length > 0 && (
        <div
          style={{
            display: 'flex',
            gap: 12,
            overflowX: 'auto',
            padding: '6px 12px',
            height: store.alturaFiltro,
            boxSizing: 'border-box',
            alignItems: 'center',
          }}
        >
          {store.filtrosRapidosASeparar.map((chip, i) => (
            <div
              key={`${chip.tipo}-${i}`}
              role="button"
              tabIndex={0}
              aria-pressed={chip.selecionado}
              onClick={() => tocarChip(i, chip)}
              style={{
                ...getTextStyle(StyleType.badge, { color: '#2250D9' }),
                height: 20,
                borderRadius: 10,
                border: '1px solid #2250D9',
                background: chip.selecionado ? 'rgba(178,204,255,0.5)' : 'transparent',
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                padding: '0 8px 0 2px',
                whiteSpace: 'nowrap',
                flexShrink: 0,
                cursor: 'pointer',
              }}
            >
              <XMarkIcon
                width={14}
                height={14}
                aria-label="Remover filtro"
                onClick={(e) => {
                  e.stopPropagation();
                  removerChip(i);
                }}
              />
              {textoDoChip(chip.text, i === 0)}
            </div>
          ))}
        </div>
      )}
      {home.alaSelecionada.possuiMesaCadastrada && (
        <div style={{ padding: '6px 12px 0' }}>
          <SeparacaoMesaAtualCard
            typeMesaCard={TypeMesaCard.normal}
            exibirBuscarFeixe={false}
            buscarSemBiparMesa={false}
            onAbrirAcao={() => undefined}
            onAtualizar={() => void recarregarMesaAtual(() => void carregar())}
            onMesaSelecionada={() => undefined}
            onFeixeMovido={() => undefined}
            onSeparadoDireto={() => undefined}
          />
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 12px', ...texto }}>
        <span>{`Itens encontrados: ${lista.length}`}</span>
        <span>{`Peso total: ${formatNumberBr(store.pesoTotalASeparar, 2)} kg`}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {semLista ? (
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
              paddingTop: 150,
            }}
          >
            Não foi encontrada nenhuma
            <br />
            remessa a separar.
          </div>
        ) : (
          <InvVirtualList
            items={lista}
            itemKey={(l) => l.idItemSeparacao}
            estimateSize={310}
            gap={16}
            lastItemSpacing={150}
            paddingX={12}
            testId="lista-a-separar"
            onRefresh={atualizar}
            itemBuilder={(l) => (
              <SeparacaoMainCard
                itemSeparacao={l}
                type={SeparacaoCardType.main}
                qtdVendidaSimples={false}
                onRemessasCliente={remessasDoCliente}
                onSeparar={() => onSeparar(l)}
                onVerEstoque={() => SeparacaoVerItensEstoque(ctx, l, () => undefined)}
              />
            )}
          />
        )}
      </div>
    </div>
  );
});
