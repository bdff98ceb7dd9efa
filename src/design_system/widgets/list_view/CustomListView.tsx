/*
 * Draws either the full or the filtered entries, with a gap after each, or a centred text when
 * there are none. The list on show is settled first, because its emptiness decides whether pulling
 * is allowed. That answer then controls the touch handlers, the overscroll behaviour and the
 * height of the empty state. The pull distance and the refreshing flag come from usePullToRefresh
 * and drive the indicator at the top.
 */
import { Fragment, type ReactNode } from 'react';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { Spinner } from '@/design_system/widgets/loading/Spinner';
import { usePullToRefresh } from './usePullToRefresh';

/**
 * The index is the position in the list on show, so in the filtered list it differs from the
 * position in items. Rows are keyed by it too, so state inside a row stays with the position and
 * not with the entry.
 */
export type ItemBuilder<T> = (item: T, index: number) => ReactNode;

export interface CustomListViewProps<T> {
  items: readonly T[];
  itemBuilder: ItemBuilder<T>;
  filteredItems?: readonly T[];
  filteredItemBuilder?: ItemBuilder<T>;
  isFiltering?: boolean;
  emptyText?: string;
  enableRefresh: boolean;
  onRefresh?: () => Promise<unknown>;
  /**
   * Replaces the usual gap of 10 after the last entry; 0 lets the list end flush.
   */
  lastItemSpacing: number;
  backgroundColor?: string;
}

/** A list with pull-to-refresh and an empty-state text. */
export function CustomListView<T>(props: CustomListViewProps<T>) {
  const { enableRefresh, onRefresh, lastItemSpacing } = props;
  // The flag, the entries and their builder are all needed, otherwise the full list shows. An
  // empty filteredItems array still counts as given, so a search without matches leads to the
  // empty text.
  const filtering = (props.isFiltering ?? false) && props.filteredItems && props.filteredItemBuilder;
  const items = filtering ? props.filteredItems! : props.items;
  const builder = filtering ? props.filteredItemBuilder! : props.itemBuilder;
  const empty = items.length === 0;
  // An empty list can be pulled when there is something to run; a filled one follows enableRefresh
  // alone.
  const pullable = empty ? enableRefresh && onRefresh !== undefined : enableRefresh;
  // The hook is called on each render, as React requires, and learns from its first argument
  // whether pulling is on.
  const { pull, refreshing, handlers } = usePullToRefresh(pullable, onRefresh);

  const emptyState = (
    <div
      style={{
        ...getTextStyle(StyleType.subtitle),
        height: pullable ? '60vh' : '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '0 16px',
      }}
    >
      {props.emptyText ?? 'Nenhum item foi encontrado...'}
    </div>
  );

  return (
    <div
      data-testid="custom-list-view"
      data-pullable={pullable}
      {...(pullable ? handlers : {})}
      style={{
        position: 'relative',
        height: '100%',
        width: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: pullable ? 'contain' : 'auto',
        background: props.backgroundColor,
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {(pull > 0 || refreshing) && (
        <div
          data-testid="refresh-indicator"
          style={{
            display: 'flex',
            justifyContent: 'center',
            height: refreshing ? 48 : pull,
            alignItems: 'center',
          }}
        >
          <Spinner size={24} color={AppColors.primary} strokeWidth={2.5} label="Atualizando" />
        </div>
      )}
      {empty
        ? emptyState
        : items.map((item, index) => (
            <Fragment key={index}>
              {/* Off-screen rows skip layout and paint: counted lists run into thousands. */}
              <div style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 80px' }}>
                {builder(item, index)}
              </div>
              <div
                data-testid="list-gap"
                style={{ height: index === items.length - 1 ? lastItemSpacing : 10 }}
              />
            </Fragment>
          ))}
    </div>
  );
}
