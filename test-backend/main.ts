/*
 * Starts the test backend on the port and static folder taken from the environment, and turns a
 * port that is taken or forbidden into a short message and exit code 1.
 */
import { startBackend } from './server';

const port = Number(process.env.PORT ?? 4100);
const staticDir = process.env.STATIC_DIR ?? 'dist';
try {
  const backend = await startBackend({ port, staticDir });
  console.log(`test backend on ${backend.url}`);
} catch (e) {
  const code = (e as { code?: unknown }).code;
  if (code === 'EADDRINUSE' || code === 'EACCES') {
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${port} is already in use. Stop what is using it, or choose another port: PORT=4200 npm start`
        : `Port ${port} may not be opened by this user. Choose another port: PORT=4200 npm start`,
    );
    process.exit(1);
  }
  // Any other failure keeps its stack.
  throw e;
}
