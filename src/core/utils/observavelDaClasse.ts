import { makeObservable, observableRef, type AnnotationMapEntry } from 'mobx';

/** The members each store has had annotated so far, by the classes of its chain. */
const anotados = new WeakMap<object, Set<string>>();

/**
 * `makeAutoObservable` for one class of a chain, which MobX refuses on a class with a superclass.
 * Each class of the chain calls it last in its constructor, with its own prototype: its getters
 * become computed values and its methods bound actions; its fields (those set on the instance since
 * the class before it) are observed by reference, so a list is replaced, never edited in place
 * unseen, and thousands of rows are never wrapped one by one. `simples` names members left plain.
 */
export function observavelDaClasse(alvo: object, prototipo: object, simples: readonly string[] = []): void {
  const primeira = !anotados.has(alvo);
  const feitos = anotados.get(alvo) ?? new Set<string>();
  anotados.set(alvo, feitos);
  const anotacoes: Record<string, AnnotationMapEntry> = {};
  const proprios = new Set(Object.getOwnPropertyNames(prototipo));
  proprios.delete('constructor');
  for (const k of [...Object.getOwnPropertyNames(alvo), ...proprios]) {
    if (feitos.has(k)) continue;
    feitos.add(k);
    anotacoes[k] = simples.includes(k) ? false : proprios.has(k) ? true : observableRef;
  }
  // The options go with the first call: MobX keeps them for the object's later annotations.
  makeObservable(alvo, anotacoes as never, primeira ? { autoBind: true } : undefined);
}
