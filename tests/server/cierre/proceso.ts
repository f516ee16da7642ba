// Started by the shutdown test: runs the stand-in with everything in use, closes it, and must then exit by itself.
import { io } from 'socket.io-client';
import { iniciarServidor } from '../../../server/servidor.ts';

const ahora = new Date();
const nueve = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate(), 21, 0).getTime();
const servidor = await iniciarServidor({
  puerto: 0,
  dirApp: '/nonexistent',
  archivoRecorridos: null,
  // 21:00, when brotherhood 2 is out, whatever the hour the test runs.
  simulador: { activo: true, intervaloS: 0.05, desfaseMin: (nueve - ahora.getTime()) / 60_000 },
});
const cliente = io(`${servidor.url}/emisor002`, { forceNew: true, reconnection: false });
await new Promise<void>((ok) => cliente.once('marovel', () => ok()));
console.log('evento');
servidor.posiciones({ modo: 'colgar' });
const colgada = fetch(`${servidor.url}/marovelposicion/DatosPosicion?FuncionGET=UltimaPosicion`).then(
  () => 'respondida',
  () => 'cortada',
);
const fuera = new Promise<string>((ok) => cliente.once('disconnect', ok));
await new Promise((ok) => setTimeout(ok, 50));
await servidor.cerrar();
console.log(`cerrado, consulta ${await colgada}, cliente fuera: ${await fuera}`);
