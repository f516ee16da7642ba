// The data-script reader against V8 evaluating the same text as a script, and against JSON.parse of its tables.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';
import { datosDe } from '../src/data/consultas.ts';
import { tablasDeJson } from '../src/data/guion/json.ts';
import { leerGuion } from '../src/data/guion/leer.ts';
import { NOMBRES_CONSULTAS } from '../src/data/guion/nombres.ts';
import { generarGuion } from '../tests/data/apoyo/generador.ts';
import { TEXTO, tablasJsonDe } from '../tools/datascript/construir.ts';
import { mediana, memoriaAlcanzable, ms, tiempoEnProcesoNuevo, tiemposCalientes } from './medir.ts';

export const titulo = 'reading the shipped data script, and a generated one of its size (seed 1)';

const PROCESOS = 21;
const LIMITE_MEMORIA = 512 * 1024;

// The tables as plain JSON, and as the app ships them for its own text.
function jsonDeTablas(texto: string): string {
  return JSON.stringify(JSON.parse(tablasJsonDe(texto)));
}

function evaluarConV8(contexto: vm.Context, texto: string): unknown[] {
  vm.runInContext(texto, contexto);
  const respuestas: unknown[] = [];
  for (const nombre of NOMBRES_CONSULTAS) for (let n = 1; n <= 24; n++) respuestas.push(contexto[nombre](n));
  return respuestas;
}

// Texts made and installed in a call of their own, so that no frame of the measure still holds one.
function instalarVarios(instalar: (texto: string) => unknown, veces: number): unknown[] {
  const instaladas: unknown[] = [];
  for (let k = 0; k < veces; k++) instaladas.push(instalar(generarGuion(100 + k)));
  if (instaladas.some((d) => d === null)) throw new Error('a generated text did not read');
  return instaladas;
}

// Lets finished background work (compilations holding objects of the heap) be handed back first.
const pausa = () => new Promise((hecho) => setTimeout(hecho, 100));

// What stays of fresh texts, each read, installed and dropped: the tables and whatever they keep alive.
// Counted over heap snapshots, with every value the measure holds alive in both.
async function memoriaInstalada(instalar: (texto: string) => unknown): Promise<number> {
  const veces = 4;
  // A first install makes what every later one shares (compiled expressions, caches).
  const primera = instalarVarios(instalar, 1);
  await pausa();
  const antes = await memoriaAlcanzable();
  const instaladas = instalarVarios(instalar, veces);
  // The last match of a regular expression keeps its whole subject until the next one, anywhere.
  /x/.exec('x');
  await pausa();
  const despues = await memoriaAlcanzable();
  if (instaladas.length !== veces || primera.length !== 1) throw new Error('the installed tables were dropped');
  return (despues - antes) / veces;
}

function leerEInstalar(texto: string) {
  const lectura = leerGuion(texto);
  return lectura.ok ? datosDe(lectura.tablas) : null;
}

function instalarTablas(texto: string) {
  const tablas = tablasDeJson(JSON.parse(jsonDeTablas(texto)));
  return tablas && datosDe(tablas);
}

/** The cold and warm figures of one text, each side against its reference. */
function medir(nombre: string, texto: string): void {
  const json = jsonDeTablas(texto);
  const dir = mkdtempSync(join(tmpdir(), 'bench-guion-'));
  const archivoTexto = join(dir, 'guion.js');
  const archivoJson = join(dir, 'tablas.json');
  writeFileSync(archivoTexto, texto);
  writeFileSync(archivoJson, json);
  console.log(
    `${nombre}: ${(Buffer.byteLength(texto) / 1024).toFixed(0)} KiB, ` +
      `${(texto.match(/\bif \(/g) ?? []).length - 2} key blocks, ${(texto.match(/^\t\ta\w+\[\d+\]/gm) ?? []).length} assignments`,
  );

  // Cold: the first call in a fresh process, sides interleaved so that machine noise falls on all alike.
  const frio = { lector: [] as number[], v8: [] as number[], json: [] as number[], tablas: [] as number[] };
  const script = new URL('./datascript.frio.ts', import.meta.url).pathname;
  for (let k = 0; k < PROCESOS; k++) {
    frio.lector.push(tiempoEnProcesoNuevo(script, ['lector', archivoTexto]));
    frio.v8.push(tiempoEnProcesoNuevo(script, ['v8', archivoTexto]));
    frio.json.push(tiempoEnProcesoNuevo(script, ['json', archivoJson]));
    frio.tablas.push(tiempoEnProcesoNuevo(script, ['tablas', archivoJson]));
  }
  rmSync(dir, { recursive: true });
  const [fl, fv, fj, ft] = [mediana(frio.lector), mediana(frio.v8), mediana(frio.json), mediana(frio.tablas)];
  console.log(`first call, fresh process (median of ${PROCESOS}):`);
  console.log(`  reader + install     ${ms(fl)}`);
  console.log(`  V8 script + calls    ${ms(fv)}   reader/V8 = ${(fl / fv).toFixed(2)} (goal ≤ 1)`);
  console.log(`  JSON.parse tables    ${ms(fj)}`);
  console.log(`  tables built with the app (JSON.parse + install)  ${ms(ft)}   V8/that = ${(fv / ft).toFixed(1)}`);

  // Warm: the same process after warming up, the sides in turn within each round, so that the machine's
  // speed, which on a shared VM changes from one second to the next, moves all of them alike. V8 gets a
  // fresh source each time, as a newly fetched text would be, so that its compilation cache does not
  // answer for it.
  const contexto = vm.createContext({});
  const caliente = tiemposCalientes(
    {
      lector: () => {
        const lectura = leerGuion(texto);
        if (!lectura.ok) throw new Error('no');
        return datosDe(lectura.tablas);
      },
      v8: (k) => evaluarConV8(contexto, `${texto}\n// ${k}`),
      json: () => JSON.parse(json),
      tablas: () => {
        const tablas = tablasDeJson(JSON.parse(json));
        return tablas && datosDe(tablas);
      },
    },
    40,
    20,
  );
  const [cl, cv, cj, ct] = [caliente.lector, caliente.v8, caliente.json, caliente.tablas];
  console.log('warm (median, the four sides in turn in each of 40 rounds):');
  console.log(`  reader + install     ${ms(cl)}`);
  console.log(`  V8 script + calls    ${ms(cv)}   V8/reader = ${(cv / cl).toFixed(1)} (goal ≥ 4)`);
  console.log(`  JSON.parse tables    ${ms(cj)}   reader/JSON = ${(cl / cj).toFixed(1)} (goal ≤ 3)`);
  console.log(`  tables built with the app (JSON.parse + install)  ${ms(ct)}`);
}

export async function correr(): Promise<void> {
  medir('the shipped text recorridos_2025_Local', readFileSync(TEXTO, 'utf8'));
  const texto = generarGuion(1);
  medir('a generated text, seed 1', texto);
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  console.log(
    `installed tables, with what they keep alive (goal ≤ ${kib(LIMITE_MEMORIA)}; the text is ${kib(texto.length)}):`,
  );
  console.log(`  read from the text   ${kib(await memoriaInstalada(leerEInstalar))}`);
  console.log(`  built with the app   ${kib(await memoriaInstalada(instalarTablas))}`);
}
