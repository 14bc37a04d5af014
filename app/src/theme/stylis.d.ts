// stylis ships no types; only its vendor-prefix middleware is used here.
declare module 'stylis' {
  export const prefixer: import('@emotion/cache').StylisPlugin;
}
