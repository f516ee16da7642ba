// Started by the descriptor-limit test under a low `ulimit -n`: serves the folder given, prints its URL, and runs
// until it is stopped.
import { iniciarServidor } from '../../../server/servidor.ts';

const servidor = await iniciarServidor({ puerto: 0, dirApp: process.argv[2] as string, archivoRecorridos: null });
console.log(servidor.url);
process.on('SIGTERM', async () => {
  await servidor.cerrar();
  process.exit(0);
});
