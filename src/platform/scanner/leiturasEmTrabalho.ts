/**
 * The codes a screen is working on right now. A terminal's trigger often fires twice: the copy of a
 * code that arrives while its own work runs is no new read, and telling the operator to read it
 * again would send the next read into whatever that work opens (a sheet waiting for an address).
 */
const emCurso = new Map<string, number>();

/** Codes compare by their letters and digits, whatever the scanner wrapped them in. */
function chave(codigo: string): string {
  return codigo.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

export const leiturasEmTrabalho = {
  /** Marks the code as in work until the returned function runs (once, however often called). */
  marcar(codigo: string): () => void {
    const k = chave(codigo);
    if (k === '') return () => undefined;
    emCurso.set(k, (emCurso.get(k) ?? 0) + 1);
    let aberta = true;
    return () => {
      if (!aberta) return;
      aberta = false;
      const n = (emCurso.get(k) ?? 1) - 1;
      if (n > 0) emCurso.set(k, n);
      else emCurso.delete(k);
    };
  },

  /** The code is in work while the promise runs. */
  durante(codigo: string, trabalho: Promise<unknown>): void {
    const fim = leiturasEmTrabalho.marcar(codigo);
    trabalho.then(fim, fim);
  },

  tem(codigo: string): boolean {
    const k = chave(codigo);
    return k !== '' && emCurso.has(k);
  },

  /** For tests: forgets every code. */
  limpar(): void {
    emCurso.clear();
  },
};
