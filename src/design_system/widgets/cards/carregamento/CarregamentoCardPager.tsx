import { useRef, useState, type ReactNode } from 'react';
import { AppColors } from '@/design_system/themes/AppColors';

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
        {itens.map((item, i) => (
          <div
            key={chave(item)}
            style={{
              flex: '0 0 90%',
              scrollSnapAlign: 'center',
              minHeight: altura,
              transform: i === indice ? 'none' : 'scale(0.95)',
              transition: 'transform 150ms',
            }}
          >
            {card(item, i)}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 5, padding: '6px 0' }}>
        {itens.map((item, i) => (
          <span
            key={chave(item)}
            data-testid="pager-dot"
            data-ativo={i === indice}
            style={{
              width: 7,
              height: 7,
              borderRadius: '50%',
              background: i === indice ? AppColors.primary : AppColors.lightBlue,
            }}
          />
        ))}
      </div>
    </div>
  );
}
