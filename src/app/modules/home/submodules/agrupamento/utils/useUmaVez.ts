import { useUmaVez as useUmaVezComEstado } from '@/core/utils/useUmaVez';

/** Runs one write at a time: a second tap while the first is in flight does nothing. */
export function useUmaVez(): (fazer: () => Promise<void>) => Promise<void> {
  return useUmaVezComEstado()[1];
}
