import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { usePullToRefresh } from '@/design_system/widgets/list_view/usePullToRefresh';
import { IndicadorDePuxar, ListaVirtualVazia, ROLAGEM, TELA_SEM_LAYOUT } from '@/design_system/widgets/list_view/PartesDaListaVirtual';
import { AlturasPorIdade } from './AlturasPorIdade';

const OVERSCAN = 6;
/** How many rows that left the view at the bottom may wait for a quiet moment to be taken away. */
const ESPERA_MAXIMA = 4 * OVERSCAN;

/** Runs `fazer` when the page is idle (soon, where there is no idle callback); answers the cancel. */
function quandoOcioso(fazer: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fazer, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fazer, 100);
  return () => clearTimeout(id);
}

export interface InvVirtualListNovosNoTopoProps<T> {
  /** Newest first. */
  items: readonly T[];
  /**
   * While it stays the same, `items` only gain entries on top, and the entries below keep their
   * places (one may be replaced by another of the same row); any other change must change it.
   */
  geracao: number;
  itemKey: (item: T) => string;
  /** Called again for a row only when its item changes. */
  itemBuilder: (item: T) => ReactNode;
  estimateSize: number;
  gap: number;
  lastItemSpacing: number;
  paddingX?: number;
  emptyText?: string;
  onRefresh?: () => Promise<unknown>;
  testId?: string;
}

interface Modelo {
  geracao: number;
  alturas: AlturasPorIdade;
  /** Measured heights by row key, carried from one generation to the next. */
  porChave: Map<string, number>;
  /**
   * The first height measured of the newest row: a row added on top is drawn as tall as the one
   * before it was, so that measuring it seldom moves the rows again before the frame is painted.
   */
  novaLinha?: number;
}

interface LinhaProps<T> {
  item: T;
  chave: string;
  idade: number;
  baixo: number;
  paddingX: number;
  gap: number;
  itemBuilder: (item: T) => ReactNode;
  observar: (el: HTMLDivElement | null) => (() => void) | undefined;
}

// Rows are placed from the bottom of the list, so a row added on top moves no other row: only
// the new one is drawn, whatever the list holds.
const Linha = memo(
  function Linha<T>(p: LinhaProps<T>) {
    return (
      <div
        ref={p.observar}
        data-chave={p.chave}
        data-idade={p.idade}
        style={{
          position: 'absolute',
          left: 0,
          bottom: p.baixo,
          width: '100%',
          boxSizing: 'border-box',
          padding: `0 ${p.paddingX}px ${p.gap}px`,
          willChange: 'transform',
        }}
      >
        {p.itemBuilder(p.item)}
      </div>
    );
  },
  (a, b) =>
    a.item === b.item &&
    a.chave === b.chave &&
    a.idade === b.idade &&
    a.baixo === b.baixo &&
    a.paddingX === b.paddingX &&
    a.gap === b.gap,
) as <T>(p: LinhaProps<T>) => ReactNode;

/**
 * A virtual list for lists that grow on top, as the counting list does with every product read:
 * a new entry costs the drawing of its own row and a logarithm of the rows, not a pass over them.
 * Rows are measured as they are drawn. Pulling it down runs `onRefresh`, also when it is empty.
 */
export function InvVirtualListNovosNoTopo<T>(props: InvVirtualListNovosNoTopoProps<T>) {
  const { items, itemKey, gap, lastItemSpacing, paddingX = 0 } = props;
  const estimativa = props.estimateSize + gap;
  const scrollRef = useRef<HTMLDivElement>(null);
  const { pull, refreshing, handlers } = usePullToRefresh(props.onRefresh !== undefined, props.onRefresh);
  const [scrollTop, setScrollTop] = useState(0);
  const [alturaVisivel, setAlturaVisivel] = useState(TELA_SEM_LAYOUT.height);
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  // The first frame draws the rows in view only: those kept ready beyond it come once the page is
  // idle, before a scroll can need them. Where nothing is laid out there is no frame to hurry.
  const [comReserva, terReserva] = useState(() => typeof ResizeObserver === 'undefined');
  useEffect(() => (comReserva ? undefined : quandoOcioso(() => terReserva(true))), [comReserva]);
  const reserva = comReserva ? OVERSCAN : 0;

  const modeloRef = useRef<Modelo | null>(null);
  let modelo = modeloRef.current;
  const n = items.length;
  if (
    !modelo ||
    modelo.geracao !== props.geracao ||
    modelo.alturas.estimativa !== estimativa ||
    modelo.alturas.tamanho > n
  ) {
    // Another generation: every row's place may have changed; the heights measured stay by key.
    const porChave = modelo?.alturas.estimativa === estimativa ? modelo.porChave : new Map<string, number>();
    const alturas = new AlturasPorIdade(estimativa);
    // Nothing measured yet (a list's first drawing): every row is the estimate, no key is asked.
    if (porChave.size === 0) for (let idade = 0; idade < n; idade++) alturas.acrescentar();
    else
      for (let idade = 0; idade < n; idade++)
        alturas.acrescentar(porChave.get(itemKey(items[n - 1 - idade]!)));
    modelo = { geracao: props.geracao, alturas, porChave };
    modeloRef.current = modelo;
  } else {
    // New entries on top, the newest last.
    for (let idade = modelo.alturas.tamanho; idade < n; idade++)
      modelo.alturas.acrescentar(modelo.porChave.get(itemKey(items[n - 1 - idade]!)) ?? modelo.novaLinha);
  }
  const { alturas } = modelo;

  // One observer measures every row drawn; a change of height is drawn before the frame is painted.
  const observador = useRef<ResizeObserver | null>(null);
  if (observador.current === null && typeof ResizeObserver !== 'undefined') {
    observador.current = new ResizeObserver((entries) => {
      const m = modeloRef.current;
      const scroller = scrollRef.current;
      if (!m || !scroller) return;
      let mudou = false;
      let acima = 0;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const idade = Number(el.dataset.idade);
        const chave = el.dataset.chave;
        const h = entry.borderBoxSize[0]?.blockSize ?? el.getBoundingClientRect().height;
        if (!(h > 0) || chave === undefined || !(idade < m.alturas.tamanho)) continue;
        if (idade === m.alturas.tamanho - 1 && !m.porChave.has(chave)) m.novaLinha = h;
        m.porChave.set(chave, h);
        const topo = m.alturas.total - m.alturas.abaixo(idade + 1);
        const d = m.alturas.medir(idade, h);
        if (d === 0) continue;
        mudou = true;
        // A row wholly above the view grows or shrinks without moving what the operator sees.
        if (topo + h - d <= scroller.scrollTop) acima += d;
      }
      if (!mudou) return;
      // From where the view was: a list that shrank may have had its scroll clamped meanwhile.
      const antes = scroller.scrollTop;
      flushSync(redesenhar);
      if (acima !== 0) scroller.scrollTop = antes + acima;
    });
  }
  useLayoutEffect(() => () => observador.current?.disconnect(), []);

  const observar = useCallback((el: HTMLDivElement | null) => {
    const ro = observador.current;
    if (!el || !ro) return undefined;
    ro.observe(el);
    return () => ro.unobserve(el);
  }, []);

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    // The size comes with the observation: reading the box's own would lay the page out again.
    const ro = new ResizeObserver((entries) => {
      const h = entries[0]?.contentRect.height ?? 0;
      setAlturaVisivel(h > 0 ? h : TELA_SEM_LAYOUT.height);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Rows pushed below the view by a row added on top are taken away when the page is idle: in the
  // drawing of the new row their removal would only delay it.
  const baixoRef = useRef<{ geracao: number; idade: number } | null>(null);
  let maisVelhaDesejada = 0;
  let maisVelha = 0;
  const alturaConteudo = alturas.total + lastItemSpacing;
  const linhas: ReactNode[] = [];
  if (n > 0) {
    // The view, counted from the bottom of the rows.
    const cimaDaVista = alturas.total - scrollTop;
    const baixoDaVista = cimaDaVista - alturaVisivel;
    const maisNova = Math.min(n - 1, alturas.idadeEm(cimaDaVista) + reserva);
    maisVelhaDesejada = Math.max(0, alturas.idadeEm(baixoDaVista) - reserva);
    const antes = baixoRef.current;
    maisVelha =
      antes?.geracao === props.geracao &&
      antes.idade < maisVelhaDesejada &&
      maisVelhaDesejada - antes.idade <= ESPERA_MAXIMA
        ? antes.idade
        : maisVelhaDesejada;
    for (let idade = maisNova; idade >= maisVelha; idade--) {
      const item = items[n - 1 - idade]!;
      const chave = itemKey(item);
      linhas.push(
        <Linha
          key={chave}
          item={item}
          chave={chave}
          idade={idade}
          baixo={lastItemSpacing + alturas.abaixo(idade)}
          paddingX={paddingX}
          gap={gap}
          itemBuilder={props.itemBuilder}
          observar={observar}
        />,
      );
    }
  }

  const geracao = props.geracao;
  useEffect(() => {
    baixoRef.current = { geracao, idade: maisVelha };
    if (maisVelha >= maisVelhaDesejada) return undefined;
    return quandoOcioso(() => {
      baixoRef.current = { geracao, idade: maisVelhaDesejada };
      redesenhar();
    });
  });

  return (
    <div
      ref={scrollRef}
      data-testid={props.testId ?? 'inv-virtual-list'}
      {...handlers}
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
      style={{ ...ROLAGEM, overflowAnchor: 'none' }}
    >
      <IndicadorDePuxar pull={pull} refreshing={refreshing} />
      {n === 0 ? (
        <ListaVirtualVazia texto={props.emptyText} />
      ) : (
        <div style={{ position: 'relative', height: alturaConteudo, width: '100%' }}>{linhas}</div>
      )}
    </div>
  );
}
