import { useEffect, useState, type ReactNode } from 'react';

const INTERVALO_MS = 4000;
const SLIDE_MS = 3000;

/**
 * A row of items shown one after another, moving on by itself and wrapping around: after the last
 * item a copy of the first slides in, and the row jumps back to the real first one unseen.
 */
export function CarrosselEstoque({ itens, altura }: { itens: ReactNode[]; altura: number }) {
  const [indice, setIndice] = useState(0);
  const [animado, setAnimado] = useState(true);
  const n = itens.length;

  useEffect(() => {
    if (n < 2) return;
    const timer = setInterval(() => {
      setAnimado(true);
      setIndice((i) => i + 1);
    }, INTERVALO_MS);
    return () => clearInterval(timer);
  }, [n]);

  useEffect(() => {
    if (indice < n || n < 2) return;
    const volta = setTimeout(() => {
      setAnimado(false);
      setIndice(0);
    }, SLIDE_MS);
    return () => clearTimeout(volta);
  }, [indice, n]);

  const faixa = n > 1 ? [...itens, itens[0]] : itens;
  return (
    <div data-testid="carrossel-estoque" style={{ overflow: 'hidden', height: altura, width: '100%' }}>
      <div
        style={{
          display: 'flex',
          height: altura,
          transform: `translateX(calc(${-indice} * 70%))`,
          transition: animado ? `transform ${SLIDE_MS}ms ease` : 'none',
        }}
      >
        {faixa.map((item, i) => (
          <div key={i} style={{ flex: '0 0 70%', boxSizing: 'border-box', paddingRight: 6 }}>
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}
