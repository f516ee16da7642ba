import { describe, expect, it } from 'vitest';
import { leerJsonp } from '../../src/platform/ultimaPosicion.ts';

const informe = { Fecha: '2025-04-16', Hora: '21:05:47', Latitud: 36.84, Longitud: -2.46 };

describe('reading the last-position reply without running it', () => {
  it.each([
    ['cb({"Fecha":"2025-04-16","Hora":"21:05:47","Latitud":36.84,"Longitud":-2.46});', { ok: true, reporte: informe }],
    [
      ' cb({"Fecha":"2025-04-16","Hora":"21:05:47","Latitud":"36.84","Longitud":" -2.46"})\n',
      { ok: true, reporte: informe },
    ],
    ['cb(null);', { ok: true, reporte: null }],
    ['cb(false)', { ok: true, reporte: null }],
    ['cb(0);', { ok: true, reporte: null }],
    ['cb("");', { ok: true, reporte: null }],
  ])('%s', (cuerpo, esperado) => {
    expect(leerJsonp(cuerpo, 'cb')).toEqual(esperado);
  });

  it.each([
    ['another name', 'otro(null);'],
    ['code around the call', 'alert(1);cb(null);'],
    ['code after the call', 'cb(null);alert(1)'],
    ['two calls', 'cb(null);cb(null);'],
    ['a value that is not JSON', 'cb({Fecha: 1});'],
    ['an expression', 'cb(fetch("x"));'],
    ['no date', 'cb({"Hora":"21:05","Latitud":1,"Longitud":2});'],
    ['no time', 'cb({"Fecha":"2025-04-16","Latitud":1,"Longitud":2});'],
    ['coordinates that do not read', 'cb({"Fecha":"2025-04-16","Hora":"21:05","Latitud":"norte","Longitud":2});'],
    ['an array', 'cb([1,2]);'],
    ['a bare value', '{"Fecha":"2025-04-16"}'],
    ['an empty body', ''],
    ['a name prefix', 'cbx(null);'],
  ])('fails on %s', (_, cuerpo) => {
    expect(leerJsonp(cuerpo, 'cb')).toEqual({ ok: false });
  });
});
