// `npm start`: the development server with its demo data, serving the app built by `npm run build:dev`.
import { appOriginsFor, createDevServer } from './server';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);

const { app, ctx } = await createDevServer({
  distDir: process.env.TENVIRA_DIST ?? 'dist/app',
  testApi: process.env.TENVIRA_TEST_API !== '0',
  // One line per request only when asked for; the address and errors are always printed.
  log: process.env.TENVIRA_LOG === '1',
});
await app.listen({ host, port });
ctx.appOrigins = appOriginsFor(host, port);
console.log(`\nVarnoke Tenvira is running: open http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/\n`);
