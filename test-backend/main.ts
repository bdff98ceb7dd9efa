import { startBackend } from './server';

const port = Number(process.env.PORT ?? 4100);
const staticDir = process.env.STATIC_DIR ?? 'dist';
const backend = await startBackend({ port, staticDir });
console.log(`test backend on ${backend.url}`);
