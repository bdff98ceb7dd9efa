import { useEffect } from 'react';
import { Modular } from '@/framework/Modular';
import { usePopScope } from '@/framework/usePopScope';
import { Orientation } from '@/platform/orientation/Orientation';
import { SplashWidget } from './SplashWidget';
import { splashStartup } from './splashStartup';

export const SPLASH_DELAY_MS = 1500;

/** First page of every run: locks portrait and hands over to the sign-in page. */
export function SplashPage() {
  usePopScope(false);
  useEffect(() => {
    splashStartup.touchSession();
    void Orientation.lockPortrait();
    const timer = setTimeout(() => Modular.to.navigate('/signIn/'), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <SplashWidget />;
}
