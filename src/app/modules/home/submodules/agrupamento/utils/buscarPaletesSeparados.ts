import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { removeChars } from '@/core/utils/removeChars';

type Campo = (p: ItemPaleteSeparadoModel) => string[];

/** A group answers for the shipments and loads of the pallets it holds. */
const dosFilhos =
  (campo: (p: ItemPaleteSeparadoModel) => number): Campo =>
  (p) =>
    p.agrupado ? p.paletesAgrupados.map((f) => String(campo(f))) : [String(campo(p))];

/** The passes of the search, in the order their matches are listed. */
const passes: Campo[] = [
  (p) => [p.codigoBarras],
  (p) => [p.mnemonico],
  (p) => [p.nomeCliente],
  dosFilhos((p) => p.idRemessa),
  dosFilhos((p) => p.idCarga),
  (p) => [p.local],
];

/**
 * The pallets whose label, short code, client, shipment, load or location contains the text
 * (both sides normalised), barcode matches first; each pallet once. An empty text or list gives
 * the list itself.
 */
export function buscarPaletesSeparados(
  lista: ItemPaleteSeparadoModel[],
  texto: string,
): ItemPaleteSeparadoModel[] {
  if (lista.length === 0 || texto === '') return lista;
  const busca = removeChars(texto);
  const vistos = new Set<ItemPaleteSeparadoModel>();
  const resultado: ItemPaleteSeparadoModel[] = [];
  for (const campo of passes) {
    for (const p of lista) {
      if (vistos.has(p)) continue;
      if (campo(p).some((v) => removeChars(v).includes(busca))) {
        vistos.add(p);
        resultado.push(p);
      }
    }
  }
  return resultado;
}
