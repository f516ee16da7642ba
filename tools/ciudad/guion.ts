// Writes the shipped data script: every lookup of the app's data, derived from the timed routes.
import { writeFileSync } from 'node:fs';
import { COFRADIAS, type Cofradia, DIAS } from './cofradias.ts';
import { ejecutarSiPrincipal, RUTAS } from './comun.ts';
import { distancia } from './geo.ts';
import { BORRADOR_7, hora, leerRecorridos, type Recorrido, type Tramo } from './recorridos.ts';
import { BANDAS, COLABORADOR, COLABORADORES_ANTERIORES, ENCUENTRO, ESTRENOS, textoBanda } from './textos.ts';

export { DIAS };

const LINEAS_CALLEJERO: Record<number, number> = {
  2: 37,
  3: 34,
  4: 13,
  5: 29,
  6: 48,
  7: 34,
  8: 24,
  9: 38,
  10: 35,
  11: 33,
  12: 33,
  13: 29,
  14: 32,
  15: 37,
  16: 30,
  17: 43,
  18: 35,
  19: 33,
  20: 20,
  21: 31,
  22: 21,
  23: 32,
  24: 36,
};
const PUNTOS_INTERES: Record<number, number> = {
  2: 3,
  3: 1,
  4: 1,
  5: 4,
  6: 5,
  7: 5,
  8: 3,
  9: 5,
  10: 1,
  11: 2,
  12: 4,
  13: 6,
  14: 5,
  15: 4,
  16: 3,
  17: 2,
  18: 2,
  19: 5,
  20: 1,
  21: 3,
  22: 1,
  23: 3,
  24: 2,
};

// Longer departure notes of the few lists that carry one.
const DETALLE_SALIDA: Record<number, string> = {
  6: 'Los pasos salen de la casa de hermandad, en la calle Diamante',
  17: 'Los tres pasos salen a la Plaza de España y toman caminos distintos hasta el Encuentro',
};

const SANGRIA = '&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;';
const T = '\t';

type Zona = { lat: number; lon: number; minuto: number; calle: string; esquina: string; indice: number };
type Datos = { c: Cofradia; r: Recorrido; zonas: Zona[] };

const hh = (m: number): string => hora(m);

function tramoEn(r: Recorrido, metros: number): Tramo {
  return r.tramos.find((t) => t.desde <= metros && metros <= t.hasta) ?? r.tramos[r.tramos.length - 1]!;
}

// A named street at or before a distance, so that unnamed passages take the name of the street they leave.
function calleEn(r: Recorrido, minuto: number): Tramo {
  let i = r.tramos.findIndex((t) => t.t0 <= minuto && minuto <= t.t1);
  if (i < 0) i = r.tramos.length - 1;
  while (i > 0 && !r.tramos[i]!.calle) i--;
  return r.tramos[i]!;
}

// Singing zones stand on route points outside the course: half-way out, and (for the second) half-way back.
function zonasDe(c: Cofradia, r: Recorrido): Zona[] {
  if (c.zonas === 0) return [];
  const ultimo = r.puntos.length - 3;
  const primeraOficial = r.puntos.findIndex((p) => p.oficial);
  const ultimaOficial = r.puntos.findLastIndex((p) => p.oficial);
  const candidatos: number[] = [];
  if (primeraOficial > 2) candidatos.push(Math.floor(primeraOficial * 0.55));
  if (ultimaOficial >= 0 && ultimo - ultimaOficial > 2) candidatos.push(Math.floor((ultimaOficial + ultimo) / 2));
  if (primeraOficial < 0) candidatos.push(Math.floor(ultimo * 0.4), Math.floor(ultimo * 0.7));
  const elegidos = candidatos.slice(0, c.zonas);
  if (elegidos.length === 1 && c.zonas === 2) elegidos.push(Math.floor((elegidos[0]! + ultimo) / 2));
  // Saetas are sung on the way, not at the church door, even where a route passes its church again.
  const lejos = (i: number): number => {
    while (i < ultimo && distancia(r.puntos[i]!, r.sede) < 40) i++;
    return i;
  };
  return elegidos.map(lejos).map((i) => {
    const p = r.puntos[i]!;
    const metros = metrosDePunto(r, i);
    const t = tramoEn(r, metros);
    let calle = t.calle;
    const k = r.tramos.indexOf(t);
    for (let j = k; !calle && j > 0; j--) calle = r.tramos[j - 1]!.calle;
    const siguiente = r.tramos.slice(k + 1).find((x) => x.calle && x.calle !== calle);
    return { lat: p.lat, lon: p.lon, minuto: minutoDePunto(r, i), calle, esquina: siguiente?.calle ?? '', indice: i };
  });
}

function minutoDePunto(r: Recorrido, i: number): number {
  const [h, m] = r.puntos[i]!.hora.split(':').map(Number);
  let t = h! * 60 + m!;
  while (t < r.minutoSalida) t += 1440;
  return t;
}

function metrosDePunto(r: Recorrido, i: number): number {
  // Points sit on the walk at the distance their minute gives, so the minute finds the street.
  const t = minutoDePunto(r, i);
  const tr = r.tramos.find((x) => x.t0 <= t && t <= x.t1) ?? r.tramos[r.tramos.length - 1]!;
  return tr.t1 === tr.t0 ? tr.desde : tr.desde + ((tr.hasta - tr.desde) * (t - tr.t0)) / (tr.t1 - tr.t0);
}

// ---- street lists

type Entrada = { texto: string; metros: number; fija: boolean };

function marcaZona(z: Zona): string {
  return `<span style='margin-left:10px; color:red'> <img src='img/zonacante.png' height=24/>(${hh(z.minuto)} h)</span>`;
}

function calles(tramos: Tramo[]): { calle: string; metros: number; desde: number; hasta: number }[] {
  const out: { calle: string; metros: number; desde: number; hasta: number }[] = [];
  for (const t of tramos) {
    if (!t.calle) continue;
    const previo = out[out.length - 1];
    if (previo && previo.calle === t.calle) {
      previo.metros += t.hasta - t.desde;
      previo.hasta = t.hasta;
    } else out.push({ calle: t.calle, metros: t.hasta - t.desde, desde: t.desde, hasta: t.hasta });
  }
  return out;
}

// Drops the shortest streets (never one with a singing zone) until the list has the wanted length.
function recortar(lista: { calle: string; metros: number; desde: number; zona?: Zona }[], largo: number): void {
  while (lista.length > largo) {
    let peor = -1;
    for (let i = 0; i < lista.length; i++) {
      const e = lista[i]!;
      if (e.zona) continue;
      if (lista[i - 1] && lista[i + 1] && lista[i - 1]!.calle === lista[i + 1]!.calle) continue;
      if (peor < 0 || e.metros < lista[peor]!.metros) peor = i;
    }
    if (peor < 0) throw new Error('street list cannot be shortened');
    lista.splice(peor, 1);
  }
}

export function callejero(d: Datos): string[] {
  const { c, r, zonas } = d;
  const total = LINEAS_CALLEJERO[c.n]!;
  const variante = (m: number, n: number): string => (n === 19 ? `(${hh(m)}h)` : `(${hh(m)} h)`);
  const detalle = DETALLE_SALIDA[c.n] ? `<br>${DETALLE_SALIDA[c.n]}` : '';
  const lugar = c.templo.nombre;
  const lejos =
    'fuera' in c.templo.mapa
      ? `<br>${c.templo.mapa.fuera}: en el plano, el recorrido empieza y acaba en ${c.templo.mapa.calle}`
      : '';
  const salida = `<b>${variante(r.minutoSalida, c.n)} ${lugar}${lejos}${detalle}</b>`;
  const retorno = `<b>(${hh(r.minutoEntrada)} ${c.n === 10 ? 'h aproxi.' : 'h aprox.'}) ${lugar}</b>`;
  const a = r.entradaCarrera?.metros ?? Number.POSITIVE_INFINITY;
  const b = r.salidaCarrera?.metros ?? Number.POSITIVE_INFINITY;
  const fuera = calles(r.tramos.filter((t) => !t.oficial)).map((x) => ({ ...x, zona: undefined as Zona | undefined }));
  for (const z of zonas) {
    const m = metrosDePunto(r, z.indice);
    // A zone on an unnamed passage takes the named street it leaves, which ends before the zone's point.
    const e =
      fuera.find((x) => x.desde <= m + 0.01 && m <= x.hasta + 0.01 && x.calle === z.calle) ??
      fuera.filter((x) => x.calle === z.calle && x.desde <= m + 0.01).at(-1);
    if (e) e.zona = z;
  }
  // The first street is the church's own, part of the departure line; the last leads into the church.
  const notas: Entrada[] = [];
  if (c.n === ENCUENTRO.cofradia) {
    const t = calleEn(r, ENCUENTRO.minuto);
    notas.push(
      { texto: '<b>Cortejo del Señor</b>', metros: 0.001, fija: true },
      { texto: `<b>(${hh(ENCUENTRO.minuto)} h) Encuentro en ${t.calle}</b>`, metros: t.hasta - 0.001, fija: true },
    );
  }
  const oficiales: Entrada[] = [];
  if (r.entradaCarrera && r.salidaCarrera && r.puertaCatedral) {
    const entrada = c.n === 22 ? `(${hh(r.entradaCarrera.minuto)})` : `(${hh(r.entradaCarrera.minuto)} h)`;
    oficiales.push({ texto: `<b>${entrada} Entrada Carrera Oficial</b>`, metros: a, fija: true });
    for (const x of calles(r.tramos.filter((t) => t.oficial)))
      oficiales.push({ texto: `<b>${SANGRIA}${x.calle}</b>`, metros: x.desde + 0.001, fija: true });
    const cruz = c.n === 10 ? 'Cruz Guía en puerta Catedral' : 'Cruz guía en puerta Catedral';
    oficiales.push({
      texto: `<b>${SANGRIA}(${hh(r.puertaCatedral.minuto)} h) ${cruz}</b>`,
      metros: Math.min(r.puertaCatedral.metros + 0.002, b - 0.002),
      fija: true,
    });
    if (c.n === 2)
      oficiales.push({
        texto: `<b>(${hh(r.salidaCarrera.minuto)} h) Estación de Penitencia</b>`,
        metros: b - 0.001,
        fija: true,
      });
    else if (c.n !== 15 && c.n !== 16)
      oficiales.push({
        texto: `<b>(${hh(r.salidaCarrera.minuto)} h) Salida Carrera Oficial</b>`,
        metros: b - 0.001,
        fija: true,
      });
  }
  // Brotherhood 16 ends at the cathedral: the streets after the course are the cathedral square itself.
  const candidatas = c.n === 16 ? fuera.filter((x) => x.desde < a) : fuera;
  const libres = total - 2 - oficiales.length - notas.length;
  recortar(candidatas, libres);
  if (candidatas.length !== libres)
    throw new Error(`brotherhood ${c.n}: ${candidatas.length} streets, ${libres} wanted`);
  const cuerpo: Entrada[] = [
    ...candidatas.map((x) => ({
      texto: x.zona ? `${x.calle}${marcaZona(x.zona)}` : x.calle,
      metros: x.desde,
      fija: false,
    })),
    ...oficiales,
    ...notas,
  ].sort((p, q) => p.metros - q.metros);
  return [salida, ...cuerpo.map((e) => e.texto), retorno];
}

// ---- singing zones

export function zonasCante(d: Datos): string[] {
  if (d.zonas.length === 0) return [` , , No hay Zona de Cante,,, ${d.c.nombre}`];
  return d.zonas.map((z) => {
    const lugar = d.c.n === 8 && z.esquina ? `${z.calle}, esquina ${z.esquina}` : z.calle;
    return `${z.lat.toFixed(7)}, ${z.lon.toFixed(7)}, <b>(${hh(z.minuto)} h)</b> ${lugar},${d.c.n === 8 && z.esquina ? '' : ','}, ${d.c.nombre}`;
  });
}

// ---- points of interest

export function puntosInteres(d: Datos): string[] {
  const { c, r, zonas } = d;
  const n = PUNTOS_INTERES[c.n]!;
  if ([3, 10, 20].includes(c.n)) return ['Sin confirmar'];
  const salida = `Salida: ${c.templo.nombre}, a las ${hh(r.minutoSalida)} h`;
  const recogida = `Recogida: ${c.templo.nombre}, hacia las ${hh(r.minutoEntrada)} h`;
  // The moments between departure and return, most notable first; the list shows them in walking order.
  const momentos: { minuto: number; texto: string }[] = [];
  if (c.n === ENCUENTRO.cofradia)
    momentos.push({ minuto: ENCUENTRO.minuto, texto: `Encuentro de los dos cortejos a las ${hh(ENCUENTRO.minuto)} h` });
  if (r.entradaCarrera)
    momentos.push({
      minuto: r.entradaCarrera.minuto,
      texto: `Entrada en Carrera Oficial, calle General Tamayo, a las ${hh(r.entradaCarrera.minuto)} h`,
    });
  if (r.puertaCatedral)
    momentos.push({
      minuto: r.puertaCatedral.minuto,
      texto: `Cruz de Guía ante la puerta de la Catedral a las ${hh(r.puertaCatedral.minuto)} h`,
    });
  for (const z of zonas) momentos.push({ minuto: z.minuto, texto: `Saetas en ${z.calle} a las ${hh(z.minuto)} h` });
  const grandes = calles(r.tramos.filter((t) => !t.oficial)).sort((p, q) => q.metros - p.metros || p.desde - q.desde);
  for (const g of grandes) {
    const minuto = minutoDeMetros(r, g.desde);
    momentos.push({ minuto, texto: `Paso por ${g.calle} hacia las ${hh(minuto)} h` });
  }
  if (n === 1) return [salida];
  const elegidos = momentos.slice(0, n - 2).sort((p, q) => p.minuto - q.minuto);
  return [salida, ...elegidos.map((m) => m.texto), recogida];
}

function minutoDeMetros(r: Recorrido, m: number): number {
  const t = tramoEn(r, m);
  return t.hasta === t.desde ? t.t0 : t.t0 + ((t.t1 - t.t0) * (m - t.desde)) / (t.hasta - t.desde);
}

// ---- day grid

const enCalle = (nombre: string): string => (nombre.startsWith('Calle ') ? `C/ ${nombre.slice(6)}` : nombre);

function celda(d: Datos, t: number): string {
  const { c, r } = d;
  const salida = Math.floor(r.minutoSalida / 30) * 30;
  const entrada = Math.ceil(r.minutoEntrada / 30) * 30;
  if (t < salida || t > entrada) return '';
  const enCarrera = (m: number): boolean =>
    !!r.entradaCarrera && !!r.salidaCarrera && m >= r.entradaCarrera.minuto && m <= r.salidaCarrera.minuto;
  if (t === salida) {
    const texto = `${c.templo.nombre} (${hh(r.minutoSalida)})`;
    return enCarrera(r.minutoSalida + 1)
      ? `<b class="rojo"><em>SALIDA</em> ${texto}</b>`
      : `<b><em>SALIDA</em></b> ${texto}`;
  }
  if (t === entrada) {
    const texto = `${c.templo.nombre} (${hh(r.minutoEntrada)})`;
    return c.n === 16 ? `<b class="rojo"><em>ENTRADA</em> ${texto}</b>` : `<b><em>ENTRADA</em></b> ${texto}`;
  }
  const tramo = calleEn(r, t);
  if (c.n === ENCUENTRO.cofradia && t === ENCUENTRO.minuto) return `${enCalle(tramo.calle)} (${hh(t)} ENCUENTRO)`;
  if (r.entradaCarrera && r.entradaCarrera.minuto >= t && r.entradaCarrera.minuto < t + 30 && !enCarrera(t))
    return `<b class="rojo">${calleEn(r, r.entradaCarrera.minuto + 0.5).calle} (${hh(r.entradaCarrera.minuto)})</b>`;
  if (enCarrera(t)) {
    const p = r.puertaCatedral!;
    if (p.minuto >= t && p.minuto < t + 30)
      return `<b class="rojo">${enCalle(tramo.calle)}<br>CATEDRAL (${hh(p.minuto)})</b>`;
    return `<b class="rojo">${enCalle(tramo.calle)}</b>`;
  }
  return enCalle(tramo.calle);
}

export function filasDia(lista: Datos[]): { Hora: string; celdas: string[] }[] {
  const tramos = lista
    .map((d) => [Math.floor(d.r.minutoSalida / 30) * 30, Math.ceil(d.r.minutoEntrada / 30) * 30] as const)
    .sort((p, q) => p[0] - q[0]);
  const horas: (number | null)[] = [];
  let fin = -1;
  for (const [desde, hasta] of tramos) {
    if (fin >= 0 && desde > fin + 30) horas.push(null);
    for (let t = Math.max(desde, fin + 30); t <= hasta; t += 30) horas.push(t);
    fin = Math.max(fin, hasta);
  }
  return horas.map((t) =>
    t === null
      ? { Hora: '-----', celdas: lista.map(() => '-'.repeat(24)) }
      : { Hora: hh(t), celdas: lista.map((d) => celda(d, t)) },
  );
}

// ---- the text

function bloque(param: string, clave: string, cuerpo: string[]): string {
  return `${T}if (${param} == ${clave}) {\n${cuerpo.map((l) => `${T}${T}${l}\n`).join('')}${T}}\n`;
}

const asignar = (v: string, i: number, texto: string, ancho = 0): string =>
  `${`${v}[${i}]`.padEnd(ancho)} = "${texto}";`;

function definicion(nombre: string, param: string, resultado: string, cuerpo: string): string {
  return `function ${nombre}(${param}) {\n${T}var ${resultado} = new Array();\n\n${cuerpo}\n${T}return ${resultado};\n}\n\n`;
}

// Columns padded so that latitude, longitude and time line up down the list.
function textoPunto(p: { lat: number; lon: number; hora: string; oficial: boolean }, hora = p.hora): string {
  return `  ${p.lat.toFixed(7)}  ,  ${p.lon.toFixed(7)}  ,  ${hora}  ${p.oficial ? ', Oficial' : ''}`;
}

export function escribirGuion(datos: Datos[]): string {
  const porN = new Map(datos.map((d) => [d.c.n, d]));
  let s = '';
  s += '/*\n * Semana Santa 2025: recorridos, horarios, bandas, estrenos y tramos horarios.\n';
  s += ' * Copia local: la aplicación la lee al arrancar y la sustituye por la del servidor si la hay.\n */\n\n';

  // Routes
  let cuerpo = `${T}/* Sin salida procesional este año\n${T}if (i == '1') {\n`;
  cuerpo += `${T}${T}aRecorrido[0]  = "36.8403000 , -2.4645000 , 19:00";\n${T}${T}aRecorrido[1]  = "36.8405000 , -2.4641000 , 19:05";\n${T}}\n${T}*/\n\n`;
  for (const c of COFRADIAS) {
    const d = porN.get(c.n)!;
    const lineas = d.r.puntos.map((p, i) => asignar('aRecorrido', i, textoPunto(p), 28));
    if (c.n === 7)
      lineas.splice(
        lineas.length - 1,
        0,
        asignar('aRecorrido', d.r.puntos.length - 1, textoPunto(d.r.puntos.at(-1)!, BORRADOR_7), 28),
      );
    cuerpo += bloque('i', c.n === 12 ? '12' : `'${c.n}'`, lineas);
  }
  s += definicion('getRecorrido', 'i', 'aRecorrido', cuerpo);
  s += definicion('getEntidades', 'i', 'aEntidades', `${T}// Sin entidades este año`);

  cuerpo = '';
  for (const c of COFRADIAS)
    cuerpo += bloque(
      'i',
      `'${c.n}'`,
      zonasCante(porN.get(c.n)!).map((z, i) => asignar('aZonasdeCante', i, z)),
    );
  s += definicion('getZonasdeCante', 'i', 'aZonasdeCante', cuerpo);
  s += definicion('getMonumentos', 'i', 'aMonumentos', `${T}// Sin monumentos este año`);

  cuerpo = `${T}aColaboradores[0] = '${COLABORADOR}';\n`;
  for (const [anio, lista] of COLABORADORES_ANTERIORES) {
    cuerpo += `\n${T}/* Colaboradores ${anio}\n`;
    lista.forEach((x, i) => {
      cuerpo += `${T}aColaboradores[${i}] = '${x}';\n`;
    });
    cuerpo += `${T}*/\n`;
  }
  s += definicion('getColaboradores', '', 'aColaboradores', cuerpo);

  s += '/* Puestos de ambulancia: ahora van dentro de la aplicación\nfunction getEmergencias(sCodigo) {\n';
  s += `${T}var aEmergencias = new Array();\n${T}if (sCodigo == '1') {\n${T}${T}aEmergencias[0] = '36.8386000, -2.4676000, AMBULANCIA,,,';\n${T}}\n${T}return aEmergencias;\n}\n*/\n\n`;

  cuerpo = '';
  for (const c of COFRADIAS)
    cuerpo += bloque(
      'i',
      `'${c.n}'`,
      callejero(porN.get(c.n)!).map((l, i) => asignar('aHorarios', i, l, 13)),
    );
  s += definicion('getHorarios', 'i', 'aHorarios', cuerpo);

  cuerpo = '';
  for (let n = 1; n <= 24; n++)
    cuerpo += bloque(
      'i',
      `'${n}'`,
      BANDAS[n]!.map((b, i) => asignar('aBandasMusica', i, textoBanda(b))),
    );
  s += definicion('getBandasMusica', 'i', 'aBandasMusica', cuerpo);

  cuerpo = '';
  for (const c of COFRADIAS)
    cuerpo += bloque(
      'i',
      `'${c.n}'`,
      ESTRENOS[c.n]!.map((e, i) => asignar('aEstrenos', i, `${e}, ${c.nombre}`)),
    );
  s += definicion('getEstrenos', 'i', 'aEstrenos', cuerpo);

  cuerpo = '';
  for (const c of COFRADIAS)
    cuerpo += bloque(
      'i',
      `'${c.n}'`,
      puntosInteres(porN.get(c.n)!).map((e, i) => asignar('aInteres', i, e)),
    );
  s += definicion('getPuntosInteres', 'i', 'aInteres', cuerpo);

  cuerpo = '';
  DIAS.forEach((lista, k) => {
    const filas = filasDia(lista.map((n) => porN.get(n)!));
    const lineas: string[] = [];
    filas.forEach((f, i) => {
      const campo = (nombre: string, valor: string): string =>
        `${`aHorariosTabla[${i}]['${nombre}']`.padEnd(32)} = '${valor}';`;
      lineas.push(`${`aHorariosTabla[${i}]`.padEnd(32)} = new Array();`);
      lineas.push(campo('Hora', f.Hora));
      f.celdas.forEach((x, j) => {
        lineas.push(campo(`C${j + 1}`, x));
      });
    });
    cuerpo += bloque('iDia', `'${k + 1}'`, lineas);
  });
  s += definicion('getHorariosTabla', 'iDia', 'aHorariosTabla', cuerpo);
  return s.replace(/\n\n$/, '\n');
}

export function datosDe(recorridos: Recorrido[]): Datos[] {
  return COFRADIAS.map((c) => {
    const r = recorridos.find((x) => x.n === c.n)!;
    return { c, r, zonas: zonasDe(c, r) };
  });
}

export async function construir(): Promise<void> {
  const texto = escribirGuion(datosDe(leerRecorridos()));
  writeFileSync(RUTAS.guion, texto);
  console.log(`  guion: ${Buffer.byteLength(texto)} bytes -> ${RUTAS.guion}`);
}

await ejecutarSiPrincipal(import.meta.url, construir);
