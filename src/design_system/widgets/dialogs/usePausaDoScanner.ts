import { useEffect } from 'react';
import { pausaDoScanner } from '@/platform/scanner/pausaDoScanner';

/**
 * A question that confirms something keeps the scanner of the screen under it paused from the
 * moment it shows until it goes, so what it confirms is what the screen showed when it opened.
 */
export function usePausaDoScanner(): void {
  useEffect(() => pausaDoScanner.pausar(), []);
}
