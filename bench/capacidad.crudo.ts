// Child process of the capacity bench: the floor under any fan-out on this machine, a plain write of one
// event-sized frame to each of many loopback TCP sockets, timed as the channel's emit calls are.
import { fork } from 'node:child_process';
import { connect, createServer, type Socket } from 'node:net';
import { mediana } from './medir.ts';

const [papel, puertoTexto, cuantosTexto] = process.argv.slice(2);
const cuantos = Number(cuantosTexto);

if (papel === 'cliente') {
  // Reads and drops whatever comes, as a listener does.
  let abiertos = 0;
  for (let i = 0; i < cuantos; i++) {
    const s = connect(Number(puertoTexto), '127.0.0.1', () => {
      if (++abiertos === cuantos) process.send?.({ tipo: 'abiertas' });
    });
    s.setNoDelay(true);
    s.on('data', () => {});
  }
  process.on('disconnect', () => process.exit(0));
} else {
  const sockets: Socket[] = [];
  const servidor = createServer((s) => {
    s.setNoDelay(true);
    sockets.push(s);
  });
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', () => ok()));
  const { port } = servidor.address() as { port: number };
  const clientes = [0, 1].map((i) =>
    fork(
      new URL(import.meta.url).pathname,
      ['cliente', String(port), String(Math.floor(cuantos / 2) + i * (cuantos % 2))],
      {
        execArgv: ['--import', 'tsx'],
      },
    ),
  );
  await Promise.all(clientes.map((c) => new Promise((ok) => c.once('message', ok))));
  await new Promise((ok) => setTimeout(ok, 500));
  // The bytes of one event as the channel frames it: a text frame with the Engine.IO and Socket.IO packet.
  const cuerpo = Buffer.from(
    `42/emisor009,["marovel",{"latitud":36.8381,"longitud":-2.4597,"seq":1,"t":1766000000000.123,"t0":1766000000000.1}]`,
  );
  const marco = Buffer.concat([Buffer.from([0x81, 126, cuerpo.length >> 8, cuerpo.length & 255]), cuerpo]);
  const cpu: number[] = [];
  const pared: number[] = [];
  const usuario: number[] = [];
  const sistema: number[] = [];
  for (let k = 0; k < 5; k++) {
    const c0 = process.cpuUsage();
    const t0 = performance.now();
    for (const s of sockets) s.write(marco);
    const c = process.cpuUsage(c0);
    pared.push(performance.now() - t0);
    cpu.push((c.user + c.system) / 1000);
    // The round, with the writes' callbacks that run later in this turn of the loop.
    const ronda = await new Promise<NodeJS.CpuUsage>((ok) => setImmediate(() => ok(process.cpuUsage(c0))));
    usuario.push(ronda.user / 1000);
    sistema.push(ronda.system / 1000);
    await new Promise((ok) => setTimeout(ok, 1000));
  }
  process.send?.({
    tipo: 'suelo',
    sockets: sockets.length,
    cpuMs: mediana(cpu),
    ms: mediana(pared),
    rondaUsuarioMs: mediana(usuario),
    rondaSistemaMs: mediana(sistema),
  });
  for (const c of clientes) c.kill();
  for (const s of sockets) s.destroy();
  servidor.close();
  process.exit(0);
}
