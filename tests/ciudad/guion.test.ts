// The shipped data script, read with the app's own reader, against the year's tables.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  campos,
  leerDatosLocales,
  leerEstreno,
  leerHorariosTabla,
  leerRecorrido,
  leerTextos,
  leerZonasCante,
} from '../../src/data/index.ts';

const TEXTO = readFileSync(new URL('../../src/data/recorridos_2025_Local', import.meta.url), 'utf8');
const datos = leerDatosLocales();

const minutos = (h: string): number => Number(h.slice(0, 2)) * 60 + Number(h.slice(3, 5));

// Number: points, departure, entry, repeats, official points.
const RUTAS: [number, number, string, string, string, string, number][] = [
  [2, 113, '18:00', '23:45', '00:45', '01:45', 19],
  [3, 103, '20:15', '00:37', '01:37', '02:37', 24],
  [4, 47, '19:30', '23:45', '00:45', '01:45', 0],
  [5, 87, '10:00', '14:50', '15:50', '16:50', 14],
  [6, 175, '16:00', '23:45', '00:45', '01:45', 19],
  [7, 157, '15:00', '23:05', '00:00', '02:00', 19],
  [8, 89, '19:00', '23:05', '00:05', '01:05', 16],
  [9, 100, '18:40', '02:12', '03:12', '04:12', 13],
  [10, 156, '18:30', '01:15', '02:15', '03:15', 17],
  [11, 108, '18:00', '23:00', '00:00', '01:00', 17],
  [12, 140, '18:00', '01:00', '02:00', '03:00', 19],
  [13, 80, '18:15', '22:50', '23:50', '00:50', 16],
  [14, 105, '22:00', '01:15', '02:15', '03:15', 19],
  [15, 103, '18:15', '22:15', '23:15', '00:15', 19],
  [16, 109, '20:00', '01:00', '02:00', '03:00', 20],
  [17, 97, '18:45', '01:25', '02:25', '03:25', 12],
  [18, 111, '19:00', '23:10', '00:10', '01:10', 18],
  [19, 89, '21:00', '01:00', '02:00', '03:00', 13],
  [20, 53, '05:00', '07:00', '08:00', '09:00', 0],
  [21, 117, '20:00', '00:05', '01:05', '02:05', 18],
  [22, 49, '19:00', '22:30', '23:30', '00:30', 13],
  [23, 75, '20:15', '23:30', '00:30', '01:30', 13],
  [24, 86, '10:00', '15:15', '16:15', '17:15', 13],
];

// Number: street lines, bands, premieres, points of interest, singing zones with a place.
const CUENTAS: Record<number, [number, number, number, number, number]> = {
  2: [37, 1, 2, 3, 1],
  3: [34, 2, 1, 1, 1],
  4: [13, 2, 2, 1, 1],
  5: [29, 2, 2, 4, 0],
  6: [48, 2, 2, 5, 2],
  7: [34, 2, 1, 5, 1],
  8: [24, 2, 1, 3, 1],
  9: [38, 2, 2, 5, 1],
  10: [35, 1, 1, 1, 1],
  11: [33, 2, 6, 2, 2],
  12: [33, 2, 1, 4, 0],
  13: [29, 2, 7, 6, 1],
  14: [32, 1, 1, 5, 0],
  15: [37, 3, 4, 4, 1],
  16: [30, 2, 3, 3, 1],
  17: [43, 3, 1, 2, 1],
  18: [35, 2, 2, 2, 2],
  19: [33, 2, 4, 5, 1],
  20: [20, 1, 1, 1, 0],
  21: [31, 2, 1, 3, 1],
  22: [21, 2, 3, 1, 1],
  23: [32, 1, 1, 3, 2],
  24: [36, 1, 2, 2, 0],
};

const DIAS: [number, number[], number, string, string][] = [
  [1, [4], 10, '19:30', '00:00'],
  [2, [5, 7, 6, 8], 29, '10:00', '00:00'],
  [3, [11, 10], 16, '18:00', '01:30'],
  [4, [12, 13, 14], 16, '18:00', '01:30'],
  [5, [2, 15, 9, 16], 18, '18:00', '02:30'],
  [6, [17, 18, 3, 19], 15, '18:30', '01:30'],
  [7, [20, 22, 21, 23], 18, '05:00', '00:30'],
  [8, [24], 12, '10:00', '15:30'],
];

describe('routes', () => {
  it.each(RUTAS)(
    'brotherhood %i has its points, times, repeats and official run',
    (n, puntos, salida, entrada, r1, r2, k) => {
      const lista = datos.getRecorrido(n);
      expect(lista).toHaveLength(puntos);
      const r = leerRecorrido(lista);
      expect(r.descartadas).toEqual([]);
      expect(r.fuera).toBe(false);
      const horas = r.puntos.map((p) => p.hora);
      expect([horas[0], horas[puntos - 3], horas[puntos - 2], horas[puntos - 1]]).toEqual([salida, entrada, r1, r2]);
      const entradaP = r.puntos[puntos - 3]!;
      for (const rep of r.puntos.slice(-2)) expect([rep.lat, rep.lon]).toEqual([entradaP.lat, entradaP.lon]);
      expect(r.oficiales).toHaveLength(k);
      if (k > 0) {
        const pos = r.oficiales.map((p) => p.posicion);
        expect(pos[pos.length - 1]! - pos[0]!).toBe(k - 1);
      }
      // 0 to 7 minutes between walking points; only a midnight crossing goes back on the clock.
      let medianoches = 0;
      for (let i = 1; i <= puntos - 3; i++) {
        let d = minutos(horas[i]!) - minutos(horas[i - 1]!);
        if (d < 0) {
          d += 1440;
          medianoches++;
        }
        expect(d, `point ${i}`).toBeGreaterThanOrEqual(0);
        expect(d, `point ${i}`).toBeLessThanOrEqual(7);
      }
      expect(medianoches).toBe(minutos(entrada) < minutos(salida) ? 1 : 0);
    },
  );

  it('keeps the special cases of brotherhoods 3, 7 and 12 and the commented-out ones', () => {
    const r3 = leerRecorrido(datos.getRecorrido(3));
    expect(r3.oficiales.map((p) => p.posicion)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(r3.puntos[0]!.hora).toBe(r3.puntos[1]!.hora);
    expect(campos(datos.getRecorrido(3)[0]!)[3]).toBeUndefined();
    const escritas = [...TEXTO.matchAll(/aRecorrido\[156\]\s*= "[^"]*?(\d\d:\d\d)/g)].map((m) => m[1]);
    expect(escritas.slice(-2)).toEqual(['01:00', '02:00']);
    expect(leerRecorrido(datos.getRecorrido(7)).puntos[156]!.hora).toBe('02:00');
    expect(TEXTO).toMatch(/if \(i == 12\) \{/);
    expect(TEXTO.match(/if \(i == \d+\)/g)).toHaveLength(1);
    expect(datos.getRecorrido('12')).toEqual(datos.getRecorrido(12));
    expect(datos.getRecorrido(1)).toHaveLength(0);
    expect(TEXTO).toMatch(/\/\*[\s\S]*?if \(i == '1'\) \{[\s\S]*?aRecorrido\[0\][\s\S]*?\*\//);
  });
});

describe('singing zones', () => {
  it.each(RUTAS.map((r) => r[0]))('brotherhood %i has its zones on its route at their times', (n) => {
    const con = CUENTAS[n]![4];
    const zonas = leerZonasCante(datos.getZonasdeCante(n));
    const ruta = leerRecorrido(datos.getRecorrido(n)).puntos;
    if (con === 0) {
      expect(datos.getZonasdeCante(n)).toHaveLength(1);
      expect(zonas[0]!.punto).toBeNull();
      expect(zonas[0]!.descripcion).toBe(' No hay Zona de Cante');
      return;
    }
    expect(zonas).toHaveLength(con);
    for (const z of zonas) {
      const hora = /^ <b>\((\d\d:\d\d) h\)<\/b> \S/.exec(z.descripcion)?.[1];
      expect(hora, z.descripcion).toBeDefined();
      const en = ruta.filter((p) => p.lat === z.punto!.lat && p.lon === z.punto!.lon).map((p) => p.hora);
      expect(en, z.descripcion).toContain(hora);
    }
  });

  it('splits the one description with a comma into two pieces', () => {
    const conComa = RUTAS.map((r) => r[0]).filter((n) =>
      datos.getZonasdeCante(n).some((z) => z !== null && campos(z)[3] !== ''),
    );
    expect(conComa).toEqual([8]);
    const [z] = leerZonasCante(datos.getZonasdeCante(8));
    expect(z!.descripcion).not.toContain(',');
  });
});

describe('street lists, bands, premieres, points of interest', () => {
  const MARCA =
    /<span style='margin-left:10px; color:red'> <img src='img\/zonacante.png' height=24\/>\(\d\d:\d\d h\)<\/span>$/;
  const SANGRIA = '&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;';

  it.each(Object.entries(CUENTAS).map(([n, c]) => [Number(n), ...c]))(
    'brotherhood %i has %i street lines, %i bands, %i premieres, %i points of interest',
    (n, lineas, bandas, estrenos, interes, zonas) => {
      const calles = leerTextos(datos.getHorarios(n));
      expect(calles).toHaveLength(lineas);
      expect(datos.getBandasMusica(n)).toHaveLength(bandas);
      expect(datos.getEstrenos(n)).toHaveLength(estrenos);
      expect(datos.getPuntosInteres(n)).toHaveLength(interes);
      expect(calles[0]).toMatch(/^<b>\(\d\d:\d\d ?h\) \S.*<\/b>$/);
      expect(calles.at(-1)).toMatch(/^<b>\(\d\d:\d\d h aproxi?\.\) \S.*<\/b>$/);
      expect(calles.filter((l) => MARCA.test(l))).toHaveLength(zonas);
      // Official lines stand together: entry, indented streets, guide cross, exit.
      const oficiales = calles.flatMap((l, i) => (/Carrera Oficial|Penitencia|^<b>&nbsp;/.test(l) ? [i] : []));
      const rango = oficiales.length ? oficiales.at(-1)! - oficiales[0]! + 1 : 0;
      expect(rango).toBe(oficiales.length);
      if (n === 4 || n === 20) expect(oficiales).toEqual([]);
      else {
        expect(calles[oficiales[0]!]).toMatch(/^<b>\(\d\d:\d\d( h)?\) Entrada Carrera Oficial<\/b>$/);
        const cruz = calles.findIndex((l) => /Cruz (guía|Guía) en puerta Catedral/.test(l));
        expect(calles[cruz]!.startsWith(`<b>${SANGRIA}(`)).toBe(true);
        const tras = calles[cruz + 1]!;
        if (n === 16) expect(cruz + 1).toBe(lineas - 1);
        else if (n === 15) expect(tras).not.toMatch(/Salida Carrera Oficial|Penitencia/);
        else expect(tras).toMatch(/^<b>\(\d\d:\d\d h\) (Salida Carrera Oficial|Estación de Penitencia)<\/b>$/);
      }
    },
  );

  it('writes each one-off text once', () => {
    const todas = RUTAS.flatMap(([n]) => leerTextos(datos.getHorarios(n)));
    expect(todas.filter((l) => l.includes('Cruz Guía en puerta Catedral'))).toHaveLength(1);
    expect(todas.filter((l) => l.includes('Estación de Penitencia'))).toHaveLength(1);
    expect(todas.filter((l) => l.includes('Salida Carrera Oficial'))).toHaveLength(18);
  });

  it('has the band, premiere and placeholder texts', () => {
    expect(datos.getBandasMusica(1)).toEqual(['No hay Banda de Música para este Paso']);
    expect(datos.getBandasMusica(10)).toEqual(['Sin acompañamiento musical.']);
    expect(datos.getBandasMusica(5).every((b) => / - <br><b>[^<]+<\/b>$/.test(b!))).toBe(true);
    expect(datos.getBandasMusica(14)[0]).not.toContain('<br>');
    const estreno = (n: number): string[] => datos.getEstrenos(n).map((e) => leerEstreno(e));
    for (const n of [3, 14, 20, 23]) expect(estreno(n)).toEqual(['Sin estrenos']);
    for (const n of [7, 10]) expect(estreno(n)).toEqual(['Sin confirmar']);
    const conComa = RUTAS.flatMap(([n]) => datos.getEstrenos(n)).filter((e) => e!.split(',').length > 2);
    expect(conComa).toHaveLength(1);
    expect(datos.getEstrenos(3)[0]).toBe('Sin estrenos, ROSARIO DEL MAR');
    for (const n of [1, 25, 0]) expect(datos.getHorarios(n)).toHaveLength(0);
    expect(datos.getEstrenos(1)).toHaveLength(0);
    expect(datos.getPuntosInteres(1)).toHaveLength(0);
  });
});

describe('day grid', () => {
  it.each(DIAS)('day %i has the columns of %j and %i rows from %s to %s', (dia, lista, filas, desde, hasta) => {
    const crudas = datos.getHorariosTabla(String(dia));
    expect(crudas).toHaveLength(filas);
    for (const f of crudas)
      expect(Object.keys(f!).sort()).toEqual(['Hora', ...lista.map((_, i) => `C${i + 1}`)].sort());
    const rejilla = leerHorariosTabla(crudas, lista.length);
    expect(rejilla[0]!.hora).toBe(desde);
    expect(rejilla.at(-1)!.hora).toBe(hasta);
    // Half-hour steps, except across the separator.
    for (let i = 1; i < rejilla.length; i++) {
      const [a, b] = [rejilla[i - 1]!, rejilla[i]!];
      if (a.separador || b.separador) continue;
      expect((minutos(b.hora) - minutos(a.hora) + 1440) % 1440).toBe(30);
    }
    // Each column departs on the half hour of its departure and enters on the half hour after its entry.
    lista.forEach((n, c) => {
      const ruta = RUTAS.find((r) => r[0] === n)!;
      const celdas = rejilla.map((f) => f.celdas[c]!);
      const salida = celdas.findIndex((x) => x.includes('SALIDA'));
      const entrada = celdas.findIndex((x) => x.includes('ENTRADA'));
      expect(minutos(rejilla[salida]!.hora)).toBe(Math.floor(minutos(ruta[2]) / 30) * 30);
      expect(celdas[salida]).toContain(`(${ruta[2]})`);
      expect(celdas[entrada]).toContain(`(${ruta[3]})`);
      expect(celdas.slice(salida, entrada + 1).every((x) => x !== '')).toBe(true);
      expect(celdas.slice(0, salida).every((x) => x === '' || x.startsWith('---'))).toBe(true);
      expect(celdas.slice(entrada + 1).every((x) => x === '' || x.startsWith('---'))).toBe(true);
      if (ruta[6] > 0) expect(celdas.some((x) => x.startsWith('<b class="rojo">'))).toBe(true);
      else expect(celdas.some((x) => x.includes('rojo'))).toBe(false);
    });
  });

  it('has the separator of day 7, the meeting and the cathedral lines', () => {
    const dia7 = datos.getHorariosTabla(7);
    expect(dia7[5]).toEqual({
      Hora: '-----',
      C1: '-'.repeat(24),
      C2: '-'.repeat(24),
      C3: '-'.repeat(24),
      C4: '-'.repeat(24),
    });
    expect([dia7[4]!.Hora, dia7[6]!.Hora]).toEqual(['07:00', '19:00']);
    const celdas = DIAS.flatMap(([d]) => datos.getHorariosTabla(d).flatMap((f) => Object.values(f!)));
    expect(celdas.filter((x) => x.includes('(21:00 ENCUENTRO)'))).toHaveLength(1);
    expect(celdas.filter((x) => /<br>CATEDRAL \(\d\d:\d\d\)<\/b>$/.test(x)).length).toBeGreaterThanOrEqual(21);
    expect(datos.getHorariosTabla('9')).toHaveLength(0);
  });
});

describe('form of the text', () => {
  it('defines the ten lookups in order with the commented-out parts', () => {
    const nombres = [...TEXTO.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/^function (\w+)\(/gm)].map((m) => m[1]);
    expect(nombres).toEqual([
      'getRecorrido',
      'getEntidades',
      'getZonasdeCante',
      'getMonumentos',
      'getColaboradores',
      'getHorarios',
      'getBandasMusica',
      'getEstrenos',
      'getPuntosInteres',
      'getHorariosTabla',
    ]);
    expect(TEXTO).toMatch(/\/\*[^*]*\nfunction getEmergencias\(/);
    expect(TEXTO.match(/\/\* Colaboradores \d{4}\n(\taColaboradores\[\d+\] = '[^']*';\n)+\t\*\//g)).toHaveLength(3);
    expect(datos.getColaboradores()).toHaveLength(1);
    for (const n of [2, 12, 24]) {
      expect(datos.getEntidades(n)).toHaveLength(0);
      expect(datos.getMonumentos(n)).toHaveLength(0);
    }
    const claves = TEXTO.replace(/\/\*[\s\S]*?\*\//g, '').match(/^\tif \(/gm);
    expect(claves).toHaveLength(147);
    const bytes = Buffer.byteLength(TEXTO);
    expect(bytes).toBeGreaterThan(270_000);
    expect(bytes).toBeLessThan(310_000);
  });

  it('ends every statement with a semicolon and pads the route columns', () => {
    const sinComentarios = TEXTO.replace(/\/\*[\s\S]*?\*\//g, '');
    for (const linea of sinComentarios.split('\n')) {
      const t = linea.trim();
      if (/^(var|a\w+\[|return)/.test(t)) expect(t.endsWith(';'), t).toBe(true);
    }
    const rutas = sinComentarios.match(/^\t\taRecorrido\[\d+\]\s+= "[^"]*";$/gm)!;
    expect(new Set(rutas.map((l) => l.indexOf('"'))).size).toBe(1);
    expect(new Set(rutas.map((l) => l.indexOf(',')).filter((x) => x > 0)).size).toBe(1);
    expect(rutas.length).toBeGreaterThan(2300);
  });
});
