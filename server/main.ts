// `npm start` runs this: the stand-in services and the built app on PORT.
import { resolve } from 'node:path';
import { iniciarServidor } from './servidor.ts';

const puerto = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(puerto) || puerto < 0 || puerto > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}
const raiz = resolve(import.meta.dirname, '..');
const archivo = process.env.RECORRIDOS_FILE ?? resolve(raiz, 'server/produccion/recorridos_2025');

const servidor = await iniciarServidor({
  puerto,
  dirApp: resolve(raiz, 'dist'),
  archivoRecorridos: archivo,
  host: process.env.HOST ?? '0.0.0.0',
});
console.log(`Semana Santa 2025 is running at ${servidor.url.replace('0.0.0.0', 'localhost')}`);
console.log(`Production data script: ${archivo} (replace it to correct the data; absent = 404)`);

const parar = async () => {
  await servidor.cerrar();
  process.exit(0);
};
process.on('SIGINT', parar);
process.on('SIGTERM', parar);
