import { useState } from 'react';
import { UserCircleIcon } from '@heroicons/react/24/outline';
import logo from '@/assets/img/logo-trevalin.svg';

interface Props {
  message: string;
  onPressed: () => void | Promise<void>;
}

const DEFAULT_TEXT =
  'Encontramos um erro, por favor entre em contato com a administração. Desculpe pelo incômodo causado';

/** Shown in place of a screen element that failed to build. */
export function MessageWidgetHandler({ message, onPressed }: Props) {
  const [busy, setBusy] = useState(false);
  const press = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onPressed();
    } finally {
      setBusy(false);
    }
  };
  return (
    <div
      data-testid="error-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: 16,
        boxSizing: 'border-box',
        fontFamily: 'Inter, sans-serif',
        background: '#fff',
      }}
    >
      <div style={{ width: '50%', height: 200, display: 'flex', justifyContent: 'center' }}>
        <img
          src={logo}
          alt="Trevalin"
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      </div>
      <div style={{ height: 10 }} />
      <h3 style={{ margin: 0, color: '#2C343D', textAlign: 'center', fontSize: 20, fontWeight: 600 }}>
        Ops! Algo deu errado!
      </h3>
      <div style={{ height: 15 }} />
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          fontSize: 14,
          fontWeight: 700,
          color: message ? '#FF4747' : '#2C343D',
        }}
      >
        {message || DEFAULT_TEXT}
      </p>
      <div style={{ height: 30 }} />
      <button
        type="button"
        onClick={() => void press()}
        style={{
          width: '80%',
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          border: 'none',
          borderRadius: 8,
          background: '#1F4E8C',
          color: '#fff',
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        <UserCircleIcon width={22} height={22} />
        Voltar ao Login
      </button>
    </div>
  );
}
