import { cederAoEcra } from './cederAoEcra';

/** Runs the steps in order, each in a task of its own. A step that fails stops the rest. */
export async function startInSteps(steps: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const [i, step] of steps.entries()) {
    if (i > 0) await cederAoEcra();
    await step();
  }
}
