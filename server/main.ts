// `npm start` runs this: the stand-in services and the built app on PORT, in one process or in NODOS.
import cluster from 'node:cluster';
import { resolve } from 'node:path';
import { leerAjustes } from './ajustes.ts';
import { iniciarPrimario } from './cluster.ts';
import { iniciarServidor } from './servidor.ts';

const puerto = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(puerto) || puerto < 0 || puerto > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}
const leidos = leerAjustes(process.env);
if ('fallos' in leidos) {
  for (const fallo of leidos.fallos) console.error(fallo);
  process.exit(2);
}
const { simulador, tokenControl, redisUrl, nodos } = leidos.ajustes;
const raiz = resolve(import.meta.dirname, '..');
const archivo = process.env.RECORRIDOS_FILE ?? resolve(raiz, 'server/produccion/recorridos_2025');
const host = process.env.HOST ?? '0.0.0.0';
const trabajador = nodos > 1 && cluster.isWorker;

// The primary of a cluster only hands connections to its workers; each worker is a whole node.
const servidor =
  nodos > 1 && cluster.isPrimary
    ? await iniciarPrimario(nodos, puerto, host).catch((e: Error) => {
        console.error(e.message);
        process.exit(1);
      })
    : await iniciarServidor({
        puerto,
        dirApp: resolve(raiz, 'dist'),
        archivoRecorridos: archivo,
        host,
        simulador,
        tokenControl,
        redisUrl,
        trabajador,
      }).catch((e: Error) => {
        console.error(e.message);
        process.exit(1);
      });
const parar = async () => {
  await servidor.cerrar();
  process.exit(0);
};
process.on('SIGINT', parar);
process.on('SIGTERM', parar);
if (trabajador) {
  process.send?.({ tipo: 'listo' });
} else {
  console.log(`Semana Santa 2025 is running at ${servidor.url.replace('0.0.0.0', 'localhost')}`);
  console.log(
    redisUrl
      ? `Live channel: ${nodos} node${nodos > 1 ? 's' : ''} here, sharing the channel, reports and simulator through Redis`
      : 'Live channel: this one process (no REDIS_URL)',
  );
  console.log(`Production data script: ${archivo} (replace it to correct the data; absent = 404)`);
  console.log(
    simulador.activo
      ? `Emitter simulator: on, clock shifted ${simulador.desfaseMin} min, ×${simulador.velocidad}, ` +
          `a report every ${simulador.intervaloS} s` +
          (simulador.silenciosos?.length ? `, silent ${simulador.silenciosos.join(',')}` : '') +
          (simulador.retrasados?.length ? `, stale ${simulador.retrasados.join(',')}` : '')
      : 'Emitter simulator: off (SIMULADOR=0)',
  );
  console.log(
    `Control interface: ${tokenControl ? 'on, at /control/ with the bearer token' : 'off (no CONTROL_TOKEN)'}`,
  );
}
