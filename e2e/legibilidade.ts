import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __ilegivel?: (achado: string) => void;
  }
}

/**
 * Watches every screen a road passes through for text an operator cannot read at arm's length:
 * text below 4.5:1 on what lies behind it, and button or tab labels cut short. Runs in the page,
 * a few times a second; a finding counts once it holds on two looks in a row, so a fade or a
 * slide caught halfway is not taken for the screen.
 */
function vigiar(minimo: number) {
  const canais = (cor: string): number[] | null => {
    const m = /rgba?\(([^)]+)\)/.exec(cor);
    if (!m) return null;
    const p = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
    return [p[0]!, p[1]!, p[2]!, p[3] ?? 1];
  };
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminancia = (c: number[]) => 0.2126 * linear(c[0]!) + 0.7152 * linear(c[1]!) + 0.0722 * linear(c[2]!);
  const sobre = (cima: number[], baixo: number[]) => [0, 1, 2].map((i) => cima[i]! * cima[3]! + baixo[i]! * (1 - cima[3]!)).concat(1);
  const hex = (c: number[]) => '#' + c.slice(0, 3).map((x) => Math.round(x).toString(16).padStart(2, '0')).join('').toUpperCase();

  /** What lies behind an element: its own and its ancestors' fills, laid over white. Null behind a picture. */
  const fundo = (el: Element): number[] | null => {
    const camadas: number[][] = [];
    for (let p: Element | null = el; p; p = p.parentElement) {
      const estilo = getComputedStyle(p);
      if (estilo.backgroundImage !== 'none') return null;
      const c = canais(estilo.backgroundColor);
      if (c && c[3]! > 0) {
        camadas.push(c);
        if (c[3]! >= 1) break;
      }
    }
    return camadas.reduceRight((baixo, cima) => sobre(cima, baixo), [255, 255, 255, 1]);
  };
  const opacidade = (el: Element) => {
    let o = 1;
    for (let p: Element | null = el; p; p = p.parentElement) o *= Number(getComputedStyle(p).opacity);
    return o;
  };
  /** Only what a finger could reach now: not a page under a dialog, nor a list row scrolled away. */
  const aVista = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const achado = document.elementFromPoint(x, y);
    return achado !== null && (achado === el || el.contains(achado) || achado.contains(el));
  };
  const rotaAtual = () => document.querySelector('[data-top-route]')?.getAttribute('data-top-route') ?? '';

  /** What is not in the middle of a fade or a slide now. */
  const parados = () => {
    const emMovimento = document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => (a.effect as KeyframeEffect | null)?.target)
      .filter((t): t is Element => t instanceof Element);
    return (el: Element) => !emMovimento.some((t) => t.contains(el));
  };
  // A button that runs past the screen's edge hides its label's end where no scroll brings it back.
  const rolaDeLado = (el: Element) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const o = getComputedStyle(p).overflowX;
      if ((o === 'auto' || o === 'scroll') && p.scrollWidth > p.clientWidth) return true;
    }
    return false;
  };
  // A tap scrolls even a box that does not scroll to bring its target in: where the operator's
  // finger cannot, the button stands where the box first drew it.
  const empurrado = (el: Element) => {
    let x = 0;
    for (let p = el.parentElement; p; p = p.parentElement) {
      const o = getComputedStyle(p).overflowX;
      if (o === 'hidden' || o === 'clip') x += p.scrollLeft;
    }
    return x;
  };
  const foraDaTela = (parado: (el: Element) => boolean) => {
    const achados: string[] = [];
    for (const el of document.querySelectorAll('button, [role="tab"]')) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || !aVista(el) || !parado(el)) continue;
      const r = el.getBoundingClientRect();
      const dx = empurrado(el);
      if ((r.right + dx > innerWidth + 1 || r.left + dx < -1) && !rolaDeLado(el)) {
        achados.push(`${rotaAtual()}: button past the screen's edge "${(el.textContent ?? '').trim().slice(0, 40)}"`);
      }
    }
    return achados;
  };

  let anteriores = new Set<string>();
  const relatados = new Set<string>();
  const olhar = () => {
    const agora = new Set<string>();
    const parado = parados();
    const comTexto = new Set<Element>();
    const passeio = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = passeio.nextNode(); n; n = passeio.nextNode()) {
      if (n.textContent?.trim() && n.parentElement) comTexto.add(n.parentElement);
    }
    for (const el of document.querySelectorAll('input, textarea')) comTexto.add(el);
    for (const el of comTexto) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || !aVista(el) || !parado(el)) continue;
      const campo = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      if (campo && (el.type === 'checkbox' || el.type === 'radio')) continue;
      const texto = campo
        ? el.value || el.placeholder
        : [...el.childNodes].filter((c) => c.nodeType === Node.TEXT_NODE).map((c) => c.textContent).join('');
      if (!texto.trim()) continue;
      const cor = canais(campo && !el.value ? getComputedStyle(el, '::placeholder').color : getComputedStyle(el).color);
      const atras = fundo(el);
      if (!cor || !atras) continue;
      const visto = sobre([cor[0]!, cor[1]!, cor[2]!, cor[3]! * opacidade(el)], atras);
      const [a, b] = [luminancia(visto), luminancia(atras)];
      const razao = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      if (razao < minimo) {
        agora.add(`${rotaAtual()}: "${texto.trim().slice(0, 40)}" ${hex(visto)} on ${hex(atras)} reads at ${razao.toFixed(2)}:1`);
      }
    }
    // A label cut short leaves the operator guessing what the button does.
    for (const el of document.querySelectorAll('button, button *, [role="tab"], [role="tab"] *')) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || !aVista(el)) continue;
      const estilo = getComputedStyle(el);
      if (estilo.overflowX === 'visible' && estilo.overflowY === 'visible') continue;
      const largo = el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0;
      const alto = el.scrollHeight > el.clientHeight + 1 && el.clientHeight > 0 && estilo.webkitLineClamp !== 'none';
      if (largo || alto) agora.add(`${rotaAtual()}: label cut short "${(el.textContent ?? '').trim().slice(0, 40)}"`);
    }
    for (const achado of foraDaTela(parado)) agora.add(achado);
    for (const achado of agora) {
      if (anteriores.has(achado) && !relatados.has(achado)) {
        relatados.add(achado);
        window.__ilegivel?.(achado);
      }
    }
    anteriores = agora;
  };
  const ciclo = () => {
    try {
      olhar();
    } finally {
      setTimeout(ciclo, 300);
    }
  };
  addEventListener('DOMContentLoaded', () => setTimeout(ciclo, 300));
  // A road taps faster than the watch looks: what is under a finger is judged as it is tapped.
  addEventListener(
    'pointerdown',
    () => {
      for (const achado of foraDaTela(parados())) {
        if (relatados.has(achado)) continue;
        relatados.add(achado);
        window.__ilegivel?.(achado);
      }
    },
    true,
  );
}

/** Starts the watch on a page; the returned function gives what it found so far. */
export async function vigiarLegibilidade(page: Page, minimo: number): Promise<() => string[]> {
  const achados: string[] = [];
  await page.exposeFunction('__ilegivel', (achado: string) => void achados.push(achado));
  await page.addInitScript(vigiar, minimo);
  return () => achados;
}
