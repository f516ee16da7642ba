// `npm run datascript -- check [--estricto] FILE`, `dump FILE LOOKUP [KEY]`, `diff FILE [BASE]`,
// `informe FILE [SALIDA.html]`: the maker's checks of a data script before it goes to the production
// server. Exit 0 done, 1 not in the form, 2 bad use or file, 3 warnings under --estricto.
import { nombreConsulta } from '../../src/data/guion/nombres.ts';
import { responder } from '../../src/data/guion/tablas.ts';
import { Salida, tablasDe, USO } from './comun.ts';

function volcar(args: readonly string[]): string {
  const [archivo, consulta, clave, ...resto] = args;
  if (archivo === undefined || consulta === undefined || resto.length > 0) throw new Salida(2, USO);
  const nombre = nombreConsulta(consulta);
  if (nombre === null) throw new Salida(2, `${consulta}: no es ninguna de las diez consultas del guion`);
  if (nombre === 'getColaboradores' ? clave !== undefined : clave === undefined) {
    throw new Salida(
      2,
      nombre === 'getColaboradores' ? 'getColaboradores no lleva clave' : `${nombre} necesita una CLAVE`,
    );
  }
  const tabla = tablasDe(archivo).get(nombre);
  // Nothing to show: with this file in production the app would keep the shipped lookup.
  if (!tabla) throw new Salida(1, `${archivo} no define ${nombre}: la aplicación seguiría con la del texto enviado`);
  return JSON.stringify(responder(tabla, clave), null, 2);
}

// The commands that read the street map, the tiles and the shipped text load only when asked for.
async function ejecutar(args: readonly string[]): Promise<Salida> {
  try {
    const [orden, ...resto] = args;
    if (orden === 'dump') return new Salida(0, volcar(resto));
    if (orden !== 'check' && orden !== 'diff' && orden !== 'informe') return new Salida(2, USO);
    const { comparar, comprobar, informar } = await import('./revisar.ts');
    if (orden === 'check') return comprobar(resto);
    if (orden === 'diff') return new Salida(0, comparar(resto));
    return new Salida(0, informar(resto));
  } catch (e) {
    if (e instanceof Salida) return e;
    throw e;
  }
}

const salida = await ejecutar(process.argv.slice(2));
// A check that read the text prints its summary whatever the warnings say; faults go to the error stream.
const leido = salida.codigo === 0 || salida.codigo === 3;
(leido ? process.stdout : process.stderr).write(`${salida.texto}\n`);
for (const linea of salida.avisos) process.stderr.write(`${linea}\n`);
process.exitCode = salida.codigo;
