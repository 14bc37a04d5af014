/*
 * Runs the same CSS through two stylis pipelines that differ only in the mirroring plugin and
 * demands identical text. stylis-plugin-rtl, which mirrors whole rules, is the reference for the
 * declaration-by-declaration plugin. A last test compares with literal output instead, so it does
 * not depend on the reference.
 */
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import stylisRtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it } from 'vitest';
import { rtlPlugin } from './rtl-plugin.ts';

/**
 * The order matters: the plugin must see what the prefixer left in `element.return`, and
 * `stringify` comes last because it prints that field. Each call compiles anew, so the plugin's
 * per-element sets start without these elements, while its text cache lives on from case to case.
 */
const render = (css: string, plugin: typeof rtlPlugin) =>
  serialize(compile(css), middleware([prefixer, plugin, stringify]));

describe('rtlPlugin', () => {
  // The forms MUI and the app write: flippable and not, prefixed, nested, at-rules, and kept as written.
  it.each([
    '.a{margin-left:8px;right:0;}',
    '.a{padding:1px 2px 3px 4px;margin:0 auto;}',
    '.a{border-radius:4px 0 0 4px;border-top-left-radius:2px;}',
    '.a{box-shadow:2px 0 4px rgba(0,0,0,.2),inset -1px 0 0 #000;}',
    '.a{transform:translateX(10px) scale(1.1);}',
    '.a{transform:translate(-50%, 0);}',
    '.a{text-align:right;float:left;clear:both;}',
    '.a{background-position:10% 0;background:url(left.png) no-repeat left top;}',
    '.a{cursor:e-resize;}',
    '.a{direction:ltr;}',
    '.a{border-color:red green blue black;border-style:solid none dotted dashed;}',
    '.a{display:flex;align-items:center;color:#fff;user-select:none;}',
    '.a{margin:0;padding:0 8px;border:0;border-radius:4px;background-color:#fff;}',
    '.a{border-radius:4px 0;border-width:1px 2px 3px 4px;}',
    '.a{color:red;padding:1px 2px 3px 4px}',
    '.a{background-position:right 10% top;background:#fff 25% 0 no-repeat;}',
    '.a{transition:left 200ms,margin-right 1s;}',
    '.a:hover{opacity:.5;}.a .b{width:100%;padding-right:4px;}',
    '.a{&:focus{left:1px;}& .b{margin-inline-start:2px;}}',
    '@media (min-width:600px){.a{inset-inline-start:0;left:2px;}}',
    '@keyframes k{0%{transform:translate(0,0);}100%{transform:translate(10px,0);}}',
    '@supports (display:grid){.a{display:grid;left:0;}}',
    '.a{/* @noflip */ left:0;right:1px;}',
  ])('writes %s as mirroring whole rules does', (css) => {
    expect(render(css, rtlPlugin)).toBe(render(css, stylisRtlPlugin));
  });

  // The second `margin-left:8px` is a new element with a known text, so its mirrored form comes
  // from the cache.
  it('mirrors, also a declaration met again in a later rule', () => {
    expect(render('.a{margin-left:8px;}.b{margin-left:8px;}', rtlPlugin)).toBe(
      '.a{margin-right:8px;}.b{margin-right:8px;}',
    );
  });
});
