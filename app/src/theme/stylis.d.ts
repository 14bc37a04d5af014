// stylis ships no types; these are the parts the app and its tests use.
declare module 'stylis' {
  type Element = import('@emotion/cache').StylisElement;
  type Plugin = import('@emotion/cache').StylisPlugin;
  export const prefixer: Plugin;
  export const stringify: Plugin;
  export function compile(css: string): Element[];
  export function middleware(plugins: Plugin[]): Plugin;
  export function serialize(elements: Element[], callback: Plugin): string;
}
