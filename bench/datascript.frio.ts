// One cold measurement in a fresh process: the first reading of a text, as start-up sees it.
// Arguments: the side (lector | v8 | json | tablas) and the file; prints the milliseconds of that first call.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';
import { datosDe } from '../src/data/consultas.ts';
import { tablasDeJson } from '../src/data/guion/json.ts';
import { leerGuion } from '../src/data/guion/leer.ts';
import { NOMBRES_CONSULTAS } from '../src/data/guion/nombres.ts';

const [lado, archivo] = process.argv.slice(2);
const texto = readFileSync(archivo as string, 'utf8');
let resultado: unknown;
// The app evaluates a script in the context it already has: making one is not part of the cost.
const contexto = vm.createContext({});
const inicio = performance.now();
if (lado === 'lector') {
  const lectura = leerGuion(texto);
  resultado = lectura.ok ? datosDe(lectura.tablas) : null;
} else if (lado === 'v8') {
  vm.runInContext(texto, contexto);
  const respuestas: unknown[] = [];
  for (const nombre of NOMBRES_CONSULTAS) for (let n = 1; n <= 24; n++) respuestas.push(contexto[nombre](n));
  resultado = respuestas;
} else if (lado === 'tablas') {
  const tablas = tablasDeJson(JSON.parse(texto));
  resultado = tablas ? datosDe(tablas) : null;
} else {
  resultado = JSON.parse(texto);
}
const fin = performance.now();
if (resultado === null) throw new Error('the text did not read');
console.log(fin - inicio);
