// The production data script at start-up, fetched from a server that misbehaves at the transport, then installed.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { instalarProduccion } from '../../src/data/arranque.ts';
import { leerDatosLocales } from '../../src/data/locales.ts';
import { HttpFetch } from '../../src/platform/http.ts';
import { descargarProduccion } from '../../src/screens/shell/produccion.ts';

const LIMITES = { primerByteMs: 400, paradaMs: 400, totalMs: 3000 };
const locales = leerDatosLocales();
const http = new HttpFetch();

const valido = [
  'function getHorarios(i) {',
  '  var aHorarios = new Array();',
  "  if (i == '4') {",
  '    aHorarios[0] = "<b>(18:00 h) Salida</b>";',
  '    aHorarios[1] = "Calle de Producción";',
  '  }',
  '  return aHorarios;',
  '}',
  '',
].join('\n');

/** How the test server answers one request: it gets the response and may misbehave with it. */
type Respuesta = (res: ServerResponse) => void;
const respuestas = new Map<string, Respuesta>();
// Responses left hanging; closed at the end so that the server can stop.
const abiertas = new Set<ServerResponse>();
let base: string;
const servidor = createServer((pet, res) => {
  abiertas.add(res);
  res.on('close', () => abiertas.delete(res));
  const responder = respuestas.get(new URL(pet.url ?? '/', 'http://x').pathname);
  if (responder) responder(res);
  else res.writeHead(404).end();
});

beforeAll(async () => {
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
});
afterAll(async () => {
  for (const res of abiertas) res.destroy();
  await new Promise<void>((ok) => servidor.close(() => ok()));
});

const texto = 'text/plain; charset=utf-8';
const CASOS: [string, Respuesta][] = [
  [
    'a body cut off by a dropped connection',
    (res) => {
      const cuerpo = Buffer.from(valido);
      res.writeHead(200, { 'Content-Type': texto, 'Content-Length': cuerpo.length });
      res.write(cuerpo.subarray(0, 60));
      setTimeout(() => res.destroy(), 20);
    },
  ],
  [
    'a body that stops arriving past the time limit',
    (res) => {
      res.writeHead(200, { 'Content-Type': texto });
      res.write(valido.slice(0, 80));
    },
  ],
  [
    'headers that never come',
    () => {
      // Nothing is written at all.
    },
  ],
  [
    'a redirection to itself, over and over',
    (res) => {
      res.writeHead(302, { Location: '/redirige' }).end();
    },
  ],
  ['a 503 with a valid text as its body', (res) => res.writeHead(503, { 'Content-Type': texto }).end(valido)],
  ['a 204 with no body, which arrives empty', (res) => res.writeHead(204).end()],
];

describe('a production fetch that fails at the transport', () => {
  it.each(CASOS)('%s: nothing is installed and the shipped street list is kept', async (caso, responder) => {
    // The redirection points at its own path; every other case gets a path of its own too.
    const ruta = caso.startsWith('a redirection') ? '/redirige' : `/${encodeURIComponent(caso)}`;
    respuestas.set(ruta, responder);
    const descargado = await descargarProduccion(http, `${base}${ruta}?v=1.5`, LIMITES);
    const { datos, fallo } = instalarProduccion(locales, descargado);
    // A 204 arrives as an empty text, which installs nothing; all others do not arrive at all.
    expect(descargado).toBe(caso === 'a 204 with no body, which arrives empty' ? '' : null);
    expect(fallo).toBeNull();
    expect(datos.getHorarios(4)).toEqual(locales.getHorarios(4));
    expect(datos.getHorarios(4).length).toBeGreaterThan(0);
  });

  it('reads bytes that are not UTF-8 as replacement characters, so the text installs with them', async () => {
    respuestas.set('/latin1', (res) => {
      res.writeHead(200, { 'Content-Type': texto });
      // "Producción" in Latin-1: the ó is the lone byte 0xF3.
      res.end(Buffer.from(valido.replace('Producción', 'Producci\u00f3n'), 'latin1'));
    });
    const descargado = await descargarProduccion(http, `${base}/latin1`, LIMITES);
    const { datos, fallo } = instalarProduccion(locales, descargado);
    expect(fallo).toBeNull();
    expect(datos.getHorarios(4)).toEqual(['<b>(18:00 h) Salida</b>', 'Calle de Producci\ufffdn']);
    expect(datos.getRecorrido(4)).toBe(locales.getRecorrido(4));
  });
});

describe('a production text that arrives whole but is hostile', () => {
  const relleno = (n: number) => `// ${'x'.repeat(n)}\n`;
  it.each<[string, string, boolean]>([
    ['over the size limit (5 MB of comment before a valid text)', relleno(5 * 1024 * 1024) + valido, false],
    ['a valid text of 3 MB, mostly comment', relleno(3 * 1024 * 1024) + valido, true],
    [
      'braces nested 100 000 deep in a skipped definition',
      `function otra() { ${'{'.repeat(1e5)}${'}'.repeat(1e5)} }\n${valido}`,
      true,
    ],
    [
      'braces nested 100 000 deep, one left open',
      `function otra() { ${'{'.repeat(1e5)}${'}'.repeat(1e5 - 1)} }\n${valido}`,
      false,
    ],
    [
      'brackets nested 100 000 deep in a position',
      `function getHorarios(i) { var a = new Array(); a${'['.repeat(1e5)}0${']'.repeat(1e5)} = "x"; return a; }`,
      false,
    ],
    ['a valid text cut in its last definition', `${valido}${valido.slice(0, 70)}`, false],
    ['markup and script around the definitions', `<script>alert(1)</script>\n${valido}`, false],
    ['a NUL byte between definitions', `${valido}\u0000${valido}`, false],
  ])('%s: applied %s', async (_, cuerpo, aplicado) => {
    respuestas.set('/hostil', (res) => res.writeHead(200, { 'Content-Type': texto }).end(cuerpo));
    const descargado = await descargarProduccion(http, `${base}/hostil`, { ...LIMITES, totalMs: 10_000 });
    expect(descargado?.length).toBe(cuerpo.length);
    const { datos, fallo } = instalarProduccion(locales, descargado);
    expect(fallo === null).toBe(aplicado);
    if (fallo) expect(fallo).toMatch(/^línea \d+, columna \d+: /);
    expect(datos.getHorarios(4)).toEqual(
      aplicado ? ['<b>(18:00 h) Salida</b>', 'Calle de Producción'] : locales.getHorarios(4),
    );
    // Whatever happened to the street lists, every other lookup is the shipped one.
    expect(datos.getRecorrido(4)).toBe(locales.getRecorrido(4));
    expect(datos.getHorariosTabla(1)).toBe(locales.getHorariosTabla(1));
  });
});

/** Writes `cuerpo` in `piezas` pieces, one every `cadaMs`, after `antesMs`; stops early after `hasta` pieces. */
const goteo =
  (cuerpo: string, piezas: number, cadaMs: number, antesMs = 0, hasta = piezas): Respuesta =>
  (res) => {
    const bytes = Buffer.from(cuerpo);
    const paso = Math.ceil(bytes.length / piezas);
    let i = 0;
    const siguiente = () => {
      if (res.destroyed) return;
      if (i === hasta) return;
      res.write(bytes.subarray(i * paso, (i + 1) * paso));
      i += 1;
      if (i === piezas) res.end();
      else setTimeout(siguiente, cadaMs);
    };
    setTimeout(() => {
      res.writeHead(200, { 'Content-Type': texto });
      siguiente();
    }, antesMs);
  };

describe('a slow server is waited for, a dead one is not', () => {
  it.each<[string, Respuesta, string | null]>([
    ['a body that keeps arriving for 2 s, each piece well within the stall limit', goteo(valido, 14, 150), null],
    ['a first byte at 300 ms, then the body at once', goteo(valido, 1, 0, 300), null],
    ['headers that never come', () => {}, 'sin respuesta en 400 ms'],
    ['a body that stops after three pieces', goteo(valido, 10, 50, 0, 3), 'parada de 400 ms'],
    ['a body that keeps arriving past the cap on the whole', goteo(valido, 30, 150), 'más de 3000 ms en total'],
  ])('%s', async (caso, responder, motivo) => {
    const ruta = `/lento/${encodeURIComponent(caso)}`;
    respuestas.set(ruta, responder);
    const respuesta = await http.obtenerTexto(`${base}${ruta}`, LIMITES);
    expect(respuesta).toEqual(motivo === null ? { ok: true, texto: valido } : { ok: false, motivo });
  });

  it('stops at once when it is cancelled, headers or not', async () => {
    respuestas.set('/cancelada', goteo(valido, 20, 100));
    for (const tras of [0, 50, 600]) {
      const control = new AbortController();
      const pendiente = http.obtenerTexto(`${base}/cancelada`, LIMITES, control.signal);
      setTimeout(() => control.abort(), tras);
      const antes = performance.now();
      expect(await pendiente).toEqual({ ok: false, motivo: 'cancelada' });
      expect(performance.now() - antes).toBeLessThan(tras + 1000);
    }
  });
});
