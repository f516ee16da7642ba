// The illustrated scenes of the week, composed from the scenery, the church, the nazarenos and the pasos.
import { type DibujoCofradia, dibujoCofradia, type Figura } from './cofradias.ts';
import {
  alcazaba,
  catedral,
  cielo,
  defsDecorado,
  fachada,
  farol,
  gentio,
  type Hora,
  incienso,
  suelo,
  tejados,
} from './decorado.ts';
import { cirio, defsFiguras, nazareno, nocturno, resplandor, tono } from './figuras.ts';
import { type Paso, paso } from './pasos.ts';
import { azar, P, r } from './svg.ts';
import { defsTemplos, iglesia } from './templos.ts';

export type Composicion =
  'paso' | 'iglesia' | 'calle' | 'nazarenos' | 'cruzGuia' | 'ciudad' | 'candeleria' | 'balcon' | 'mar';

export interface Escena {
  readonly composicion: Composicion;
  /** Brotherhood whose habit, colours and pasos appear. */
  readonly cofradia: number;
  /** Which of its pasos; defaults to the first. */
  readonly figura?: Figura;
  readonly hora?: Hora;
  /** Varies the placement of stars, windows and crowd between scenes of one kind. */
  readonly semilla?: string;
  /** Moon on the left (false) or right (true). */
  readonly lunaDerecha?: boolean;
}

/** How each brotherhood's scene with several figures is told: in the garden, crowned and seated, or the arrest. */
const VARIANTES: Readonly<Record<number, number>> = { 4: 0, 9: 1, 12: 1, 15: 2, 17: 0 };

function datosPaso(c: DibujoCofradia, f: Figura): Paso {
  const terciopelo = tono(c.habito.capirote === '#f4f1ea' ? c.habito.tunica : c.habito.capirote, 0.85);
  const manto = f === 'palio' ? tono(terciopelo, 0.9) : '#5a1a3a';
  return { figura: f, terciopelo, manto, variante: VARIANTES[c.n] ?? 0 };
}

/** Screen projection of the street: x across (m), y up from the ground (m), z ahead (m). */
const VX = 400;
const VY = 290;
const FOCO = 420;
const OJO = 1.6;
const px = (x: number, z: number) => VX + (x * FOCO) / z;
const py = (y: number, z: number) => VY + ((OJO - y) * FOCO) / z;

function quad(x: number, y0: number, y1: number, z0: number, z1: number, relleno: string, extra = ''): string {
  return `<path d="M${r(px(x, z0))} ${r(py(y0, z0))}L${r(px(x, z1))} ${r(py(y0, z1))}L${r(px(x, z1))} ${r(py(y1, z1))}L${r(px(x, z0))} ${r(py(y1, z0))}Z" fill="${relleno}"${extra}/>`;
}

/** One side wall of the street in perspective, with its windows, balconies and lanterns. */
function pared(semilla: string, lado: -1 | 1, muro: string): string {
  const rnd = azar(`pared${semilla}${lado}`);
  const x = 4.2 * lado;
  let s = quad(x, 0, 11, 1.2, 60, nocturno(muro, 0.4));
  s += quad(x, 0, 0.9, 1.2, 60, nocturno(muro, 0.25));
  for (let z = 48; z >= 2; z -= 3.4) {
    for (const [y0, y1] of [
      [1.2, 3.2],
      [4.4, 6.4],
      [7.6, 9.4],
    ] as const) {
      const lit = rnd() < 0.6;
      s += quad(x, y0, y1, z, z + 1.3, lit ? '#e8a24c' : '#1e1024', lit ? ` opacity="${r(0.6 + rnd() * 0.4)}"` : '');
      if (y0 > 2) {
        s += quad(x - 0.45 * lado, y0 - 0.1, y0 + 0.05, z - 0.3, z + 1.6, '#140a14');
        s += quad(x - 0.45 * lado, y0 + 0.9, y0 + 0.98, z - 0.3, z + 1.6, '#140a14');
        if (rnd() < 0.3)
          s += quad(x - 0.44 * lado, y0 + 0.1, y0 + 0.85, z - 0.2, z + 1.5, P.rojoOscuro, ' opacity="0.85"');
      }
    }
    if (Math.round(z * 10) % 3 === 0) {
      const fx = px(x - 0.5 * lado, z);
      const fy = py(4, z);
      s += farol(fx, fy, Math.min(1.6, 4 / z));
    }
  }
  s += quad(x, 10.6, 11.4, 1.2, 60, nocturno(muro, 0.5));
  return s;
}

function calle(c: DibujoCofradia, figura: Figura, semilla: string): string {
  let s = suelo(VY);
  s += `<path d="M${r(px(-4.2, 1.2))} ${r(py(0, 1.2))}L${px(-4.2, 60)} ${r(py(0, 60))}L${px(4.2, 60)} ${r(py(0, 60))}L${r(px(4.2, 1.2))} ${r(py(0, 1.2))}Z" fill="#2a1626"/>`;
  s += `<ellipse cx="${VX}" cy="${VY + 30}" rx="160" ry="40" fill="#ff9f50" opacity="0.18"/><path d="M${r(px(-1.2, 2))} 600L${VX - 6} ${VY + 8}H${VX + 6}L${r(px(1.2, 2))} 600Z" fill="#ffb060" opacity="0.05"/>`;
  s += pared(semilla, -1, c.iglesia.muro) + pared(semilla, 1, muro(semilla));
  const cosas: { z: number; svg: string }[] = [];
  s += '<rect width="800" height="600" fill="url(#sombraCalle)"/>';
  const zPaso = 13;
  cosas.push({ z: zPaso, svg: paso(px(0, zPaso), py(0, zPaso), (3.6 * FOCO) / zPaso / 400, datosPaso(c, figura)) });
  for (let z = zPaso - 2; z >= 3.2; z -= 1.1) {
    for (const lado of [-1, 1]) {
      const alto = (1.95 * FOCO) / z;
      cosas.push({
        z,
        svg: nazareno(px(1.8 * lado, z), py(0, z), alto, c.habito, {
          espejo: lado > 0,
          insignia: P.oro,
          luz: Math.min(1, 0.55 + 1.6 / z),
        }),
      });
    }
  }
  cosas.sort((a, b) => b.z - a.z);
  s += cosas.map((k) => k.svg).join('');
  s += incienso(semilla, 260, 260, 280, 80, 0.28);
  s += gentio(`${semilla}i`, -20, 150, 600, 1.5) + gentio(`${semilla}d`, 650, 830, 600, 1.5);
  return s;
}

/** House fronts of the old town: whitewash, ochre, sand and rose. */
const MUROS = ['#e9dcc3', '#d8b98a', '#e3c27c', '#dcb3a0', '#cfa27a'];

function muro(semilla: string): string {
  return MUROS[Math.floor(azar(`muro${semilla}`)() * MUROS.length)] as string;
}

function escenaPaso(c: DibujoCofradia, figura: Figura, semilla: string): string {
  const rnd = azar(`paso${semilla}`);
  // The float turns a corner now to one side, now to the other, between houses of different heights.
  const x = 330 + rnd() * 140;
  const izquierda = 160 + rnd() * 90;
  const derecha = 560 + rnd() * 90;
  let s = fachada(`${semilla}a`, -30, 540, izquierda + 30, 400 + rnd() * 120, c.iglesia.muro, 0.5);
  s += fachada(`${semilla}b`, derecha, 540, 840 - derecha, 380 + rnd() * 120, muro(semilla), 0.45);
  s += farol(izquierda - 10, 250, 1.2) + farol(derecha + 10, 240, 1.2);
  s += suelo(530);
  s += paso(x, 560, 0.8 + rnd() * 0.12, datosPaso(c, figura));
  s += incienso(semilla, 150, 420, 500, 120, 0.32);
  s += gentio(semilla, -20, 830, 600, 1.3);
  return s;
}

function escenaIglesia(c: DibujoCofradia, semilla: string): string {
  const rnd = azar(`iglesia${semilla}`);
  const cx = 340 + rnd() * 120;
  const ancho = 320 + rnd() * 90;
  let s = tejados(semilla, -10, 810, 470, 110, '#1e0e28');
  s += suelo(470);
  s += iglesia(cx, 480, ancho, c.iglesia);
  // The guide cross leaving the doors, between its two lanterns, and the first pairs of nazarenos.
  s += cruzGuia(cx, 520, 0.8, c);
  const filas = 2 + Math.floor(rnd() * 3);
  for (let i = 0; i < filas; i++) {
    const h = 110 + i * 16;
    s += nazareno(cx - 150 - i * 64, 536 + i * 14, h, c.habito, { insignia: P.oro });
    s += nazareno(cx + 150 + i * 64, 536 + i * 14, h, c.habito, { insignia: P.oro, espejo: true });
  }
  s += gentio(semilla, -20, 830, 600, 1.15);
  return s;
}

/** The processional cross of gold that heads the procession, with two lanterns. */
export function cruzGuia(x: number, y: number, e: number, c: DibujoCofradia): string {
  let s = `<g transform="translate(${r(x)} ${r(y)}) scale(${r(e)})">`;
  s += `<rect x="-3" y="-250" width="6" height="250" fill="url(#oroP)"/><rect x="-9" y="-330" width="18" height="92" fill="url(#oroP)"/><rect x="-38" y="-308" width="76" height="16" fill="url(#oroP)"/>`;
  s += `<circle cx="0" cy="-300" r="10" fill="${P.rojo}" stroke="${P.oroClaro}" stroke-width="3"/>`;
  for (const dx of [-46, 46]) {
    s += `<rect x="${dx - 2}" y="-200" width="4" height="200" fill="#d9d3c4"/><path d="M${dx - 12} -200h24l-4 -34h-16z" fill="#ffe2a0" stroke="${P.oro}" stroke-width="2"/>${cirio(dx, -204, 22, 4)}<path d="M${dx - 8} -236h16l-8 -10z" fill="${P.oro}"/>`;
  }
  s += nazareno(0, 12, 150, c.habito, { cirio: false, insignia: P.oro });
  return `${s}</g>`;
}

function escenaNazarenos(c: DibujoCofradia, semilla: string): string {
  let s = fachada(`${semilla}f`, -20, 470, 420, 420, c.iglesia.muro, 0.42);
  s += fachada(`${semilla}g`, 400, 470, 430, 400, muro(semilla), 0.38);
  s += farol(390, 200, 1.3);
  s += suelo(460);
  for (let i = 0; i < 7; i++) {
    const t = i / 6;
    const x = 720 - t * 620;
    const y = 470 + t * 120;
    s += nazareno(x, y, 120 + t * 300, c.habito, { espejo: true, insignia: P.oro, luz: 0.7 + t * 0.3 });
  }
  s += incienso(semilla, 0, 300, 800, 150, 0.18);
  return s;
}

function escenaCiudad(c: DibujoCofradia, semilla: string): string {
  let s = alcazaba(190, 330, 1.25, '#2a1238', true);
  s += catedral(560, 392, 1.25, '#2a1238', true);
  s += tejados(semilla, -10, 810, 430, 70, '#1c0c26');
  s += '<rect x="0" y="430" width="800" height="170" fill="#140a1c"/>';
  s += tejados(`${semilla}2`, -10, 810, 520, 80, '#10071a');
  s += '<rect x="0" y="520" width="800" height="80" fill="#0c0512"/>';
  // Lines of candlelight that wind through the streets.
  const rnd = azar(`ciudad${semilla}`);
  for (let k = 0; k < 3; k++) {
    const y0 = 440 + k * 40;
    for (let i = 0; i < 40; i++) {
      const t = i / 39;
      const x = 60 + t * 680;
      const y = y0 + Math.sin(t * 6 + k * 2 + rnd()) * 12;
      s += `<circle cx="${r(x)}" cy="${r(y)}" r="${r(2 + k * 0.7)}" fill="${P.llama}"/>`;
    }
    for (let j = 0; j < 4; j++) s += resplandor(120 + j * 180 + k * 30, y0, 50 + k * 10, 0.7);
  }
  s += gentio(semilla, -20, 830, 600, 0.9);
  return `${s}${resplandor(400, 470, 90, 0.3)}<text x="0" y="0" fill="${c.habito.cingulo}" opacity="0"> </text>`;
}

function escenaCandeleria(c: DibujoCofradia, semilla: string): string {
  let s = '';
  for (const x of [60, 260, 540, 740]) {
    s += `<path d="M${x - 70} 600V260A70 70 0 0 1 ${x + 70} 260V600Z" fill="#1e0d26" opacity="0.8"/>`;
  }
  s += paso(400, 900, 1.9, datosPaso(c, 'palio'), false);
  s += incienso(semilla, 100, 150, 600, 200, 0.22);
  return s;
}

function escenaBalcon(c: DibujoCofradia, semilla: string): string {
  let s = fachada(`${semilla}h`, -10, 620, 420, 600, c.iglesia.muro, 0.5);
  s += fachada(`${semilla}k`, 410, 560, 400, 520, muro(semilla), 0.4);
  s += paso(600, 720, 0.8, datosPaso(c, c.pasos[c.pasos.length - 1] ?? 'palio'));
  // The singer at her balcony, one hand raised, the saeta in the air.
  s += `<rect x="60" y="170" width="190" height="230" fill="#f0b458" opacity="0.85"/><g transform="translate(150 400)"><path d="M-40 0Q-44 -110 -14 -150Q0 -160 14 -150Q44 -110 40 0Z" fill="#15081c"/><circle cx="0" cy="-172" r="20" fill="#15081c"/><path d="M-10 -192Q0 -214 22 -196Q14 -186 6 -190Z" fill="#15081c"/><path d="M16 -140Q40 -150 56 -196" stroke="#15081c" stroke-width="12" stroke-linecap="round" fill="none"/><path d="M-18 -136Q-6 -118 8 -120" stroke="#15081c" stroke-width="11" stroke-linecap="round" fill="none"/></g>`;
  s += `<rect x="40" y="330" width="230" height="6" fill="#120810"/><rect x="40" y="396" width="230" height="8" fill="#120810"/>`;
  for (let i = 0; i <= 12; i++) s += `<rect x="${40 + i * 19}" y="330" width="2.5" height="70" fill="#120810"/>`;
  s += `<path d="M40 340h230v56h-230z" fill="${P.rojo}" opacity="0.9"/><path d="M130 350l25 30l25 -30" stroke="${P.oro}" stroke-width="3" fill="none"/>`;
  s += gentio(semilla, 380, 830, 600, 1.2);
  return s;
}

function escenaMar(c: DibujoCofradia, semilla: string, lunaX: number): string {
  let s = '<rect x="0" y="360" width="800" height="240" fill="#120a2a"/>';
  for (let i = 0; i < 14; i++) {
    const w = 60 - i * 3;
    s += `<rect x="${r(lunaX - w / 2)}" y="${366 + i * 10}" width="${r(w)}" height="3" fill="#f7ecd0" opacity="${r(0.7 - i * 0.04)}"/>`;
  }
  s += alcazaba(620, 340, 0.7, '#1f0e30');
  s +=
    '<rect x="0" y="470" width="800" height="130" fill="#1a0d1e"/><rect x="0" y="466" width="800" height="6" fill="#3a2a34"/>';
  for (const x of [80, 300, 520, 740]) {
    s += `<path d="M${x} 470Q${x + 6} 400 ${x + 2} 330" stroke="#0c0610" stroke-width="7" fill="none"/>`;
    for (let k = 0; k < 7; k++) {
      const a = (Math.PI * 2 * k) / 7;
      s += `<path d="M${x + 2} 330Q${r(x + 2 + 30 * Math.cos(a))} ${r(322 + 10 * Math.sin(a))} ${r(x + 2 + 50 * Math.cos(a))} ${r(340 + 16 * Math.sin(a))}" stroke="#0c0610" stroke-width="5" fill="none"/>`;
    }
  }
  s += paso(420, 540, 0.42, datosPaso(c, c.pasos[0] ?? 'palio'));
  for (let i = 0; i < 8; i++)
    s += nazareno(140 + i * 30 + (i > 3 ? 200 : 0), 540, 70, c.habito, { insignia: P.oro, luz: 0.8 });
  s += gentio(semilla, -20, 830, 600, 1);
  return s;
}

/** The body of a scene on the 800 × 600 drawing space, with its own defs. */
export function cuerpoEscena(e: Escena): string {
  const c = dibujoCofradia(e.cofradia);
  const hora = e.hora ?? 'noche';
  const semilla = e.semilla ?? `${e.composicion}${e.cofradia}`;
  const figura = e.figura ?? c.pasos[0] ?? 'palio';
  const lunaX = e.lunaDerecha ? 640 : 150;
  const defs = `<defs><linearGradient id="sombraCalle" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#0b0418" stop-opacity="0.75"/><stop offset="0.4" stop-color="#0b0418" stop-opacity="0"/><stop offset="0.6" stop-color="#0b0418" stop-opacity="0"/><stop offset="1" stop-color="#0b0418" stop-opacity="0.75"/></linearGradient>${defsDecorado(hora)}${defsFiguras()}${defsTemplos()}</defs>`;
  const luna = { x: lunaX, y: e.composicion === 'mar' ? 220 : 90, radio: 24 };
  let s = defs + cielo(semilla, hora, hora === 'noche' ? luna : undefined);
  if (hora === 'alba')
    s += `<ellipse cx="${lunaX}" cy="420" rx="320" ry="140" fill="#ffc27a" opacity="0.25" filter="url(#difuso)"/>`;
  switch (e.composicion) {
    case 'paso':
      s += escenaPaso(c, figura, semilla);
      break;
    case 'iglesia':
      s += escenaIglesia(c, semilla);
      break;
    case 'calle':
      s += calle(c, figura, semilla);
      break;
    case 'nazarenos':
      s += escenaNazarenos(c, semilla);
      break;
    case 'cruzGuia':
      s +=
        tejados(semilla, -10, 810, 520, 220, '#1c0c26') +
        suelo(510) +
        cruzGuia(400, 590, 1.55, c) +
        gentio(semilla, -20, 830, 600, 1.2);
      break;
    case 'ciudad':
      s += escenaCiudad(c, semilla);
      break;
    case 'candeleria':
      s += escenaCandeleria(c, semilla);
      break;
    case 'balcon':
      s += escenaBalcon(c, semilla);
      break;
    case 'mar':
      s += escenaMar(c, semilla, lunaX);
      break;
  }
  // Warm candlelight from below, and a faint vignette that draws the eye to the middle.
  return `${s}<rect width="800" height="600" fill="url(#calor)"/><rect width="800" height="600" fill="url(#vineta)"/><defs><radialGradient id="vineta" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.5"/></radialGradient></defs>`;
}
