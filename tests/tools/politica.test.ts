import { describe, expect, it } from 'vitest';
import { politicaDeLaPagina } from '../../server/politica.ts';
import { leerAjustes } from '../../src/platform/ajustes.ts';
import { hashesEnLinea, politica } from '../../tools/vite/politica.ts';

const ORIGEN = 'https://origen.invalid';
const directivas = (p: string) => new Map(p.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
const de = (entorno: Record<string, string>) =>
  directivas(politica(leerAjustes({ PROD: true, ...entorno }, ORIGEN), { guiones: ["'sha256-x'"] }));

describe('the page policy follows the build settings', () => {
  it('on the stand-in: its own origin only, the head script by its hash, styles inline for Ionic', () => {
    const p = de({});
    expect(p.get('default-src')).toEqual(["'self'"]);
    expect(p.get('script-src')).toEqual(["'self'", "'sha256-x'"]);
    expect(p.get('connect-src')).toEqual(["'self'"]);
    expect(p.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(p.get('object-src')).toEqual(["'none'"]);
  });

  it('with services elsewhere: the channel over WebSocket too, the JSONP service as a script source', () => {
    const p = de({
      VITE_URL_RECORRIDOS: 'https://datos.example/SemanaSanta/2025/recorridos_2025?v=1.5',
      VITE_URL_DATOS: 'https://posiciones.example:8443/marovelposicion/DatosPosicion',
      VITE_URL_SOCKET: 'https://canal.example',
      VITE_DIRECCIONES: 'https://rutas.example/maps/api/directions/json',
    });
    expect(p.get('connect-src')).toEqual([
      "'self'",
      'https://datos.example',
      'https://canal.example',
      'wss://canal.example',
      'https://rutas.example',
    ]);
    expect(p.get('script-src')).toEqual(["'self'", "'sha256-x'", 'https://posiciones.example:8443']);
  });

  it("with Google's directions: Google's script and request hosts, and no directions URL", () => {
    const p = de({ VITE_DIRECCIONES: 'google' });
    expect(p.get('script-src')).toEqual([
      "'self'",
      "'sha256-x'",
      'https://*.googleapis.com',
      'https://*.gstatic.com',
      '*.google.com',
    ]);
    expect(p.get('connect-src')).toEqual([
      "'self'",
      'https://*.googleapis.com',
      '*.google.com',
      'https://*.gstatic.com',
    ]);
  });

  it('hashes inline scripts only, and the server reads back the policy the page declares', () => {
    const html = `<meta http-equiv="Content-Security-Policy" content="script-src &quot;x&quot;" /><script>a()</script><script src="b.js"></script>`;
    expect(hashesEnLinea(html).guiones).toEqual(["'sha256-qVpDBgj7bpq5hMAcGp3AOc79J3Y1Z4HvySTwKrWDoy4='"]);
    expect(politicaDeLaPagina(html)).toBe('script-src "x"');
    expect(politicaDeLaPagina('<meta charset="utf-8">')).toBeNull();
  });
});
