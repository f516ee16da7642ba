import { describe, expect, it } from 'vitest';
import { rutaSegura } from '../../server/estaticos.ts';

describe('static paths stay inside the app folder', () => {
  it.each([
    ['/index.html', '/srv/app/index.html'],
    ['/img/a%20b.png', '/srv/app/img/a b.png'],
    ['/', '/srv/app'],
    ['/../etc/passwd', '/srv/app/etc/passwd'],
    ['/%2e%2e/%2e%2e/etc/passwd', '/srv/app/etc/passwd'],
    ['/img/../../x', '/srv/app/x'],
    ['/.git/config', null],
    ['/img/.env', null],
    ['/%E0%A4%A', null],
    ['/a%00b', null],
  ])('%s → %s', (url, esperado) => {
    expect(rutaSegura('/srv/app', url)).toBe(esperado);
  });
});
