// Map symbols, list thumbnails and the small detail icons: flat, outlined shapes that read at a glance.

import type { Emblema } from './cofradias.ts';
import { cruz, emblema, estrella } from './emblemas.ts';
import { documento, lineal, P, r, texto } from './svg.ts';

const CONTORNO = '#1a0c22';

/** Guide cross of one order slot: a cross botonnée in the slot's route colour, haloed in white for the tiles. */
export function svgCruzGuia(color: string, orden: number): string {
  const brazo = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="9"/>`;
  const forma = `<path d="M21 14H39V30H52V46H39V96H21V46H8V30H21Z"/>${brazo(30, 10)}${brazo(8, 38)}${brazo(52, 38)}${brazo(30, 98)}`;
  const cuerpo = `<g fill="${CONTORNO}" stroke="${CONTORNO}" stroke-width="9" stroke-linejoin="round">${forma}</g><g fill="#ffffff" stroke="#ffffff" stroke-width="6" stroke-linejoin="round">${forma}</g><g fill="${color}">${forma}</g><path d="M24 17H30V93H24Z" fill="#ffffff" opacity="0.22"/>${texto(30, 80, String(orden), 22, '#ffffff', { familia: 'Liberation Sans', peso: 'bold', trazo: CONTORNO })}`;
  return documento(60, 110, cuerpo);
}

/** The user's place: a violet pin whose tip marks the point, at the icon's centre. */
export function svgUsuario(): string {
  const cuerpo = `<ellipse cx="34" cy="53" rx="12" ry="5" fill="#6600FF" opacity="0.3"/><ellipse cx="34" cy="53" rx="5" ry="2.2" fill="#3a0099"/><path d="M34 53C22 38 12 30 12 22A22 22 0 0 1 56 22C56 30 46 38 34 53Z" fill="#6600FF" stroke="#ffffff" stroke-width="3.5" stroke-linejoin="round"/><path d="M34 53C22 38 12 30 12 22A22 22 0 0 1 56 22C56 30 46 38 34 53Z" fill="none" stroke="${CONTORNO}" stroke-width="1.2" transform="translate(0 0)"/><circle cx="34" cy="14" r="4.5" fill="#ffffff"/><path d="M27 35L29 22Q34 19 39 22L41 35H37L36 27L35 38H33L32 27L31 35Z" fill="#ffffff"/>`;
  return documento(68, 106, cuerpo);
}

/** The church a procession leaves from: whitewashed nave, bell tower, purple roofs. */
export function svgIglesia(): string {
  const cuerpo = `<g stroke="${CONTORNO}" stroke-width="3" stroke-linejoin="round"><rect x="38" y="30" width="22" height="64" fill="#f6efe2"/><path d="M36 30L49 16L62 30Z" fill="${P.morado}"/><path d="M6 54L24 38L42 54Z" fill="${P.morado}"/><rect x="8" y="54" width="32" height="40" fill="#f6efe2"/><path d="M17 94V76A7 7 0 0 1 31 76V94Z" fill="${P.rojo}"/><path d="M44 48V40A5 5 0 0 1 54 40V48Z" fill="#3a1650"/></g><path d="M49 2V16M43 7H55" stroke="${CONTORNO}" stroke-width="3.5" stroke-linecap="round"/><path d="M49 4V15M44 8H54" stroke="${P.oro}" stroke-width="2" stroke-linecap="round"/><circle cx="24" cy="64" r="4" fill="${P.oro}" stroke="${CONTORNO}" stroke-width="1.5"/>`;
  return documento(70, 100, cuerpo);
}

/** A quaver for song, used in the singing-zone mark. */
function nota(x: number, y: number, e: number, color: string): string {
  return `<g transform="translate(${x} ${y}) scale(${e})" fill="${color}"><ellipse cx="-5" cy="10" rx="7" ry="5.2" transform="rotate(-22 -5 10)"/><rect x="0.5" y="-18" width="3.2" height="28"/><path d="M3.7 -18Q6 -8 14 -6Q10 -2 3.7 -6Z"/></g>`;
}

/** Singing zone: a red tag with a white note, also shown inline in the street lists. */
export function svgZonaCante(): string {
  const forma = 'M4 4H36V44L20 60L4 44Z';
  const cuerpo = `<path d="${forma}" fill="${P.rojo}" stroke="${P.oro}" stroke-width="3" stroke-linejoin="round"/><path d="${forma}" fill="none" stroke="${CONTORNO}" stroke-width="1" stroke-linejoin="round"/>${nota(18, 24, 1.1, '#ffffff')}`;
  return documento(40, 64, cuerpo);
}

/** The sponsor's marker: a purple plaque with a gold star and the word. */
export function svgColabora(): string {
  const cuerpo = `<defs>${lineal('oroC', [
    [0, P.oroClaro],
    [1, P.oro],
  ])}</defs><rect x="2" y="2" width="112" height="42" rx="21" fill="${P.morado}" stroke="url(#oroC)" stroke-width="3"/><circle cx="23" cy="23" r="15" fill="url(#oroC)"/>${estrella(23, 23, 5, 11, 4.5, P.morado, P.morado, 0)}${texto(73, 28, 'PATROCINA', 12.5, '#ffffff', { familia: 'Liberation Sans', peso: 'bold' })}`;
  return documento(116, 46, cuerpo);
}

/** The six-armed star of life used for ambulance posts. */
export function estrellaVida(x: number, y: number, e: number, color: string): string {
  let brazos = '';
  for (let i = 0; i < 3; i++) {
    brazos += `<rect x="-6" y="-20" width="12" height="40" rx="1.5" transform="rotate(${i * 60})"/>`;
  }
  return `<g transform="translate(${r(x)} ${r(y)}) scale(${r(e)})"><g fill="${color}">${brazos}</g><path d="M0 -13V14M-3 -9Q3 -6 -3 -2Q3 1 -3 4Q3 7 -1 10" stroke="#ffffff" stroke-width="1.8" fill="none" stroke-linecap="round"/></g>`;
}

export function svgEmergencia(codigo: number): string {
  const cuerpo = `<circle cx="30" cy="30" r="26" fill="#ffffff" stroke="#1e5bb8" stroke-width="4"/><circle cx="30" cy="30" r="28.5" fill="none" stroke="${CONTORNO}" stroke-width="1.2"/>${estrellaVida(29, 29, 1, '#1e5bb8')}<circle cx="47" cy="47" r="11" fill="${P.rojo}" stroke="#ffffff" stroke-width="2.5"/>${texto(47, 53, String(codigo), 16, '#ffffff', { familia: 'Liberation Sans', peso: 'bold' })}`;
  return documento(60, 60, cuerpo);
}

/** A round purple medallion with a gold ring, the frame of every list thumbnail. */
export function medallon(contenido: string, lado = 120): string {
  const c = lado / 2;
  const defs = `<defs>${lineal('oroM', [
    [0, P.oroClaro],
    [1, '#a97a22'],
  ])}<radialGradient id="fondoM" cx="0.5" cy="0.35" r="0.7"><stop offset="0" stop-color="${P.moradoClaro}"/><stop offset="1" stop-color="${P.noche1}"/></radialGradient></defs>`;
  return documento(
    lado,
    lado,
    `${defs}<circle cx="${c}" cy="${c}" r="${c - 3}" fill="url(#fondoM)" stroke="url(#oroM)" stroke-width="5"/><circle cx="${c}" cy="${c}" r="${c - 10}" fill="none" stroke="${P.oro}" stroke-width="1" opacity="0.7"/><g transform="translate(${c} ${c})">${contenido}</g>`,
  );
}

export function svgMiniaturaDia(e: Emblema): string {
  return medallon(emblema(e, 0, 0, 0.95, 'url(#oroM)', P.oroOscuro));
}

/** Location by timetable: a clock face with a guide cross at its hand. */
export function svgLocalizacion(): string {
  let marcas = '';
  for (let i = 0; i < 12; i++) {
    const a = (Math.PI * 2 * i) / 12;
    marcas += `<line x1="${r(34 * Math.cos(a))}" y1="${r(34 * Math.sin(a))}" x2="${r(40 * Math.cos(a))}" y2="${r(40 * Math.sin(a))}" stroke="${P.oroClaro}" stroke-width="${i % 3 === 0 ? 4 : 2}"/>`;
  }
  return medallon(
    `<circle r="42" fill="${P.blanco}" opacity="0.12"/>${marcas}<path d="M0 0V-26M0 0L18 10" stroke="${P.blanco}" stroke-width="5" stroke-linecap="round"/><circle r="5" fill="${P.rojo}"/>${cruz(22, 20, 26, 5, P.rojo, P.blanco, 1.5)}`,
  );
}

/** The day map: a folded street map with four route lines in the day's colours. */
export function svgMapaDia(): string {
  const lineas = ['#FF6400', '#009036', '#0000FF', '#FF00FF']
    .map(
      (c, i) =>
        `<path d="M-30 ${-22 + i * 14}Q-10 ${-34 + i * 14} 4 ${-16 + i * 12}T32 ${-20 + i * 14}" stroke="${c}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    )
    .join('');
  return medallon(
    `<path d="M-38 -30L-13 -38L13 -30L38 -38V30L13 38L-13 30L-38 38Z" fill="#f4ecdc" stroke="${P.oroOscuro}" stroke-width="2" stroke-linejoin="round"/><path d="M-13 -38V30M13 -30V38" stroke="#cdbf9f" stroke-width="2"/>${lineas}`,
  );
}

/** Premieres: a new gold star with sparkles. */
export function svgEstrenos(): string {
  const m = medallon(
    `${estrella(0, 2, 8, 30, 13, 'url(#oroM)', P.oroOscuro)}${estrella(-30, -28, 4, 8, 2.5, P.oroClaro, P.oroClaro, 0)}${estrella(30, 26, 4, 7, 2.2, P.oroClaro, P.oroClaro, 0)}`,
    100,
  );
  return m;
}

/** A wide vignette in the medallion's colours, for the pictures above the bands and zones lists. */
function vineta(contenido: string): string {
  const defs = `<defs><linearGradient id="fondoV" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${P.noche2}"/><stop offset="1" stop-color="${P.noche0}"/></linearGradient>${lineal(
    'oroV',
    [
      [0, P.oroClaro],
      [1, '#a97a22'],
    ],
  )}<radialGradient id="haloV"><stop offset="0" stop-color="#ffcf7a" stop-opacity="0.5"/><stop offset="1" stop-color="#ff9a3c" stop-opacity="0"/></radialGradient></defs>`;
  return documento(
    240,
    120,
    `${defs}<rect x="3" y="3" width="234" height="114" rx="18" fill="url(#fondoV)" stroke="url(#oroV)" stroke-width="4"/><ellipse cx="120" cy="70" rx="110" ry="50" fill="url(#haloV)"/>${contenido}`,
  );
}

/** Bands: a drum and two trumpets. */
export function svgBandaMusica(): string {
  const trompeta = (x: number, espejo: number) =>
    `<g transform="translate(${x} 58) scale(${espejo} 1)" fill="url(#oroV)" stroke="${P.oroOscuro}" stroke-width="1.5"><path d="M-40 -4H10L34 -18V18L10 4H-40Z"/><rect x="-30" y="-12" width="4" height="10"/><rect x="-20" y="-12" width="4" height="10"/><rect x="-10" y="-12" width="4" height="10"/></g>`;
  return vineta(
    `${trompeta(60, 1)}${trompeta(180, -1)}<g transform="translate(120 66)"><ellipse cx="0" cy="-22" rx="30" ry="9" fill="#f4ecdc" stroke="${P.oroOscuro}" stroke-width="2"/><path d="M-30 -22V18Q0 30 30 18V-22Q0 -10 -30 -22Z" fill="${P.rojo}" stroke="${P.oroOscuro}" stroke-width="2"/><path d="M-30 -12L-15 14L0 -8L15 16L30 -12" stroke="url(#oroV)" stroke-width="3" fill="none"/><path d="M-36 -46L-6 -26M36 -46L6 -26" stroke="#f4ecdc" stroke-width="4" stroke-linecap="round"/></g>`,
  );
}

/** Singing zones: a balcony, the singer and her notes. */
export function svgZonasCante(): string {
  let reja = '';
  for (let i = 0; i <= 10; i++) reja += `<rect x="${82 + i * 7.6}" y="72" width="2" height="30" fill="${P.oroClaro}"/>`;
  return vineta(
    `<rect x="92" y="16" width="56" height="60" rx="3" fill="#f0b458" opacity="0.9"/><g transform="translate(120 76)" fill="${P.noche0}"><path d="M-16 0Q-18 -30 -6 -40Q0 -44 6 -40Q18 -30 16 0Z"/><circle cx="0" cy="-48" r="8"/><path d="M6 -38Q18 -42 24 -58" stroke="${P.noche0}" stroke-width="5" stroke-linecap="round" fill="none"/></g><rect x="80" y="70" width="80" height="4" fill="${P.oroClaro}"/><rect x="80" y="100" width="80" height="4" fill="${P.oroClaro}"/>${reja}<path d="M82 76H160V100H82Z" fill="${P.rojo}" opacity="0.85"/>${nota(48, 52, 1.5, P.oroClaro)}${nota(186, 44, 1.2, P.oroClaro)}${nota(204, 74, 0.9, P.oroClaro)}${nota(30, 86, 0.8, P.oroClaro)}`,
  );
}

type Glifo = 'direccion' | 'vacio' | 'telefono' | 'email' | 'web' | 'facebook' | 'twitter' | 'instagram';

const GLIFOS: Record<Exclude<Glifo, 'vacio'>, string> = {
  direccion: `<path d="M24 39C16 30 13 25 13 20A11 11 0 0 1 35 20C35 25 32 30 24 39Z" fill="#fff"/><circle cx="24" cy="20" r="4.2" fill="${P.rojo}"/>`,
  telefono: `<path d="M16 12L21 12L23 19L20 21Q22 27 27 28L29 25L36 27V32Q35 36 31 36Q14 34 12 17Q12 13 16 12Z" fill="#fff"/>`,
  email: `<rect x="11" y="15" width="26" height="18" rx="2" fill="#fff"/><path d="M12 16L24 26L36 16" stroke="${P.rojo}" stroke-width="2.2" fill="none"/>`,
  web: `<g fill="none" stroke="#fff" stroke-width="2.4"><circle cx="24" cy="24" r="12"/><ellipse cx="24" cy="24" rx="5.5" ry="12"/><path d="M12 24H36M14 18H34M14 30H34"/></g>`,
  facebook: `<path d="M26 38V26H30L31 21H26V18Q26 16 28 16H31V11.5Q29 11 27 11Q21 11 21 17V21H17V26H21V38Z" fill="#fff"/>`,
  twitter: `<path d="M14 13H20L34 35H28ZM33 13L15 35" stroke="#fff" stroke-width="3" fill="#fff" stroke-linecap="round"/>`,
  instagram: `<rect x="13" y="13" width="22" height="22" rx="7" fill="none" stroke="#fff" stroke-width="2.8"/><circle cx="24" cy="24" r="5.2" fill="none" stroke="#fff" stroke-width="2.8"/><circle cx="30.5" cy="17.5" r="1.7" fill="#fff"/>`,
};

/** A detail-line icon: a white glyph on an accent-red disc; the blank one only keeps the indent. */
export function svgIconoDetalle(g: Glifo): string {
  if (g === 'vacio') return documento(48, 48, '');
  return documento(48, 48, `<circle cx="24" cy="24" r="22" fill="${P.rojo}"/>${GLIFOS[g]}`);
}
