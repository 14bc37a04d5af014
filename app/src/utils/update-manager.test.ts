/*
 * Covers the pure parts of the update check without a backend: comparing versions by their major
 * number, and reading the `app_version` answer strictly. In both, malformed input must throw,
 * since `checkForUpdate` turns a throw into its failed status.
 */
import { describe, expect, it } from 'vitest';
import { AppVersion, compareVersions, UpdateStatus } from './update-manager.ts';

describe('compareVersions', () => {
  it.each([
    ['9.3.0', '9.3.0', UpdateStatus.upToDate],
    ['9.3.0', '9.9.9', UpdateStatus.upToDate],
    ['9.3.0', '10.0.0', UpdateStatus.updateAvailable],
    ['10.0.0', '9.9.9', UpdateStatus.upToDate],
    ['9', '10', UpdateStatus.updateAvailable],
    ['10', '9', UpdateStatus.upToDate],
    ['9.3.0', '0', UpdateStatus.upToDate],
    ['9.3.0', '09.0.0', UpdateStatus.upToDate],
    ['1.9.9', '2.0.0', UpdateStatus.updateAvailable],
    ['19.0.0', '100.0.0', UpdateStatus.updateAvailable],
  ])('built-in %s against published %s: %s', (builtIn, published, status) => {
    // Majors are compared as numbers: as text "19" would sort after "100" and hide that update.
    // `09` reads as 9, so a leading zero makes no difference.
    expect(compareVersions(builtIn, published)).toBe(status);
  });

  it.each(['', 'v9.3.0', ' 9.3.0', '٩.3.0', '.9', '9a.0.0', 'garbage', '-1.0.0', '1e3.0'])(
    'a published version %j whose first part is not a number throws',
    (v) => {
      // The built-in version is valid here, so the throw comes from the published one. `9a` and
      // `1e3` show why the whole first part is tested: `parseInt` alone would accept them as 9 and
      // 1.
      expect(() => compareVersions('9.3.0', v)).toThrow();
    },
  );
});

describe('AppVersion.fromJson', () => {
  it('reads the single-object answer', () => {
    const v = AppVersion.fromJson('{"id":1,"version":"9.3.0","updated_at":"2025-01-01T10:00:00+00:00"}');
    expect([v.id, v.version]).toEqual([1, '9.3.0']);
  });

  it.each([
    [
      'an error object',
      '{"code":"PGRST116","message":"JSON object requested, multiple (or no) rows returned"}',
    ],
    ['a list', '[{"id":1,"version":"9.3.0","updated_at":"2025-01-01T10:00:00Z"}]'],
    ['a mistyped id', '{"id":"1","version":"9.3.0","updated_at":"2025-01-01T10:00:00Z"}'],
    ['a numeric version', '{"id":1,"version":9,"updated_at":"2025-01-01T10:00:00Z"}'],
    ['no date', '{"id":1,"version":"9.3.0"}'],
    ['no JSON', '<html></html>'],
  ])('rejects %s', (_, text) => {
    // `<html>` already fails in `JSON.parse`; the others are valid JSON with the wrong shape, a
    // missing field or a wrong type.
    expect(() => AppVersion.fromJson(text)).toThrow();
  });
});
