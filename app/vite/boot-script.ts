import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import type { BootPlan, FirstScreen } from '../src/startup/boot.ts';
import { sharedChunk } from './first-screen-chunks.ts';
import { staticFiles } from './release-chunks.ts';

const bootModule = resolve(import.meta.dirname, '..', 'src', 'startup', 'boot.ts');
const planned = 'lumora-boot-entry';

// Each first screen's file, as the first-screen split names it.
const screenChunks: Record<FirstScreen, string> = {
  login: 'login-screen',
  classroom: 'classroom-screen',
  home: 'home-screen',
};

type Bundle = Rolldown.OutputBundle;
const chunks = (bundle: Bundle) =>
  Object.values(bundle).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');

/** What each first screen fetches beyond the entry; empty where the build has no first-screen split. */
function screenFiles(bundle: Bundle, base: string, entry: string): BootPlan['screens'] {
  const all = chunks(bundle);
  const entryChunk = all.find((c) => c.fileName === entry);
  const withEntry = entryChunk ? staticFiles(all, entryChunk) : new Set([entry]);
  const shared = all.find((c) => c.name === sharedChunk);
  const filesOf = (screen: FirstScreen) => {
    const own = all.find((c) => c.name === screenChunks[screen]);
    if (!own) return [];
    const files = new Set([...staticFiles(all, own), ...(shared ? staticFiles(all, shared) : [])]);
    return [...files].filter((file) => !withEntry.has(file)).map((file) => `${base}${file}`);
  };
  return { login: filesOf('login'), classroom: filesOf('classroom'), home: filesOf('home') };
}

const arabicFace = 'noto-sans-arabic-400.woff2';

/**
 * The regular weight of the Arabic face, which every screen writes in. Found by the page only once the first
 * screen's text is laid out, it came last of everything on a slow line: a round trip for its stylesheet
 * after the entry had run, and another for the file.
 */
function arabicFaceFile(bundle: Bundle, base: string): string {
  const file = Object.values(bundle).find(
    (output) => output.type === 'asset' && output.originalFileNames.some((name) => name.endsWith(arabicFace)),
  );
  if (!file) throw new Error(`${arabicFace} is not in the build: the theme's fonts have moved`);
  return `${base}${file.fileName}`;
}

/** The fonts' stylesheet (theme/fonts.ts): the entry waits for it before its first drawing. */
function fontStyles(bundle: Bundle, base: string): string[] {
  return Object.values(bundle)
    .filter((file) => file.type === 'asset' && file.names.includes('fonts.css'))
    .map((file) => `${base}${file.fileName}`);
}

/** The boot script with its plan, bundled on its own: none of the entry's libraries come with it. */
async function bootSource(plan: BootPlan, appRoot: string): Promise<string> {
  const result = await build({
    configFile: false,
    root: appRoot,
    logLevel: 'silent',
    base: plan.base,
    resolve: { alias: [{ find: /^@\//, replacement: `${resolve(appRoot, 'src')}/` }] },
    plugins: [
      {
        name: 'lumora-boot-plan',
        resolveId: (id) => (id === planned ? id : null),
        load: (id) =>
          id === planned
            ? `import { boot } from ${JSON.stringify(bootModule)};\nvoid boot(${JSON.stringify(plan)});\n`
            : null,
      },
    ],
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      modulePreload: false,
      copyPublicDir: false,
      rolldownOptions: { input: planned, output: { format: 'es' } },
    },
  });
  const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
  const files = output.output.filter((file) => file.type === 'chunk');
  if (files.length !== 1 || !files[0]) throw new Error('the boot script must bundle into one file');
  return files[0].code;
}

/** The policy in the page admits the boot script by its hash, and no other inline script. */
function withScriptHash(html: string, source: string): string {
  const hash = createHash('sha256').update(source).digest('base64');
  return html.replace(
    /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')/,
    `$1 'sha256-${hash}'`,
  );
}

/**
 * The page carries a boot script in place of the entry (see src/startup/boot.ts), inline so that its reads
 * do not wait for a file of their own: it sends the first screen's reads, fetches its code once the launch
 * screen is drawn, and runs the entry. Named in the page, the entry's download and first task came before
 * the first drawing.
 */
export function bootScript(appRoot: string): Plugin {
  let base = '/';
  return {
    name: 'lumora-boot-script',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const html = String(page.source);
        const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!tag?.[1]) return;
        const entry = tag[1];
        // The entry's own files too are fetched by the boot script: named in the page, their downloads came
        // before the launch screen's drawing.
        const entryFiles = [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g)];
        // The manifest and the icon it names are fetched at once when the page names it; the boot script
        // names it once the first screen has had the line.
        const manifestTag = /<link rel="manifest" href="([^"]+)">\s*/.exec(html);
        const plan: BootPlan = {
          base,
          entry,
          screens: screenFiles(bundle, base, entry.slice(base.length)),
          styles: fontStyles(bundle, base),
          fonts: [arabicFaceFile(bundle, base)],
          manifest: manifestTag?.[1] ?? null,
          entryFiles: [...entryFiles.map((link) => link[1] ?? ''), entry],
        };
        const source = await bootSource(plan, appRoot);
        if (source.includes('</script')) throw new Error('the boot script cannot be put into the page');
        let rest = manifestTag ? html.replace(manifestTag[0], '') : html;
        for (const link of entryFiles) rest = rest.replace(link[0], '');
        page.source = withScriptHash(rest, source).replace(
          tag[0],
          `<script type="module">${source}</script>`,
        );
      },
    },
  };
}
