import type { BroadcastHandler, BroadcastMessage, DonoDoOuvinte, EstadoDoOuvinte } from './BroadcastReceiver';
import { leiturasEmTrabalho } from './leiturasEmTrabalho';
import { pausaDoScanner } from './pausaDoScanner';

/** One handler of a started receiver, with what tells whether it may hear now. */
export interface Inscricao {
  readonly handler: BroadcastHandler;
  readonly dono: DonoDoOuvinte;
}

/** A receiver as the dispatch sees it: the actions it listens to and its handlers while started. */
export interface ReceptorInscrito {
  readonly actions: readonly string[];
  readonly inscricoes: Iterable<Inscricao>;
}

const iniciados = new Set<ReceptorInscrito>();
const acoesNaJanela = new Map<string, number>();
let avisar: (codigo: string) => void = () => undefined;

/** The code a read carries, as the operator would recognise it; empty when it carries none. */
function codigoDaLeitura(message: BroadcastMessage): string {
  for (const key of ['data', 'barcodeStringData']) {
    const v = message.extras[key];
    const texto = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
    if (texto.replace(/[^A-Za-z0-9]/g, '') === '' || texto.toUpperCase() === 'NULL') continue;
    return texto;
  }
  return '';
}

function entregar(h: BroadcastHandler, message: BroadcastMessage, codigo: string): void {
  try {
    const r = h(message);
    // A read whose handler is still working on it is in work until that work settles.
    if (r instanceof Promise && codigo !== '') leiturasEmTrabalho.durante(codigo, r);
  } catch (e) {
    // One subscriber's failure must neither escape the platform's dispatch nor starve the others.
    console.error('Leitura do scanner não tratada', e);
  }
}

/**
 * Hands one read to every handler that may hear it now. When none may and a handler of the screen on
 * top was kept from it (an overlay that reads no codes covers it, or its screen turned its reading
 * off), the read is named to the operator, unless it is a copy of a code in work there. A screen with
 * no reader of its own (a list that reads nothing) says nothing.
 */
function despachar(event: Event): void {
  const detail = (event as CustomEvent<{ extras?: unknown } | null>).detail;
  const extras = detail && typeof detail.extras === 'object' && detail.extras !== null ? detail.extras : {};
  const message: BroadcastMessage = {
    action: event.type,
    extras: extras as Record<string, unknown>,
    time: Date.now(),
  };
  const codigo = codigoDaLeitura(message);
  const tela = pausaDoScanner.marcaDaTela();
  const ouvem: Inscricao[] = [];
  let caladoNaTela = false;
  for (const r of [...iniciados]) {
    if (!r.actions.includes(event.type)) continue;
    for (const inscricao of r.inscricoes) {
      const estado = estadoDe(inscricao, message);
      if (!estado) continue;
      if (pode(estado)) ouvem.push(inscricao);
      else if (estado.marca >= tela) caladoNaTela = true;
    }
  }
  for (const inscricao of ouvem) {
    // What an earlier handler opened for this read (a question) silences the ones after it, as it
    // silences every read after this one.
    const estado = estadoDe(inscricao, message);
    if (estado && pode(estado)) entregar(inscricao.handler, message, codigo);
  }
  if (ouvem.length === 0 && caladoNaTela && codigo !== '' && !leiturasEmTrabalho.tem(codigo)) avisar(codigo);
}

function estadoDe({ dono }: Inscricao, message: BroadcastMessage): EstadoDoOuvinte {
  return typeof dono === 'function' ? dono(message) : { marca: dono };
}

function pode(estado: NonNullable<EstadoDoOuvinte>): boolean {
  return !estado.desligado && !pausaDoScanner.calado(estado.marca);
}

export const despachoDeLeituras = {
  /** The receiver hears its actions from now on, after those started before it. */
  iniciar(r: ReceptorInscrito): void {
    iniciados.add(r);
    for (const a of r.actions) {
      const n = acoesNaJanela.get(a) ?? 0;
      if (n === 0) window.addEventListener(a, despachar);
      acoesNaJanela.set(a, n + 1);
    }
  },

  parar(r: ReceptorInscrito): void {
    if (!iniciados.delete(r)) return;
    for (const a of r.actions) {
      const n = (acoesNaJanela.get(a) ?? 1) - 1;
      if (n > 0) acoesNaJanela.set(a, n);
      else {
        acoesNaJanela.delete(a);
        window.removeEventListener(a, despachar);
      }
    }
  },

  /** How a read that no reader may take is named to the operator (set at start-up). */
  definirAviso(fn: (codigo: string) => void): void {
    avisar = fn;
  },
};
