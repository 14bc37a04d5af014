// The graph of our own imports (relative, or through the app's `@/` alias), and the cycles in it.
import { dirname, join, normalize } from 'node:path';

export interface Import {
  /** The imported file, relative to the same root as the importer. */
  to: string;
  /** `import('...')`, loaded when first used. */
  dynamic: boolean;
  /** The import as written, up to the path. */
  statement: string;
}

// `import ... from '...'`, `export ... from '...'`, `import '...'` and `import('...')`. Type-only imports count:
// a cycle of types is still two modules that cannot be read one after the other.
const pattern =
  /\b(?:import|export)\s+(?:[\w*{][^;]*?\sfrom\s*)?'(\.[^']+|@\/[^']+)'|\bimport\(\s*'(\.[^']+|@\/[^']+)'\s*\)/g;

/** `@/` stands for app/src, as the bundler, the test runner and the type checker resolve it. */
const target = (file: string, spec: string) =>
  spec.startsWith('@/') ? normalize(join('app/src', spec.slice(2))) : normalize(join(dirname(file), spec));

/** Our own imports in a file's text. */
export function importsOf(file: string, text: string): Import[] {
  const found: Import[] = [];
  for (const m of text.matchAll(pattern)) {
    const spec = m[1] ?? m[2];
    if (spec !== undefined) {
      found.push({ to: target(file, spec), dynamic: m[2] !== undefined, statement: m[0] });
    }
  }
  return found;
}

/** Groups of files that import each other, each of more than one file (Tarjan's strongly connected components). */
export function cycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, next);
    low.set(node, next++);
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!graph.has(to)) continue;
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(to) ?? 0));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(to) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}
