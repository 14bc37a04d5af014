/*
 * Checks route selection against a small table: an exact template wins over every pattern, then
 * the first fitting pattern in table order, and no fit gives undefined.
 */
import { describe, expect, test } from 'vitest';
import { matchesTemplate, selectRoute } from './template.ts';

/**
 * Order matters: `/videoPlayer/:args` stands before `/videoPlayer/:quiz`, so `/videoPlayer/7`,
 * which fits both, must open the first.
 */
const table = [
  '/',
  '/login',
  '/competition/:id',
  '/teacher/:subject_id/:teacher_id',
  '/videoPlayer/:args',
  '/pdf/:args',
  '/videoPlayer/:quiz',
].map((template) => ({ template }));

describe('selectRoute', () => {
  test.each([
    ['/', '/'],
    ['/login', '/login'],
    ['/videoPlayer/:args', '/videoPlayer/:args'],
    ['/videoPlayer/:quiz', '/videoPlayer/:quiz'],
    ['/videoPlayer/7', '/videoPlayer/:args'],
    ['/competition/:id', '/competition/:id'],
    ['/competition/12', '/competition/:id'],
    ['/teacher/3/9', '/teacher/:subject_id/:teacher_id'],
    ['/login?next=1', '/login'],
  ])('%s opens %s', (location, template) => {
    expect(selectRoute(table, location)?.template).toBe(template);
  });

  // `/teacher/3` has two segments against the template's three, so it must not match.
  test.each(['/nowhere', '/login/extra', '/teacher/3', '/competition'])('%s matches nothing', (location) => {
    expect(selectRoute(table, location)).toBeUndefined();
  });
});

test('each template also matches the location of the other', () => {
  expect(matchesTemplate('/videoPlayer/:args', '/videoPlayer/:quiz')).toBe(true);
  expect(matchesTemplate('/videoPlayer/:quiz', '/videoPlayer/:args')).toBe(true);
});
