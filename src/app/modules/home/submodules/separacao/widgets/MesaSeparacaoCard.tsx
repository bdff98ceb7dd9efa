/*
 * Draws the current separation table in one of three layouts, with its bundles and the actions
 * that fit. The table comes from the shared table store and the search state from the list
 * controller; the card changes neither and only calls the callbacks in its props. It first handles
 * the case of no table, then builds the heading and button row that the layouts share, and finally
 * picks the layout by variant. Which actions appear depends mostly on whether the table holds
 * bundles.
 */
import { observer } from 'mobx-react-lite';
import { ScaleIcon } from '@heroicons/react/24/solid';
import type { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getOnlyLastDigits } from '@/core/utils/getOnlyLastDigits';
import { Milesimos } from '@/core/utils/Milesimos';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { useControllerText } from '@/design_system/widgets/text_fiels/TextEditingController';
import { listaLoja, mesaLoja } from '../utils/mesaLoja';
import { TypeMesaCard } from './TypeMesaCard';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

/**
 * The callbacks may return a promise; the links discard the result. onTrocarMesa serves both for
 * choosing the first table and for changing it.
 */
export interface MesaSeparacaoCardProps {
  typeMesaCard: TypeMesaCard;
  exibirBuscarFeixe: boolean;
  onTrocarMesa: () => unknown;
  onBuscarFeixe: () => unknown;
  onReimprimir: () => unknown;
  onRetornarEstoque: () => unknown;
  onFiltrar: () => unknown;
}

/** The bundles' total weight, summed in thousandths. */
export function pesoTotalDaMesa(feixes: readonly FeixesMesaModel[]): number {
  // Summing in thousandths keeps binary rounding noise out of the total: plain addition of 0.1 and
  // 0.2 gives 0.30000000000000004. For 1234.5 and 10 the result is 1244.5.
  return Milesimos.exato(Milesimos.soma(feixes.map((f) => f.qtd)));
}

/** The list box grows 11 per bundle (plus 15) up to 100. */
export function alturaDaLista(n: number): number {
  // The limit is tested before the 15 is added, so the tallest box is not the one with the most
  // bundles: 9 give 99 + 15 = 114, while 10 or more give 100 and the rest scrolls.
  return 11 * n <= 100 ? 11 * n + 15 : 100;
}

const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });

/**
 * A text button for the secondary actions. void drops whatever onTap returns, so nothing here
 * waits for the action to end.
 */
function Link({ label, onTap }: { label: string; onTap: () => unknown }) {
  return (
    <button
      type="button"
      className={HIT_AREA_48}
      onClick={() => void onTap()}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        ...getTextStyle(StyleType.link, { color: AppColors.primary }),
      }}
    >
      {label}
    </button>
  );
}

/**
 * One row per bundle, with the headings written only in the first. Bundle codes are cut to an X
 * and their last four characters, so 123456789 reads X6789. The key adds the position because
 * codes may repeat.
 */
function ListaDeFeixes({ feixes }: { feixes: readonly FeixesMesaModel[] }) {
  return (
    <div
      data-testid="mesa-feixes"
      style={{ height: alturaDaLista(feixes.length), overflowY: 'auto' }}
      data-sheet-scroll
    >
      {feixes.map((f, i) => (
        <div
          key={`${f.codBarras}-${i}`}
          data-testid="mesa-feixe"
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1.4fr', ...texto(StyleType.caption) }}
        >
          <span>{`${i === 0 ? 'SKU: ' : ''}${f.idProduto}`}</span>
          <span>{`${i === 0 ? 'Feixe: ' : ''}${getOnlyLastDigits(4, f.codBarras, { qtdX: 1 })}`}</span>
          <span>{`${i === 0 ? 'Peso: ' : ''}${formatNumberBr(f.qtd, 2)} Kg`}</span>
        </div>
      ))}
    </div>
  );
}

/** The current table: its name, its bundles and the table flows' buttons. */
export const MesaSeparacaoCard = observer(function MesaSeparacaoCard(props: MesaSeparacaoCardProps) {
  const mesa = mesaLoja().mesaSeparacaoModel;
  const lista = listaLoja();
  // Subscribes to the search text so that the filter link changes its label as the text does. As a
  // hook it must stay above the early returns below, or the number of hooks would differ between
  // renders.
  const buscaTexto = useControllerText(lista.buscarPorFiltroASepararTextController);
  const feixes = mesa.feixesNaMesa;
  const temFeixes = feixes.length > 0;
  const { typeMesaCard: tipo } = props;

  // An idEndereco of -1 means no table has been chosen yet. The scan button then calls
  // onTrocarMesa, the same callback that later changes the table; the simplified variant draws
  // nothing.
  if (mesa.idEndereco === -1) {
    if (tipo === TypeMesaCard.normalSimplificado) return null;
    return (
      <CustomButton
        type={ButtonType.primarySmallBold}
        label="Bipar mesa de separação"
        centerText
        width="100%"
        height={40}
        onPressed={props.onTrocarMesa}
      />
    );
  }

  // Shared by the three layouts. With bundles on the table it offers reprinting and returning to
  // stock. Without them it offers changing the table, except in emSeparacao, whose layout already
  // has a link for that.
  const botoes = (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      {!temFeixes && tipo !== TypeMesaCard.emSeparacao && (
        <CustomButton
          type={ButtonType.primarySmallOutline}
          label="Trocar Mesa"
          centerText
          width="48%"
          height={36}
          onPressed={props.onTrocarMesa}
        />
      )}
      {temFeixes && (
        <>
          <CustomButton
            type={ButtonType.primarySmallOutline}
            label="Reimprimir Feixe"
            centerText
            width="48%"
            height={36}
            onPressed={props.onReimprimir}
          />
          <CustomButton
            type={ButtonType.primarySmallBold}
            label="Retornar Estoque"
            centerText
            width="48%"
            height={36}
            onPressed={props.onRetornarEstoque}
          />
        </>
      )}
    </div>
  );

  const cabecalho = <span style={texto(StyleType.subtitleMiniBold)}>{`Mesa: ${mesa.descricao}`}</span>;
  const caixa = {
    boxSizing: 'border-box',
    background: AppColors.white,
    borderRadius: 6,
    padding: 8,
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
  } as const;

  // The SKU shown is that of the first bundle, while the weight covers all of them. With bundles
  // on the table this layout has no way to change the table.
  if (tipo === TypeMesaCard.normalSimplificado) {
    return (
      <div data-testid="mesa-card" style={caixa}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center', ...texto(StyleType.caption) }}>
          {cabecalho}
          {temFeixes && (
            <>
              <span>{`SKU: ${feixes[0]!.idProduto}`}</span>
              <ScaleIcon aria-hidden width={14} height={14} color={AppColors.text} />
              <span>{`${formatNumberBr(pesoTotalDaMesa(feixes), 2)} KG`}</span>
            </>
          )}
        </div>
        {botoes}
      </div>
    );
  }

  // The link to change the table is present with or without bundles. The button row is left out on
  // an empty table, since for this variant it would be an empty box.
  if (tipo === TypeMesaCard.emSeparacao) {
    return (
      <div data-testid="mesa-card" style={caixa}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {cabecalho}
          {props.exibirBuscarFeixe && <Link label="Buscar Feixe " onTap={props.onBuscarFeixe} />}
        </div>
        <div>
          <Link label="Trocar Mesa" onTap={props.onTrocarMesa} />
        </div>
        {temFeixes && <ListaDeFeixes feixes={feixes} />}
        {temFeixes && botoes}
      </div>
    );
  }

  // Both conditions are needed: the kind stays SKU after the filter is cleared, and text of
  // another kind, such as a Cliente search, is not the table's filter. The link calls onFiltrar
  // either way; only its label differs.
  const filtrando = buscaTexto !== '' && lista.aSepararTipoBusca === 'SKU';
  // In the normal layout the right-hand link is the filter when there are bundles, and the bundle
  // search, if enabled, when there are none. minHeight keeps the row's space when both sides are
  // empty.
  return (
    <div data-testid="mesa-card" style={caixa}>
      {cabecalho}
      <div style={{ display: 'flex', justifyContent: 'space-between', minHeight: 20 }}>
        <span>{temFeixes && <Link label="Trocar Mesa" onTap={props.onTrocarMesa} />}</span>
        {temFeixes ? (
          <Link label={filtrando ? 'Limpar Filtro' : 'Filtrar Remessa'} onTap={props.onFiltrar} />
        ) : (
          props.exibirBuscarFeixe && <Link label="Buscar Feixe " onTap={props.onBuscarFeixe} />
        )}
      </div>
      {temFeixes && <ListaDeFeixes feixes={feixes} />}
      {botoes}
    </div>
  );
});
