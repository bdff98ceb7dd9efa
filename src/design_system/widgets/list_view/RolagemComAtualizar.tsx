import type { ReactNode } from 'react';
import { usePullToRefresh } from './usePullToRefresh';

/** A scroll box as high as its parent: pulled down from its top, it runs `onRefresh`. */
export function RolagemComAtualizar({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const { pull, refreshing, handlers } = usePullToRefresh(true, onRefresh);
  return (
    <div {...handlers} data-testid="rolagem-atualizar" style={{ height: '100%', overflowY: 'auto' }}>
      {(pull > 0 || refreshing) && <div style={{ height: refreshing ? 30 : pull }} />}
      {children}
    </div>
  );
}
