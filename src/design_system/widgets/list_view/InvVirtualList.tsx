import { useRef, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { usePullToRefresh } from '@/design_system/widgets/list_view/usePullToRefresh';
import { IndicadorDePuxar, ListaVirtualVazia, ROLAGEM, TELA_SEM_LAYOUT } from '@/design_system/widgets/list_view/PartesDaListaVirtual';

export interface InvVirtualListProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  estimateSize: number;
  gap: number;
  lastItemSpacing: number;
  emptyText?: string;
  onRefresh?: () => Promise<unknown>;
  paddingX?: number;
  testId?: string;
  /** Rows drawn beyond each edge of the view; a list of tall, costly cards draws fewer. */
  overscan?: number;
}

type Chaves<T> = {
  readonly items: readonly T[];
  readonly chaves: readonly (string | number)[];
  readonly daPosicao: (i: number) => string | number;
};

/**
 * The rows' keys as the virtualizer takes them. A new key function makes it lay out every row again,
 * so while the keys stay the same, position by position, the previous function is kept. A row's key
 * must follow from the row alone: a row that is the same object as before keeps its key, so a
 * change asks the keys of the changed rows only (a row added on top shifts the others, which are
 * matched from the end).
 */
function useChavesEstaveis<T>(
  items: readonly T[],
  itemKey: ((item: T, index: number) => string | number) | undefined,
): ((i: number) => string | number) | undefined {
  const anterior = useRef<Chaves<T> | null>(null);
  if (!itemKey) return undefined;
  const visto = anterior.current;
  // The virtualizer draws the list again on every scroll and measurement, with the same rows.
  if (visto?.items === items) return visto.daPosicao;
  const chaves = new Array<string | number>(items.length);
  const desvio = visto ? items.length - visto.items.length : 0;
  for (let i = 0; i < items.length; i++) {
    const j = i - desvio;
    const item = items[i]!;
    chaves[i] = visto && j >= 0 && visto.items[j] === item ? visto.chaves[j]! : itemKey(item, i);
  }
  if (visto && visto.chaves.length === chaves.length && visto.chaves.every((k, i) => k === chaves[i])) {
    anterior.current = { ...visto, items };
    return visto.daPosicao;
  }
  anterior.current = { items, chaves, daPosicao: (i) => chaves[i]! };
  return anterior.current.daPosicao;
}

const COM_OBSERVADOR = typeof ResizeObserver !== 'undefined';

/**
 * A row's height as the size observer reports it once the frame is laid out. A row just mounted is
 * not read on the spot, which would lay the page out in the middle of drawing it; until its
 * report it keeps its last height, or the estimate.
 */
function alturaDaLinha(el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLDivElement, Element>): number {
  const caixa = entry?.borderBoxSize?.[0];
  if (caixa) return Math.round(caixa.blockSize);
  const i = v.indexFromElement(el);
  const guardada = v.measurementsCache[i]?.size;
  if (COM_OBSERVADOR && guardada !== undefined) return guardada;
  return (el as HTMLElement).offsetHeight;
}

/**
 * A list that draws only the rows in view, so counts of thousands of readings scroll as
 * smoothly as a handful. Pulling it down runs `onRefresh`, also when it is empty.
 */
export function InvVirtualList<T>(props: InvVirtualListProps<T>) {
  const { items, gap, lastItemSpacing, paddingX = 0 } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const { pull, refreshing, handlers } = usePullToRefresh(props.onRefresh !== undefined, props.onRefresh);
  const getItemKey = useChavesEstaveis(items, props.itemKey);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => props.estimateSize + gap,
    overscan: props.overscan ?? 6,
    getItemKey,
    measureElement: alturaDaLinha,
    // A box not laid out yet (or a test document without layout) still draws a first screenful.
    initialRect: TELA_SEM_LAYOUT,
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : TELA_SEM_LAYOUT)),
  });

  return (
    <div ref={scrollRef} data-testid={props.testId ?? 'inv-virtual-list'} {...handlers} style={ROLAGEM}>
      <IndicadorDePuxar pull={pull} refreshing={refreshing} />
      {items.length === 0 ? (
        <ListaVirtualVazia texto={props.emptyText} />
      ) : (
        <div
          style={{
            position: 'relative',
            height: virtualizer.getTotalSize() + lastItemSpacing,
            width: '100%',
          }}
        >
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                boxSizing: 'border-box',
                padding: `0 ${paddingX}px ${gap}px`,
                transform: `translateY(${row.start}px)`,
              }}
            >
              {props.itemBuilder(items[row.index]!, row.index)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
