// `npm start`: set-up, build, then the local stand-in services serving the app on PORT (8080).
import { spawn } from 'node:child_process';
import { asegurarDependencias, ejecutar, raiz } from './lib/preparar.mjs';

asegurarDependencias();
if (ejecutar('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);

const servidor = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: raiz, stdio: 'inherit' });
const parar = () => servidor.kill('SIGTERM');
process.on('SIGINT', parar);
process.on('SIGTERM', parar);
servidor.on('exit', (codigo) => process.exit(codigo ?? 0));
