import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { settingProblems } from './src/data/resource/settingRules.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Stops the build on a setting that fails its check, naming it. */
function checkedSettings(): Plugin {
  return {
    name: 'kelvra-checked-settings',
    configResolved(config) {
      const problems = settingProblems(config.env);
      if (problems.length > 0) throw new Error(`Build settings:\n  ${problems.join('\n  ')}`);
    },
  };
}

/**
 * Code the start-up imports on demand before the first screen (the preference plugin's web
 * part): fetched beside the entry rather than after it has run.
 */
function preloadStartChunks(): Plugin {
  const startModules = [/@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/];
  return {
    name: 'kelvra-preload-start-chunks',
    apply: 'build',
    transformIndexHtml(_html, context) {
      const chunks = Object.values(context.bundle ?? {}).filter(
        (output) =>
          output.type === 'chunk' &&
          output.isDynamicEntry &&
          output.moduleIds.some((id) => startModules.some((start) => start.test(id))),
      );
      return chunks.map((chunk) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
        injectTo: 'head',
      }));
    },
  };
}

/**
 * The code a cold start to Home runs: the entry, and the dashboard that the splash loads while it
 * waits. The hint has V8 compile each such file whole when it loads, rather than function by
 * function on the main thread as each is first called (for the dashboard, in its first frame).
 */
function compileStartEagerly(): Plugin {
  const startEntries = [
    /src[\\/]route[\\/](controller|screen)[\\/]dashboard[\\/]Dashboard(Controller|Screen)Route\.tsx$/,
  ];
  return {
    name: 'kelvra-compile-start-eagerly',
    apply: 'build',
    // After Vite's own additions at the top of a chunk: the hint counts only as its first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const eager = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = byName.get(fileName);
          if (chunk === undefined || eager.has(fileName)) return;
          eager.add(fileName);
          chunk.imports.forEach(visit);
        };
        for (const chunk of chunks) {
          const facade = chunk.facadeModuleId ?? '';
          if (chunk.isEntry || startEntries.some((entry) => entry.test(facade))) visit(chunk.fileName);
        }
        for (const fileName of eager) {
          const chunk = byName.get(fileName);
          if (chunk === undefined) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // One line more at the top: the map's lines move down by one.
          if (chunk.map === null) continue;
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = JSON.stringify(chunk.map);
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [checkedSettings(), react(), preloadStartChunks(), compileStartEagerly()],
  define: {
    // The web has no package information: the build carries it.
    __APP_NAME__: JSON.stringify('Kelvra'),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // Release builds ship no maps into the phone apps; development and test builds keep them.
    sourcemap: mode !== 'production',
    rolldownOptions: {
      treeshake: {
        // @ionic/react builds every wrapper at module level; unannotated, the unused ones
        // (navigation, tabs, router outlets) would all be kept.
        manualPureFunctions: [
          'createReactComponent',
          'createForwardRef',
          'createForwardRef$1',
          'createRoutingComponent',
          'createInlineOverlayComponent',
          'createControllerComponent',
          'createOverlayComponent',
        ],
        // @ionic/core declares no sideEffects; its component modules have none.
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
  worker: { format: 'es' },
}));
