import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { WidgetErrorNetwork } from '@/design_system/widgets/list_view/WidgetErrorNetwork';
import { usePullToRefresh } from '@/design_system/widgets/list_view/usePullToRefresh';
import { LoadingWidget } from '@/design_system/widgets/loading/LoadingWidget';
import { Spinner } from '@/design_system/widgets/loading/Spinner';

export interface ListaComEstadosProps {
  /** No list has been shown yet and a load is in flight. */
  carregando: boolean;
  /** The failed first load's message, shown with a retry in place of the list. */
  erro: string | null;
  onRetry: () => void;
  vazia: boolean;
  /** The two lines that stand for an empty list, and where they sit. */
  vazio: { linhas: [string, string]; style: CSSProperties };
  onRefresh: () => Promise<unknown>;
  /** The list itself, drawn only when there is something to draw. */
  children: () => ReactNode;
}

/** The area of a picking list: a spinner, the failure with a retry, the empty text, or the list. */
export function ListaComEstados(props: ListaComEstadosProps) {
  if (props.carregando)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
        <LoadingWidget size={24} color={AppColors.primary} />
      </div>
    );
  if (props.erro !== null) return <WidgetErrorNetwork message={props.erro} onRetry={props.onRetry} />;
  if (props.vazia) return <ListaVazia {...props.vazio} onRefresh={props.onRefresh} />;
  return <>{props.children()}</>;
}

/** An empty list still refreshes when pulled down. */
function ListaVazia({
  linhas,
  style,
  onRefresh,
}: ListaComEstadosProps['vazio'] & { onRefresh: () => Promise<unknown> }) {
  const { pull, refreshing, handlers } = usePullToRefresh(true, onRefresh);
  return (
    <div data-testid="lista-vazia" {...handlers} style={{ height: '100%', overflowY: 'auto' }}>
      {(pull > 0 || refreshing) && (
        <div style={{ display: 'flex', justifyContent: 'center', height: refreshing ? 48 : pull }}>
          <Spinner size={24} color={AppColors.primary} strokeWidth={2.5} label="Atualizando" />
        </div>
      )}
      <div
        style={{
          ...getTextStyle(StyleType.subtitle, { color: AppColors.text }),
          textAlign: 'center',
          ...style,
        }}
      >
        {linhas[0]}
        <br />
        {linhas[1]}
      </div>
    </div>
  );
}
