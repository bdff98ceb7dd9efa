/** What the printer picker needs of a printer record. */
export interface ImpressoraLike {
  idImpressora: number;
  nome: string;
  enderecoIp: string;
  idAla: number;
}

/** A copy of the same record class with some fields replaced. */
export function copyImpressora<T extends ImpressoraLike>(p: T, fields: Partial<ImpressoraLike>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(p) as object) as T, p, fields);
}
