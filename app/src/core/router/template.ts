/** Whether a location fits a template: same number of segments, each equal or matched by a `:name` segment. */
export function matchesTemplate(template: string, location: string): boolean {
  const want = segments(template);
  const have = segments(location);
  if (want.length !== have.length) return false;
  return want.every((part, i) => part.startsWith(':') || part === have[i]);
}

/** The route whose template is the location itself, else the first whose template matches it. */
export function selectRoute<R extends { readonly template: string }>(
  routes: readonly R[],
  location: string,
): R | undefined {
  const path = pathOf(location);
  return routes.find((r) => r.template === path) ?? routes.find((r) => matchesTemplate(r.template, path));
}

/** The path part of a location: no query, no fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

function segments(path: string): string[] {
  return pathOf(path)
    .split('/')
    .filter((s) => s !== '');
}
