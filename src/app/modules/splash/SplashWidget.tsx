/*
 * Draws the centred logo on a white, full-height background; it holds no timer and does no
 * navigation.
 */
import logo from '@/assets/img/logo-trevalin.svg';

export function SplashWidget() {
  // A click anywhere on the splash drops keyboard focus; the instanceof check narrows
  // `activeElement`, which may be null, to something with `blur`.
  const blur = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    <div
      data-testid="splash"
      onClick={blur}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      <div style={{ width: '90%', height: 80, display: 'flex', justifyContent: 'center' }}>
        <img
          src={logo}
          alt="Trevalin"
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      </div>
    </div>
  );
}
