import { removeChars } from './removeChars';

export interface EnderecoComCodigo {
  idEndereco: number;
  codigoBarras: string;
  descricao: string;
}

/**
 * The first address whose barcode is the code, both normalised. With `porNome` an address is found
 * by its name too: a field that shows the chosen address's name must find it again on a confirm.
 */
export function acharEndereco<E extends EnderecoComCodigo>(
  enderecos: readonly E[],
  codigo: string,
  { porNome = false }: { porNome?: boolean } = {},
): E | undefined {
  const alvo = removeChars(codigo);
  return enderecos.find(
    (e) => removeChars(e.codigoBarras) === alvo || (porNome && removeChars(e.descricao) === alvo),
  );
}
