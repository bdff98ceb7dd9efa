import { makeObservable, type AnnotationMapEntry } from 'mobx';

/** The members each store has had annotated so far, by the classes of its chain. */
const anotados = new WeakMap<object, Set<string>>();

/**
 * `makeAutoObservable` for one class of a chain, which MobX refuses on a class with a superclass.
 * Each class of the chain calls it last in its constructor, with its own prototype: its fields (those
 * set on the instance since the class before it) and the methods and getters it declares are
 * inferred as `makeAutoObservable` infers them, methods bound; `sobre` overrides, as there.
 */
export function observavelDaClasse(
  alvo: object,
  prototipo: object,
  sobre: Readonly<Record<string, AnnotationMapEntry>> = {},
): void {
  const primeira = !anotados.has(alvo);
  const feitos = anotados.get(alvo) ?? new Set<string>();
  anotados.set(alvo, feitos);
  const anotacoes: Record<string, AnnotationMapEntry> = {};
  const proprios = Object.getOwnPropertyNames(prototipo).filter((k) => k !== 'constructor');
  for (const k of [...Object.getOwnPropertyNames(alvo), ...proprios]) {
    if (feitos.has(k)) continue;
    feitos.add(k);
    anotacoes[k] = Object.hasOwn(sobre, k) ? sobre[k]! : true;
  }
  // The options go with the first call: MobX keeps them for the object's later annotations.
  makeObservable(alvo, anotacoes as never, primeira ? { autoBind: true } : undefined);
}
