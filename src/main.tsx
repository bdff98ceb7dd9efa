import { startInSteps } from '@/core/utils/startInSteps';
import './main.css';

// A slow terminal's screen stays frozen while the start-up code is evaluated: the libraries and the
// app are evaluated one piece per task, so no single task holds the thread for all of them.
void startInSteps([
  () => import('react-dom/client'),
  () => import('dexie'),
  () => import('mobx'),
  () => import('./iniciar').then((m) => m.iniciar()),
]);
