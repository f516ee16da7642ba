// The run's one set of data while the production text is still coming.
import { describe, expect, it } from 'vitest';
import { instalarProduccion } from '../../../src/data/arranque.ts';
import { leerDatosLocales } from '../../../src/data/locales.ts';
import { DatosDeLaSesion } from '../../../src/screens/shell/datosSesion.ts';

const locales = leerDatosLocales();
const PRODUCCION =
  "function getHorarios(i) {\n  var a = new Array();\n  if (i == '4') {\n    a[0] = 'Calle de Producción';\n  }\n  return a;\n}\n";

/** A holder whose production text comes when the test says, with what it told the maker and when it fixed. */
function sesion() {
  let llegar: (t: string | null) => void = () => {};
  const texto = new Promise<string | null>((ok) => {
    llegar = ok;
  });
  const avisos: string[] = [];
  let fijada = 0;
  const s = new DatosDeLaSesion(
    locales,
    texto,
    instalarProduccion,
    (m) => avisos.push(m),
    () => fijada++,
  );
  const tic = () => new Promise((ok) => setTimeout(ok, 0));
  const llega = async (t: string | null) => {
    llegar(t);
    await tic();
  };
  return { s, avisos, fijada: () => fijada, llegar: llega };
}

const nunca = new Promise<void>(() => {});

describe('the data of a run while the production text is coming', () => {
  it('installs a text that arrives before any screen has read the lookups', async () => {
    const { s, avisos, fijada, llegar } = sesion();
    expect(s.fijos).toBe(false);
    await llegar(PRODUCCION);
    expect(s.fijos).toBe(true);
    expect(fijada()).toBe(1);
    expect(s.actuales.getHorarios(4)).toEqual(['Calle de Producción']);
    expect(s.actuales.getRecorrido(4)).toBe(locales.getRecorrido(4));
    expect(avisos).toEqual([]);
  });

  it('a screen waiting for the text is let go when it is read, with the production lookups', async () => {
    const { s, llegar } = sesion();
    let listo = false;
    const espera = s.esperar(nunca).then(() => {
      listo = true;
    });
    await new Promise((ok) => setTimeout(ok, 5));
    expect(listo).toBe(false);
    await llegar(PRODUCCION);
    await espera;
    expect(s.actuales.getHorarios(4)).toEqual(['Calle de Producción']);
  });

  it('past the bound: the shipped lookups are fixed, and a text that arrives afterwards changes nothing', async () => {
    const { s, avisos, fijada, llegar } = sesion();
    await s.esperar(Promise.resolve());
    expect(s.fijos).toBe(true);
    expect(fijada()).toBe(1);
    const vistas = s.actuales;
    await llegar(PRODUCCION);
    expect(s.actuales).toBe(vistas);
    expect(s.actuales.getHorarios(4)).toEqual(locales.getHorarios(4));
    expect(avisos).toEqual(['recorridos: el texto de producción ha llegado tarde y no se ha aplicado']);
    expect(fijada()).toBe(1);
  });

  it('a screen that reads the lookups without waiting fixes the shipped ones there and then', async () => {
    const { s, llegar } = sesion();
    expect(s.actuales.getHorarios(4)).toEqual(locales.getHorarios(4));
    expect(s.fijos).toBe(true);
    await llegar(PRODUCCION);
    expect(s.actuales.getHorarios(4)).toEqual(locales.getHorarios(4));
  });

  it.each<[string, string | null, string[]]>([
    ['a text that did not arrive', null, []],
    ['a text not in the form', 'function getHorarios(i) { else }', ['línea 1']],
  ])('%s fixes the shipped lookups at once, and lets waiting screens go', async (_, texto, aviso) => {
    const { s, avisos, llegar } = sesion();
    const espera = s.esperar(nunca);
    await llegar(texto);
    await espera;
    expect(s.fijos).toBe(true);
    expect(s.actuales.getHorarios(4)).toEqual(locales.getHorarios(4));
    expect(avisos.length).toBe(aviso.length);
    if (aviso[0]) expect(avisos[0]).toMatch(/^recorridos: el texto de producción no se ha aplicado: línea 1, /);
  });
});
