import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { ligarAvisoDeLeituras } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { leiturasEmTrabalho } from '@/platform/scanner/leiturasEmTrabalho';

// Reads no reader may take are named in tests as on the terminal; a test's codes in work end with it.
ligarAvisoDeLeituras();
afterEach(() => leiturasEmTrabalho.limpar());

// A busy CI machine can take longer than the library's one second to draw what a test waits for;
// a wait for something that never comes still fails, only later.
configure({ asyncUtilTimeout: 5000 });
