// `npm run dev`: Vite with live reload in front of the development server (which answers the API).
import { createServer } from 'vite';
import { appOriginsFor, createDevServer } from './server';

const host = process.env.HOST ?? '127.0.0.1';
const apiPort = Number(process.env.API_PORT ?? 8081);
const port = Number(process.env.PORT ?? 8080);

const { app, ctx } = await createDevServer({ distDir: 'dist/app', testApi: true, log: process.env.TENVIRA_LOG === '1' });
await app.listen({ host, port: apiPort });
// The app is served by Vite on its own port; the stand-in is reached through Vite's proxy.
ctx.appOrigins = appOriginsFor(host, port);
process.env.TENVIRA_API = `http://${host}:${apiPort}`;
const vite = await createServer({ mode: 'development', server: { host, port, strictPort: true } });
await vite.listen();
console.log(`\nVarnoke Tenvira (live reload): open http://${host}:${port}/\n`);
