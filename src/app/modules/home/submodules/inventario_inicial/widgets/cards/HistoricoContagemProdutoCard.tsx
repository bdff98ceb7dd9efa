/*
 * Draws one product as a card with a status dot, a title and a line about its counts, and opens a
 * sheet with the earlier counts on a click. Card and sheet take the same props and go through the
 * same helpers, so title and final quantity agree between them. Nothing is kept in state: all
 * texts are derived from `produto` at render, and the sheet is built from the props the card had
 * when it was clicked. `contagemAtual` passes through the card unread and is shown in the sheet
 * alone.
 */
import { EyeIcon, TagIcon } from '@heroicons/react/24/outline';
import type { ProdutoRecontagemModel } from '@/core/models/inventario/ProdutoRecontagemModel';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { showCustomModalSheet } from '@/design_system/widgets/modal/showCustomModalSheet';
import { formatWhole } from './invFormat';

export interface HistoricoContagemProdutoCardProps {
  produto: ProdutoRecontagemModel;
  contagemAtual: number;
  /**
   * Chooses the code in the title: the product id when true, the barcode otherwise.
   */
  permiteBiparSku: boolean;
}

/** A count for display: nothing counted reads " -"; a missing unit reads "UN". */
export function getReal(x: number, unidadeArea = ''): string {
  // Exact zero takes the dash before the unit is looked at, so a zero with a unit also reads " -".
  // Other values keep their unit: 5 with no unit is the formatted 5 followed by "UN".
  if (x === 0) return ' -';
  return `${formatWhole(x)} ${unidadeArea === '' ? 'UN' : unidadeArea}`;
}

/** The quantity of the first history entry marked final; 0 when none is. */
export function qtdFinal(produto: ProdutoRecontagemModel): number {
  // A final entry whose quantity is 0 gives the same result as no final entry. Both callers test
  // for more than 0, so either case is shown as "Divergente".
  return produto.historicoContagens.find((h) => h.valorFinal)?.qtd ?? 0;
}

/** Grey without history, light yellow with one count, light green with two or more. */
export function corStatus(produto: ProdutoRecontagemModel): string {
  // Only the number of entries decides the colour, not whether one is final: two counts with no
  // final one give the green dot beside the text "Divergente".
  const n = produto.historicoContagens.length;
  if (n === 0) return '#E4EAF0';
  return n === 1 ? '#FFE5A8' : '#C8F2BA';
}

function titulo(produto: ProdutoRecontagemModel, permiteBiparSku: boolean): string {
  // An empty barcode is written as "0", so the brackets after the description are not left empty
  // on that path.
  const codigo = permiteBiparSku
    ? String(produto.idProduto)
    : produto.codigoBarras === ''
      ? '0'
      : produto.codigoBarras;
  return `${produto.descricaoProduto} (${codigo})`;
}

/**
 * Built once when the module loads and shared by card and sheet; places that need a variation
 * spread these into a new object instead of changing them.
 */
const textStyle = getTextStyle(StyleType.subtitleMini, { color: AppColors.text });
const boldStyle = getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text });
/**
 * One element serves both card and sheet, which works because React elements are immutable and may
 * be rendered in several places.
 */
const divergente = <span style={{ ...boldStyle, color: AppColors.darkRed }}>Divergente</span>;

function ContagensSheet({ produto, contagemAtual, permiteBiparSku }: HistoricoContagemProdutoCardProps) {
  const historico = produto.historicoContagens;
  // Without history the sheet is this sentence alone: title and current count are left out too,
  // even when `contagemAtual` is not 0.
  if (historico.length === 0) return <span style={textStyle}>Nenhuma contagem disponível.</span>;
  const final = qtdFinal(produto);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 16 }}>
      <span style={{ ...boldStyle, ...clampLines(2) }}>{titulo(produto, permiteBiparSku)}</span>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={textStyle}>{`Contagens: ${historico.length}`}</span>
        <span style={textStyle}>{final > 0 ? `Qtd contada: ${getReal(final)}` : divergente}</span>
      </div>
      <span style={textStyle}>{`Contagem atual: ${getReal(contagemAtual)}`}</span>
      {historico.map((h, i) => (
        <div
          key={i}
          data-testid="contagem-historico"
          style={{
            background: AppColors.white,
            borderRadius: 6,
            padding: 8,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          <span style={boldStyle}>{`Contagem #${h.numContagem}`}</span>
          <span style={textStyle}>{`Quantidade: ${getReal(h.qtd, h.unidadeDeMedida)}`}</span>
          <span style={textStyle}>{`Operador: ${h.loginOperador}`}</span>
        </div>
      ))}
    </div>
  );
}

/** One product of an audit area, with its earlier counts; a tap shows them. */
export function HistoricoContagemProdutoCard(props: HistoricoContagemProdutoCardProps) {
  const { produto, permiteBiparSku } = props;
  // Picks the ending of the word on the card: 1 gives "1 contagem", while 0 and 2 give "0
  // contagens" and "2 contagens".
  const n = produto.historicoContagens.length;
  const final = qtdFinal(produto);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="historico-card"
      onClick={() => void showCustomModalSheet(<ContagensSheet {...props} />, () => undefined, 'Contagens')}
      style={{
        background: AppColors.white,
        borderRadius: 8,
        padding: '8px 10px',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        boxShadow: '0 1px 3px rgba(0,0,0,0.18)',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          data-testid="historico-status"
          style={{
            width: 12,
            height: 12,
            borderRadius: '50%',
            background: corStatus(produto),
            flexShrink: 0,
          }}
        />
        <span
          style={{
            ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.text }),
            ...clampLines(2),
          }}
        >
          {titulo(produto, permiteBiparSku)}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 6 }}>
        {final > 0 ? <span style={textStyle}>{`Qtd contada: ${getReal(final)}`}</span> : divergente}
        <TagIcon aria-hidden width={15} height={15} color={AppColors.text} />
        <span style={textStyle}>{`${n} contage${n === 1 ? 'm' : 'ns'}`}</span>
        <EyeIcon aria-hidden width={15} height={15} color={AppColors.mediumBlue} />
      </div>
    </div>
  );
}
