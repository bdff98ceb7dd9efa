import { test } from '@playwright/test';
import { startBackend, type RunningBackend } from '../../test-backend/server';

/** The stand-in backend of one spec file: started before its tests, closed after them. */
export function standInDoArquivo(): () => RunningBackend {
  let backend: RunningBackend | undefined;
  test.beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  test.afterAll(async () => {
    await backend?.close();
  });
  return () => {
    if (!backend) throw new Error('O backend de teste só existe durante os testes do arquivo.');
    return backend;
  };
}
