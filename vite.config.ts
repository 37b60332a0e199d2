import { defineConfig, loadEnv } from 'vite';
import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import { handlebarsPrecompile } from './tooling/handlebars-precompile';
import { contentSecurityPolicy } from './tooling/csp';
import { eagerStartCompile } from './tooling/compile-hints';

function packageVersion(): string {
  return (
    JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as { version: string }
  ).version;
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const csp = contentSecurityPolicy(
    {
      serverBase: env.VITE_SERVER_BASE ?? '',
      analyticsBase: env.VITE_ANALYTICS_BASE ?? '',
      oauthBases: [env.VITE_OAUTH_LIVE_BASE ?? '', env.VITE_OAUTH_TEST_BASE ?? ''],
      formEndpoints: [env.VITE_WEB_NEWSLETTER_FORM ?? ''],
      intentService: env.VITE_INTENT_SERVICE_URL ?? '',
    },
    { meta: true },
  );
  return {
    root: '.',
    base: './',
    publicDir: 'public',
    // The app version the platform layer reports is the package's own.
    define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(packageVersion()) },
    plugins: [
      handlebarsPrecompile(),
      {
        name: 'tenvira-csp',
        // Vite's dev server injects styles as <style> elements; only live reload gets that allowance.
        transformIndexHtml: (html, ctx) =>
          html.replace('%TENVIRA_CSP%', ctx.server ? csp.replace("style-src 'self'", "style-src 'self' 'unsafe-inline'") : csp),
      },
      {
        name: 'tenvira-start-preload',
        // The start page's first module loads the start bundle only once a returning tenant's requests are out:
        // fetched and parsed meanwhile, it is then evaluated at once.
        transformIndexHtml: {
          order: 'post',
          handler: (_html, ctx) => {
            if (!ctx.path.endsWith('/index.html')) return [];
            const start = Object.values(ctx.bundle ?? {}).find(
              (chunk) => chunk.type === 'chunk' && chunk.moduleIds.some((id) => id.endsWith('/app/start.ts')),
            );
            return start
              ? [
                  {
                    tag: 'link',
                    attrs: { rel: 'modulepreload', crossorigin: true, href: `./${start.fileName}` },
                  },
                ]
              : [];
          },
        },
      },
      // The start page's first module, the start bundle and the sanitiser a returning tenant's notices wait for.
      eagerStartCompile(['/app/main.ts', '/app/start.ts', '/dompurify/dist/purify.es.mjs']),
    ],
    build: {
      outDir: process.env.TENVIRA_OUT ?? 'dist/app',
      emptyOutDir: true,
      target: 'es2022',
      // Terser's second pass makes the start bundle some 4 % smaller (gzip) than esbuild's single pass.
      minify: 'terser',
      terserOptions: { compress: { passes: 2 } },
      // Inline assets would be data: URLs the CSP must then allow for scripts; keep files.
      assetsInlineLimit: 0,
      // The manifest is for our own tooling (the benchmark's development build); production does not ship it.
      manifest: mode !== 'production',
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: {
          index: resolve(import.meta.dirname, 'index.html'),
          'oauth-return': resolve(import.meta.dirname, 'oauth-return.html'),
        },
      },
    },
    server: {
      proxy: {
        '^/(api|api-token-auth|oauth2|versioning|static|matomo\\.php|__dev)': {
          target: process.env.TENVIRA_API ?? 'http://127.0.0.1:8080',
          changeOrigin: true,
        },
      },
    },
  };
});
