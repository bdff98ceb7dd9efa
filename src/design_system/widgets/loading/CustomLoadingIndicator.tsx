import { Spinner } from './Spinner';

/** The small white spinner a button shows while it works. */
export function CustomLoadingIndicator() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner size={20} color="#FFFFFF" strokeWidth={3} label="Carregando" />
    </div>
  );
}
