/*
 * Lays out one grouping tab and keeps no state of its own: what it shows comes in through its
 * props. The load state and the search handlers come from the hook behind `aba`, while the rows,
 * totals, chip count and card renderer come from the page. Hint, search row and totals stay on
 * screen in each load state, and only the area below them switches between spinner, error, empty
 * text and cards. Taps go back out through the callbacks, so a search or retry reaches the list as
 * new props.
 */
import type { ReactNode } from 'react';
import { ArrowsUpDownIcon, FunnelIcon, QrCodeIcon, XCircleIcon } from '@heroicons/react/24/outline';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { Utils } from '@/core/utils/Utils';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { legivelSobre } from '@/design_system/themes/contrast';
import { WidgetErrorNetwork } from '@/design_system/widgets/list_view/WidgetErrorNetwork';
import { Spinner } from '@/design_system/widgets/loading/Spinner';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import type { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import type { AbaAgrupamento } from './useAbaAgrupamento';

export interface CorpoAbaAgrupamentoProps {
  dica: string;
  /**
   * Shown only once a load has ended well with no rows. Line breaks in the text are kept, because
   * its box uses `pre-line`.
   */
  vazio: string;
  /**
   * Must be the same controller the tab's hook was configured with: the hook reads and clears that
   * one when the suffix is tapped, while the operator types into this one.
   */
  campo: TextEditingController;
  /** The tab's load and search, as both tabs run them. */
  aba: Pick<AbaAgrupamento, 'buscaAtiva' | 'tocarSufixo' | 'aoMudarTexto' | 'estado' | 'recarregar'>;
  /**
   * The number on the funnel's badge, which is drawn for 0 as well.
   */
  filtros: number;
  onFiltro: () => void;
  onOrdem: () => void;
  /**
   * Printed as given, like `peso`: neither is derived from `paletes` here, so the page has to keep
   * the three in step.
   */
  itens: number;
  peso: number;
  /**
   * Rows already filtered and sorted; they are drawn in this order.
   */
  paletes: readonly ItemPaleteSeparadoModel[];
  /** A pallet's card, given what every card of the tabs shows alike. */
  cartao: (p: ItemPaleteSeparadoModel, comum: CartaoComum) => ReactNode;
}

/**
 * `position: 'relative'` makes the button the anchor of the filter badge, which is placed
 * absolutely at its top right corner.
 */
const botaoIcone = {
  border: 'none',
  background: 'none',
  // The icon is drawn at 24; the padding makes the tap area of each button 48 × 48.
  padding: 12,
  position: 'relative',
  display: 'inline-flex',
} as const;

/** What the card of a pallet shows alike on both tabs: its look and its client's pallet count. */
export interface CartaoComum {
  palete: ItemPaleteSeparadoModel;
  variante: 'agroupWithBtn' | 'withBtn';
  /**
   * Counts within the rows on screen, not the whole ala, so a filter or search can lower it.
   */
  qtdCliente: number;
}

/** The layout both grouping tabs share: hint, search and sheets, totals and the list. */
export function CorpoAbaAgrupamento(props: CorpoAbaAgrupamentoProps) {
  // The load state is judged before the rows. With the empty check first, a tab still loading or
  // one that failed would claim there is nothing to show.
  const lista = () => {
    const { estado } = props.aba;
    if (estado.tipo === 'carregando')
      return (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
          <Spinner size={20} color={AppColors.primary} strokeWidth={2.5} label="Carregando" />
        </div>
      );
    // The load threw instead of answering, so the error's text appears alone, without a retry
    // button.
    if (estado.tipo === 'excecao')
      return <span style={getTextStyle(StyleType.caption, { color: legivelSobre(AppColors.background, AppColors.red) })}>{estado.mensagem}</span>;
    // The server answered with a refusal or the request failed as a result: here the operator can
    // retry, which makes the hook run its load again.
    if (estado.tipo === 'falha')
      return <WidgetErrorNetwork message={estado.mensagem} onRetry={props.aba.recarregar} />;
    if (props.paletes.length === 0)
      return (
        <div
          style={{
            height: 400,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            whiteSpace: 'pre-line',
            ...getTextStyle(StyleType.subtitleMini, { color: AppColors.text }),
          }}
        >
          {props.vazio}
        </div>
      );
    // The count matches both client id and name. Rows (7, "A"), (7, "A"), (7, "B") give 2, 2 and
    // 1. Each card scans the whole list, so 50 pallets cost 2,500 comparisons per render.
    return props.paletes.map((p) => (
      <div key={`${p.idPaleteSeparacao}-${p.mnemonico}`}>
        {props.cartao(p, {
          palete: p,
          variante: p.paletesAgrupados.length > 0 ? 'agroupWithBtn' : 'withBtn',
          qtdCliente: props.paletes.filter(
            (m) => m.idCliente === p.idCliente && m.nomeCliente === p.nomeCliente,
          ).length,
        })}
      </div>
    ));
  };

  return (
    <div
      onClick={(e) => {
        // Clicks bubble up here from the buttons and cards too, so tapping them also closes the
        // keyboard. The input is exempt, otherwise tapping it to type would close the keyboard
        // again.
        if (!(e.target instanceof HTMLInputElement)) Utils.closeKeyboard();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: '8px 12px 40px',
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <span style={getTextStyle(StyleType.subtitleMini, { color: AppColors.text })}>{props.dica}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextFormField
            type={TextFormFieldType.etiqueta}
            controller={props.campo}
            labelText="Código Etiqueta"
            autofocus={false}
            showClearButton={false}
            onChanged={props.aba.aoMudarTexto}
            suffix={
              <button
                type="button"
                aria-label={props.aba.buscaAtiva ? 'Encerrar pesquisa' : 'Pesquisar'}
                style={{ border: 'none', background: 'none' }}
                onClick={props.aba.tocarSufixo}
              >
                {props.aba.buscaAtiva ? (
                  <XCircleIcon width={22} height={22} color={AppColors.red} />
                ) : (
                  <QrCodeIcon width={22} height={22} color={AppColors.primary} />
                )}
              </button>
            }
          />
        </div>
        <button type="button" aria-label="Filtros" style={botaoIcone} onClick={props.onFiltro}>
          <FunnelIcon width={24} height={24} color={AppColors.primary} />
          <span
            style={{
              position: 'absolute',
              top: 6,
              right: 6,
              minWidth: 14,
              borderRadius: 7,
              background: AppColors.primary,
              ...getTextStyle(StyleType.badge, { color: AppColors.white }),
            }}
          >
            {props.filtros}
          </span>
        </button>
        <button type="button" aria-label="Ordenar" style={botaoIcone} onClick={props.onOrdem}>
          <ArrowsUpDownIcon width={24} height={24} color={AppColors.primary} />
        </button>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          ...getTextStyle(StyleType.caption, { color: AppColors.text }),
        }}
      >
        <span>{`Itens encontrados: ${props.itens}`}</span>
        <span>{`Peso total: ${formatNumberBr(props.peso, 2)} Kg`}</span>
      </div>
      {lista()}
    </div>
  );
}
