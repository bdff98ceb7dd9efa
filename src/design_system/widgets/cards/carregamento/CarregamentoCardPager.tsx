import { memo, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '@/design_system/themes/AppColors';

/**
 * Cards each side of the one shown that are drawn. A load can wait on hundreds of pallets; the
 * others keep an empty slot of their size, so the scroll range and its snap points stay those of
 * the whole list while a scan redraws only what the operator can reach in one swipe.
 */
const VIZINHOS = 3;

/**
 * Dots drawn around the active one. A row of 7 px dots 5 px apart holds about thirty on a
 * terminal's screen; hundreds would be squeezed to nothing, and each scan would lay them all out
 * again. The others stay in the row, undrawn, so the indicator still counts every card.
 */
const PONTOS_EM_VISTA = 21;

/**
 * The horizontal card pager of the loading lists: one card at a time at 90 % of the width with its
 * neighbours in view, no wrap-around, and a dot indicator that follows the card shown.
 */
export function CarregamentoCardPager<T>({
  itens,
  altura,
  chave,
  card,
}: {
  itens: readonly T[];
  altura: number;
  chave: (item: T) => string | number;
  card: (item: T, index: number) => ReactNode;
}) {
  const [atual, setAtual] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const indice = Math.min(atual, Math.max(0, itens.length - 1));
  return (
    <div data-testid="card-pager">
      <div
        ref={box}
        onScroll={(e) => {
          const el = e.currentTarget;
          const largura = el.clientWidth * 0.9;
          if (largura > 0) setAtual(Math.round(el.scrollLeft / largura));
        }}
        style={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          gap: 8,
          padding: '4px 5%',
          scrollbarWidth: 'none',
        }}
      >
        {itens.map((item, i) => {
          const perto = Math.abs(i - indice) <= VIZINHOS;
          return (
            <Vaga
              key={chave(item)}
              altura={altura}
              perto={perto}
              atual={i === indice}
              vizinho={Math.abs(i - indice) <= 1}
              conteudo={perto ? () => card(item, i) : undefined}
            />
          );
        })}
      </div>
      <Pontos total={itens.length} indice={indice} />
    </div>
  );
}

interface VagaProps {
  altura: number;
  perto: boolean;
  atual: boolean;
  /** Next to the card shown: the slots that can be seen to grow or shrink. */
  vizinho: boolean;
  /** The card, for a slot near the one shown; the others stay empty. */
  conteudo: (() => ReactNode) | undefined;
}

/**
 * One item's slot. An empty slot is drawn again only when it comes near the card shown: a scan
 * that takes one pallet out of hundreds leaves the far ones alone.
 */
const Vaga = memo(
  function Vaga({ altura, perto, atual, vizinho, conteudo }: VagaProps) {
    return (
      <div
        style={{
          flex: '0 0 90%',
          scrollSnapAlign: 'center',
          minHeight: altura,
          // An empty slot has nothing to shrink; leaving it untransformed keeps it out of
          // the compositor's work. Only the slots beside the card shown animate: one coming
          // near out of view, as a scan takes a pallet out, would start a transition no one sees.
          transform: atual || !perto ? 'none' : 'scale(0.95)',
          transition: vizinho ? 'transform 150ms' : undefined,
        }}
      >
        {conteudo?.()}
      </div>
    );
  },
  (antes, depois) => antes.altura === depois.altura && !antes.perto && !depois.perto,
);

/** Drawn again only when the count or the card shown changes, not on every redraw of the page. */
const Pontos = memo(function Pontos({ total, indice }: { total: number; indice: number }) {
  const primeiro = Math.max(0, Math.min(indice - (PONTOS_EM_VISTA >> 1), total - PONTOS_EM_VISTA));
  const pontos: ReactNode[] = [];
  for (let i = 0; i < total; i++)
    pontos.push(
      <span
        key={i}
        data-testid="pager-dot"
        data-ativo={i === indice}
        style={i === indice ? PONTO_ATIVO : i < primeiro || i >= primeiro + PONTOS_EM_VISTA ? PONTO_FORA : PONTO}
      />,
    );
  return <div style={{ display: 'flex', justifyContent: 'center', gap: 5, padding: '6px 0' }}>{pontos}</div>;
});

const PONTO = { flexShrink: 0, width: 7, height: 7, borderRadius: '50%', background: AppColors.lightBlue };
const PONTO_ATIVO = { ...PONTO, background: AppColors.primary };
const PONTO_FORA = { display: 'none' };
