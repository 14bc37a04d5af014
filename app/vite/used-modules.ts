import { extname } from 'node:path';
import { parseSync, type Rolldown } from 'vite';

/** What the walk needs of the bundler: its module graph and its resolver. */
export interface ModuleGraph {
  getModuleInfo(id: string): Pick<Rolldown.ModuleInfo, 'code' | 'importedIds'> | null;
  resolve(source: string, importer: string): Promise<string | null>;
}

/** A name a module asks of another: an export's name, '*' for all of them, '' for the module's own code only. */
type Wanted = string;

interface ModuleShape {
  /** What the module's own code imports, with the names it takes from each. */
  readonly imports: ReadonlyArray<{ readonly target: string; readonly names: readonly Wanted[] }>;
  /** `export { a as b } from 'x'`: b → (x, a). */
  readonly reexports: ReadonlyMap<string, { readonly target: string; readonly name: Wanted }>;
  /** `export * from 'x'`. */
  readonly stars: readonly string[];
  /** The names the module declares itself; 'all' when its exports cannot be read (CommonJS). */
  readonly locals: ReadonlySet<string> | 'all';
}

const langOf = (id: string) => {
  const ext = extname(id.split('?')[0] ?? '');
  return ext === '.ts' || ext === '.tsx' || ext === '.jsx' ? (ext.slice(1) as 'ts' | 'tsx' | 'jsx') : 'js';
};

/** The module taken whole: every module it imports, every name. */
const whole = (importedIds: readonly string[]): ModuleShape => ({
  imports: importedIds.map((target) => ({ target, names: ['*'] })),
  reexports: new Map(),
  stars: [],
  locals: 'all',
});

async function shapeOf(graph: ModuleGraph, id: string): Promise<ModuleShape> {
  const info = graph.getModuleInfo(id);
  const importedIds = info?.importedIds ?? [];
  if (!info?.code || id.startsWith('\0')) return whole(importedIds);
  const { module, errors } = parseSync(id, info.code, { lang: langOf(id) });
  if (errors.length > 0 || !module.hasModuleSyntax) return whole(importedIds);
  const known = new Set(importedIds);
  const resolved = new Map<string, string | null>();
  const target = async (source: string) => {
    if (!resolved.has(source)) {
      const found = await graph.resolve(source, id);
      resolved.set(source, found !== null && known.has(found) ? found : null);
    }
    return resolved.get(source) ?? null;
  };

  const imports: { target: string; names: Wanted[] }[] = [];
  const reexports = new Map<string, { target: string; name: Wanted }>();
  const stars: string[] = [];
  const locals = new Set<string>();
  const covered = new Set<string>();
  for (const statement of module.staticImports) {
    const to = await target(statement.moduleRequest.value);
    if (!to) continue;
    covered.add(to);
    const names = statement.entries
      .filter((entry) => !entry.isType)
      .map((entry) =>
        entry.importName.kind === 'Name'
          ? (entry.importName.name ?? '*')
          : entry.importName.kind === 'Default'
            ? 'default'
            : '*',
      );
    // A bare `import 'x'` runs x for its effects; one of type names only is gone after compiling.
    if (statement.entries.length === 0) imports.push({ target: to, names: [''] });
    else if (names.length > 0) imports.push({ target: to, names });
  }
  for (const statement of module.staticExports) {
    for (const entry of statement.entries) {
      if (entry.isType) continue;
      const exported = entry.exportName.kind === 'Default' ? 'default' : entry.exportName.name;
      if (!entry.moduleRequest) {
        if (exported) locals.add(exported);
        continue;
      }
      const to = await target(entry.moduleRequest.value);
      if (!to) continue;
      covered.add(to);
      const kind = entry.importName.kind;
      if (kind === 'AllButDefault' && !exported) stars.push(to);
      else if (exported)
        reexports.set(exported, {
          target: to,
          name: kind === 'Name' ? (entry.importName.name ?? '*') : '*',
        });
    }
  }
  // What the statements do not account for (helpers the bundler adds, `require` calls) is taken whole.
  for (const other of importedIds) if (!covered.has(other)) imports.push({ target: other, names: ['*'] });
  return { imports, reexports, stars, locals };
}

/**
 * The modules `roots` use, following each import only to the module that declares the names it takes: an
 * import of one name from an index module (ours or a library's) that re-exports a whole folder brings that
 * name's module, not the folder. The bundler's own list of a module's imports holds every module an index
 * re-exports, so a screen that takes one icon or one colour helper through an index would seem to need them all.
 */
export async function usedModules(graph: ModuleGraph, roots: readonly string[]): Promise<Set<string>> {
  const shapes = new Map<string, Promise<ModuleShape>>();
  const shape = (id: string) => {
    let found = shapes.get(id);
    if (!found) {
      found = shapeOf(graph, id);
      shapes.set(id, found);
    }
    return found;
  };
  const used = new Set<string>();
  const seen = new Set<string>();
  const bodies = new Set<string>();

  const body = async (id: string): Promise<void> => {
    if (bodies.has(id)) return;
    bodies.add(id);
    const { imports } = await shape(id);
    for (const { target, names } of imports) for (const name of names) await visit(target, name);
  };

  const visit = async (id: string, name: Wanted): Promise<void> => {
    const key = `${id}\n${name}`;
    if (seen.has(key)) return;
    seen.add(key);
    used.add(id);
    const { reexports, stars, locals } = await shape(id);
    if (name === '' || locals === 'all') return body(id);
    if (name === '*') {
      await body(id);
      for (const r of reexports.values()) await visit(r.target, r.name);
      for (const star of stars) await visit(star, '*');
      return;
    }
    const reexport = reexports.get(name);
    if (reexport) return visit(reexport.target, reexport.name);
    if (locals.has(name)) return body(id);
    // Neither declared here nor named: it comes through one of the `export *` modules.
    for (const star of stars) await visit(star, name);
  };

  for (const root of roots) await visit(root, '*');
  return used;
}
