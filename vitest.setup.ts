import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// A busy CI machine can take longer than the library's one second to draw what a test waits for;
// a wait for something that never comes still fails, only later.
configure({ asyncUtilTimeout: 5000 });
