import { defaultClientConditions, defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The app's start (src/app/start_app.tsx) is a chunk of its own that the entry imports once the
 * first start-up steps have run: index.html fetches it, the chunks it imports and their styles
 * from the start, beside the entry, so that the import finds them here.
 */
function preloadAppStart(): Plugin {
  return {
    name: 'preload-app-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        // A page of its own (a bench's) is no app build: it has no start chunk to fetch ahead.
        if (!chunks.some((c) => c.isEntry && c.moduleIds.some((m) => m.endsWith('/src/main.tsx')))) return [];
        const start = chunks.find((c) => c.facadeModuleId?.endsWith('/src/app/start_app.tsx'));
        if (!start) throw new Error('the app start chunk is missing');
        const entry = chunks.filter((c) => c.isEntry).map((c) => c.fileName);
        const seen = new Set<string>(entry);
        const scripts: string[] = [];
        const styles: string[] = [];
        const visit = (fileName: string) => {
          if (seen.has(fileName)) return;
          seen.add(fileName);
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk) return;
          chunk.imports.forEach(visit);
          scripts.push(fileName);
          styles.push(...(chunk.viteMetadata?.importedCss ?? []));
        };
        visit(start.fileName);
        const href = (file: string) => `./${file}`;
        return [
          ...scripts.map((f): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(f) },
            injectTo: 'head',
          })),
          ...styles.map((f): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: href(f) },
            injectTo: 'head',
          })),
        ];
      },
    },
  };
}

/**
 * Chunks of code that a page fetches ahead and then runs nearly whole the moment it opens (the
 * video-shop product page, fetched while its grid is shown; the product kit it draws; the
 * slideshow engine and views, whose first mount runs nearly all of them). They begin with V8's
 * compile hint, so the whole chunk is compiled as it loads, ahead of the tap, in place of function
 * by function while the page draws its first frame.
 */
const compiledWholeOnLoad = [
  '/src/modules/video_shop/product_page/',
  '/src/components/design_material/product_kit/',
  '/src/components/material_component/slideshow/carousel_slider_component/',
  '/src/components/material_component/slideshow/slide_frame.tsx',
  '/src/components/material_component/slideshow/zel_',
];

function compileWholeOnLoad(folders: readonly string[]): Plugin {
  return {
    name: 'compile-whole-on-load',
    apply: 'build',
    // After minifying, which drops comments.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        if (chunk.moduleIds.some((id) => folders.some((f) => id.includes(f))))
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadAppStart(), compileWholeOnLoad(compiledWholeOnLoad)],
  base: './',
  // RxJS's ES2015 build: its default one is downlevelled to ES5 and brings tslib with it.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  build: {
    target: 'es2022',
    rolldownOptions: {
      // Ionic's component modules claim side effects, which keeps every component in
      // the bundle; they have none worth keeping, so let the bundler drop unused ones. The box
      // store has none either: a part of it that nothing uses (its frame writer, before the
      // first write) stays out of the first load.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !id.includes('/node_modules/@ionic/core/components/') && !id.includes('/src/korvel/src/'),
      },
    },
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
});
