/**
 * Legibility of small text on a coloured fill. Terminals are read at arm's length, in a bright
 * hall, often through a scratched screen: 4.5:1 is the least a 10 px status text can have.
 */
export const CONTRASTE_MINIMO = 4.5;

function canais(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  const cheio = h.length === 3 ? h.replace(/./g, (c) => c + c) : h.slice(0, 6);
  const n = Number.parseInt(cheio, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function paraHex([r, g, b]: [number, number, number]): string {
  return '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase();
}

function linear(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance as the accessibility guidelines define it. */
export function luminancia(hex: string): number {
  const [r, g, b] = canais(hex);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contraste(a: string, b: string): number {
  const la = luminancia(a);
  const lb = luminancia(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `cor` laid at `alfa` opacity over `fundo`, as the eye sees it: one plain colour. */
export function sobrepor(cor: string, alfa: number, fundo: string): string {
  const c = canais(cor);
  const f = canais(fundo);
  return paraHex([0, 1, 2].map((i) => c[i]! * alfa + f[i]! * (1 - alfa)) as [number, number, number]);
}

/** The same hue, darker: mixing towards black keeps the hue and lowers the luminance. */
function escurecer(hex: string, fracao: number): string {
  return paraHex(canais(hex).map((c) => c * (1 - fracao)) as [number, number, number]);
}

/**
 * The least darkening of `cor` that reads at the minimum against `fundo`: the design's colour
 * moves only as far as legibility needs. Darkening only ever widens the gap to a lighter `fundo`
 * (or to the light text over `cor`), so the least fraction is found by halving.
 */
function escurecerAte(cor: string, fundo: string): string {
  if (contraste(cor, fundo) >= CONTRASTE_MINIMO) return cor;
  if (contraste('#000000', fundo) < CONTRASTE_MINIMO) return '#000000';
  let lendo = 1;
  let curto = 0;
  while (lendo - curto > 1 / 512) {
    const meio = (lendo + curto) / 2;
    if (contraste(escurecer(cor, meio), fundo) >= CONTRASTE_MINIMO) lendo = meio;
    else curto = meio;
  }
  // Rounding to whole channels may land a hair short: step on until it reads.
  let tentativa = escurecer(cor, lendo);
  for (let f = lendo; contraste(tentativa, fundo) < CONTRASTE_MINIMO && f < 1; f += 1 / 255) {
    tentativa = escurecer(cor, f);
  }
  return tentativa;
}

/** Above this luminance a fill is pale: white can only read on it once it is another colour. */
const FUNDO_CLARO = 0.3;

/**
 * Fill and text for a status pill that keep the pill's hue and meaning and read at 4.5:1.
 * Light text on a strong fill deepens the fill; light text on a pale fill turns into a dark shade
 * of the fill's own hue (a navy "EM DIA" on grey-blue, not white on it); dark text is darkened.
 */
export function corLegivel(fundo: string, texto: string): { fundo: string; texto: string } {
  if (contraste(fundo, texto) >= CONTRASTE_MINIMO) return { fundo, texto };
  const textoClaro = luminancia(texto) > luminancia(fundo);
  if (!textoClaro) return { fundo, texto: escurecerAte(texto, fundo) };
  if (luminancia(fundo) > FUNDO_CLARO) return { fundo, texto: escurecerAte(fundo, fundo) };
  return { fundo: escurecerAte(fundo, texto), texto };
}

const pares = new Map<string, { fundo: string; texto: string }>();
const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * `corLegivel`, worked out once per pair: cards and buttons redraw often with the same few
 * colours. A colour that is not a plain hex value (a named colour, a translucent tint) is left as
 * it is.
 */
export function parLegivel(fundo: string, texto: string): { fundo: string; texto: string } {
  if (!HEX.test(fundo) || !HEX.test(texto)) return { fundo, texto };
  const chave = fundo + texto;
  let par = pares.get(chave);
  if (par === undefined) {
    par = corLegivel(fundo, texto);
    pares.set(chave, par);
  }
  return par;
}

/**
 * The colour to write `cor` in over `fundo`: the design's colour where it reads, else the nearest
 * darker shade of its hue that does. Other uses of the colour (icons, dots, borders) keep it.
 */
export function legivelSobre(fundo: string, cor: string): string {
  return parLegivel(fundo, cor).texto;
}
