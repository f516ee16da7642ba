import { dibujoCofradia } from './cofradias.ts';
import { alcazaba, catedral, cielo, defsDecorado, tejados } from './decorado.ts';
import { cruz, estrella } from './emblemas.ts';
import { cuerpoEscena, type Escena } from './escenas.ts';
import { cuerpoEscudo } from './escudos.ts';
import { cirio, defsFiguras, nazareno, resplandor } from './figuras.ts';
import { estrellaVida } from './iconos.ts';
import { azar, documento, lineal, P, r, texto } from './svg.ts';

const SERIF = { familia: 'Liberation Serif', peso: 'bold' };

function oro(id: string): string {
  return lineal(id, [
    [0, P.oroClaro],
    [0.55, P.oro],
    [1, '#a97a22'],
  ]);
}

/** A scene cut to the wanted shape: `caja` picks the part of the 800 × 600 drawing that is shown. */
export function svgEscena(e: Escena, ancho: number, alto: number, encima = '', caja = '0 0 800 600'): string {
  return documento(ancho, alto, `<g>${cuerpoEscena(e)}</g>${encima}`, caja);
}

/** A lettered band across the foot of a tile, in the drawing space of the scene. */
function rotuloPie(titulo: string, y = 600, alto = 130, tam = 64): string {
  return `<defs><linearGradient id="pie" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${P.noche0}" stop-opacity="0"/><stop offset="0.45" stop-color="${P.noche0}" stop-opacity="0.82"/><stop offset="1" stop-color="${P.noche0}" stop-opacity="0.95"/></linearGradient>${oro('oroT')}</defs><rect x="0" y="${y - alto - 40}" width="800" height="${alto + 40}" fill="url(#pie)"/>${texto(400, y - alto / 2 + tam * 0.05, titulo, tam, 'url(#oroT)', { ...SERIF, espaciado: 2, trazo: P.noche0 })}<rect x="300" y="${y - alto / 2 + tam * 0.35}" width="200" height="3" fill="${P.rojo}"/>`;
}

/** Home tile: a scene with its section's name. */
export function svgTesela(e: Escena, titulo: string, ancho: number, alto: number, extra = ''): string {
  return svgEscena(e, ancho, alto, `${extra}${rotuloPie(titulo)}`);
}

/** The health tile: the star of life over a quiet street, for the ambulance section. */
export function extraSanitario(): string {
  return `<circle cx="400" cy="250" r="118" fill="#ffffff" opacity="0.95"/><circle cx="400" cy="250" r="118" fill="none" stroke="#1e5bb8" stroke-width="10"/>${estrellaVida(400, 250, 4.6, '#1e5bb8')}`;
}

/** Day menu header: a scene of the day, cut to a band, with the day's name. */
export function svgCabeceraDia(e: Escena, dia: string, ancho: number, alto: number): string {
  const titulo = `<defs>${oro('oroD')}<linearGradient id="velo" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${P.noche0}" stop-opacity="0.85"/><stop offset="0.55" stop-color="${P.noche0}" stop-opacity="0"/></linearGradient></defs><rect x="0" y="150" width="800" height="300" fill="url(#velo)"/>${texto(40, 400, dia, 52, 'url(#oroD)', { ...SERIF, ancla: 'start', trazo: P.noche0 })}<rect x="40" y="414" width="160" height="3" fill="${P.rojo}"/>`;
  return svgEscena(e, ancho, alto, titulo, '0 150 800 300');
}

/** The home header: the city by night under the full moon, with the week's title. */
export function svgCabeceraInicio(ancho: number, alto: number): string {
  const defs = `<defs>${defsDecorado('noche')}${defsFiguras()}${oro('oroH')}</defs>`;
  let s = `${defs}${cielo('cabecera', 'noche', { x: 620, y: 60, radio: 22 })}`;
  s += alcazaba(130, 190, 0.9, '#2a1238') + catedral(640, 215, 0.8, '#2a1238');
  s += `${tejados('cab', -10, 810, 230, 50, '#1a0a24')}<rect x="0" y="228" width="800" height="30" fill="#12081a"/>`;
  for (let i = 0; i < 60; i++) {
    const t = i / 59;
    s += `<circle cx="${r(40 + t * 720)}" cy="${r(238 + Math.sin(t * 9) * 6)}" r="1.8" fill="${P.llama}"/>`;
  }
  s += `<rect x="240" y="58" width="320" height="124" rx="10" fill="${P.noche0}" opacity="0.55"/>`;
  s += texto(400, 122, 'Semana Santa', 58, 'url(#oroH)', { ...SERIF, trazo: P.noche0 });
  s += `<rect x="300" y="138" width="200" height="3" fill="${P.rojo}"/>`;
  s += texto(400, 172, '2025', 30, P.blanco, { ...SERIF, espaciado: 8 });
  s += cruz(400, 32, 30, 5, 'url(#oroH)', P.oroOscuro, 1);
  return documento(ancho, alto, s, '40 0 720 250');
}

/** Plain page background: a tall street of the procession, faint enough to carry text. */
export function svgFondo(ancho: number, alto: number): string {
  return svgEscena(
    { composicion: 'calle', cofradia: 9, figura: 'palio', semilla: 'fondo' },
    ancho,
    alto,
    '',
    '231 0 338 600',
  );
}

/** A banner band: gold-framed night purple with an emblem at the left and two lines of lettering. */
function banda(ancho: number, alto: number, marca: string, l1: string, l2: string, fondo: string = P.noche1): string {
  const escala = alto / 240;
  const w = ancho / escala;
  const defs = `<defs>${oro('oroB')}<linearGradient id="fondoB" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${P.morado}"/><stop offset="1" stop-color="${fondo}"/></linearGradient><radialGradient id="haloB"><stop offset="0" stop-color="#ffcf7a" stop-opacity="0.45"/><stop offset="1" stop-color="#ff9a3c" stop-opacity="0"/></radialGradient></defs>`;
  const tx = 240 + (w - 240) / 2;
  const cuerpo = `${defs}<rect x="0" y="0" width="${r(w)}" height="240" fill="url(#fondoB)"/><rect x="10" y="10" width="${r(w - 20)}" height="220" rx="14" fill="none" stroke="url(#oroB)" stroke-width="5"/><rect x="20" y="20" width="${r(w - 40)}" height="200" rx="10" fill="none" stroke="${P.oro}" stroke-width="1.2" opacity="0.7"/><circle cx="130" cy="120" r="120" fill="url(#haloB)"/><g transform="translate(130 120)">${marca}</g>${texto(tx, 112, l1, l1.length > 20 ? 38 : 50, 'url(#oroB)', { ...SERIF, trazo: P.noche0 })}<rect x="${r(tx - 90)}" y="128" width="180" height="3" fill="${P.rojo}"/>${texto(tx, 172, l2, 30, P.blanco, { familia: 'Liberation Serif', estilo: 'italic' })}`;
  return documento(ancho, alto, cuerpo, `0 0 ${r(w)} 240`, 'xMidYMid meet');
}

const marcaPatrocinio = `<circle r="78" fill="url(#oroB)"/><circle r="66" fill="${P.morado}"/>${estrella(0, 0, 8, 52, 22, 'url(#oroB)', P.oroOscuro)}`;
const marcaSanitaria = `<circle r="82" fill="#ffffff"/><circle r="82" fill="none" stroke="#1e5bb8" stroke-width="8"/>${estrellaVida(0, 0, 3.2, '#1e5bb8')}`;

export function svgBannerPatrocina(ancho: number, alto: number): string {
  return banda(ancho, alto, marcaPatrocinio, 'Patrocinador oficial', 'Semana Santa 2025');
}

export function svgBotonPatrocina(ancho: number, alto: number): string {
  return banda(ancho, alto, marcaPatrocinio, 'Patrocina', 'Nuestro patrocinador');
}

export function svgBotonEmergencia(ancho: number, alto: number): string {
  return banda(ancho, alto, marcaSanitaria, 'Ambulancia', 'Puesto sanitario · cómo llegar', '#2a0f1a');
}

export function svgBannerEmergencia(ancho: number, alto: number): string {
  return banda(ancho, alto, marcaSanitaria, 'Asistencia sanitaria', 'Durante los desfiles procesionales', '#2a0f1a');
}

/** Thanks banners: the brotherhoods' association, the flamenco club and the photographers. */
export function svgAgradecimiento(cual: 'agrupacion' | 'pena' | 'fotografos', ancho: number, alto: number): string {
  if (cual === 'agrupacion') {
    const escudo = `<g transform="scale(1.15) translate(-80 -96)">${cuerpoEscudo({ ...dibujoCofradia(2), campo: [P.rojoOscuro], emblema: 'cruzGradas' })}</g>`;
    return banda(ancho, alto, escudo, 'Agrupación de Cofradías', 'Hermandades de la Semana Santa');
  }
  if (cual === 'pena') return banda(ancho, alto, marcaGuitarra(), 'Peña Flamenca', 'Organiza las zonas de cante');
  return banda(ancho, alto, marcaDiafragma(), 'Asociación Fotográfica', 'Las imágenes de esta edición');
}

function marcaGuitarra(): string {
  return `<g transform="rotate(-30)"><rect x="-6" y="-96" width="12" height="70" fill="#5a3322"/><rect x="-9" y="-108" width="18" height="16" rx="3" fill="#3a2016"/><path d="M0 -28C-30 -28 -34 -6 -24 8C-40 22 -38 64 0 64C38 64 40 22 24 8C34 -6 30 -28 0 -28Z" fill="url(#oroB)" stroke="#7a5516" stroke-width="3"/><circle cx="0" cy="10" r="11" fill="#2a1610"/><rect x="-12" y="38" width="24" height="6" fill="#3a2016"/></g>`;
}

function marcaDiafragma(): string {
  let hojas = '';
  for (let i = 0; i < 6; i++) {
    hojas += `<path d="M0 -70A70 70 0 0 1 60.6 -35L20 -12Z" fill="url(#oroB)" stroke="${P.noche1}" stroke-width="3" transform="rotate(${i * 60})"/>`;
  }
  return `<circle r="78" fill="${P.noche0}"/>${hojas}<circle r="22" fill="${P.noche0}"/><circle cx="-8" cy="-8" r="6" fill="#ffffff" opacity="0.5"/>`;
}

/** Advert logos of the home strip, on a transparent ground over the grey strip. */
export function svgPubli(cual: 1 | 2, ancho: number, alto: number): string {
  const defs = `<defs>${oro('oroP1')}</defs>`;
  if (cual === 1) {
    const s = `${defs}<g transform="translate(50 50) scale(0.55) translate(-80 -96)">${cuerpoEscudo({ ...dibujoCofradia(2), campo: [P.rojoOscuro], emblema: 'cruzGradas' })}</g>${texto(200, 44, 'AGRUPACIÓN', 30, P.morado, { ...SERIF, espaciado: 2 })}${texto(200, 78, 'de Cofradías', 26, P.rojo, { familia: 'Liberation Serif', estilo: 'italic' })}`;
    return documento(ancho, alto, s, '0 0 320 100', 'xMidYMid meet');
  }
  const s = `${defs}<circle cx="48" cy="50" r="38" fill="${P.morado}" stroke="url(#oroP1)" stroke-width="5"/>${estrella(48, 50, 8, 26, 11, 'url(#oroP1)', P.oroOscuro, 1)}${texto(164, 46, 'PATROCINA', 21, P.morado, { ...SERIF, espaciado: 1 })}${texto(164, 76, 'Cultura y Turismo', 16, P.rojo, { familia: 'Liberation Serif', estilo: 'italic' })}`;
  return documento(ancho, alto, s, '0 0 240 100', 'xMidYMid meet');
}

/** The maker's mark: a wordmark with a compass pin. */
export function svgLogoTesmira(ancho: number, alto: number): string {
  const s = `<defs>${oro('oroL')}</defs><path d="M30 54C18 40 12 32 12 24A18 18 0 0 1 48 24C48 32 42 40 30 54Z" fill="${P.rojo}" stroke="${P.morado}" stroke-width="2"/><circle cx="30" cy="23" r="8" fill="url(#oroL)"/>${texto(58, 43, 'TESMIRA', 38, P.morado, { ...SERIF, ancla: 'start', espaciado: 6 })}${texto(284, 43, 'apps', 24, P.rojo, { familia: 'Liberation Serif', estilo: 'italic', ancla: 'start' })}`;
  return documento(ancho, alto, s, '0 0 360 60', 'xMidYMid meet');
}

/** The 1952 poster, redrawn as an old two-ink lithograph on cream paper. */
export function svgCartel1952(ancho: number, alto: number): string {
  const papel = '#efe2c4';
  const tinta = '#3a1a1a';
  const rojo = '#a8202e';
  const rnd = azar('cartel1952');
  let grano = '';
  for (let i = 0; i < 120; i++) {
    grano += `<circle cx="${r(rnd() * 400)}" cy="${r(rnd() * 460)}" r="${r(0.6 + rnd())}" fill="#b89a6a" opacity="0.35"/>`;
  }
  const habito = { tunica: tinta, capirote: tinta, cingulo: rojo };
  const s = `<rect width="400" height="460" fill="${papel}"/>${grano}<rect x="14" y="14" width="372" height="432" fill="none" stroke="${tinta}" stroke-width="3"/><circle cx="200" cy="190" r="120" fill="${rojo}"/><circle cx="200" cy="190" r="104" fill="none" stroke="${papel}" stroke-width="2"/>${nazareno(200, 320, 230, habito, { cirio: false })}<g transform="rotate(-24 200 230)"><rect x="238" y="80" width="12" height="250" fill="${tinta}"/><rect x="204" y="130" width="80" height="12" fill="${tinta}"/></g>${texto(200, 372, 'SEMANA SANTA', 40, tinta, { ...SERIF, espaciado: 4 })}<rect x="110" y="386" width="180" height="3" fill="${rojo}"/>${texto(200, 428, '1952', 38, rojo, { ...SERIF, espaciado: 10 })}${texto(200, 50, 'FIESTAS DE PRIMAVERA', 16, tinta, { familia: 'Liberation Serif', espaciado: 3 })}`;
  return documento(ancho, alto, s, '0 0 400 460');
}

/** This year's saetas poster: the singer at the balcony as the paso goes by. */
export function svgCartelSaetas(ancho: number, alto: number): string {
  const escena = cuerpoEscena({ composicion: 'balcon', cofradia: 23, semilla: 'cartelSaetas' });
  const s = `<defs>${oro('oroS')}<linearGradient id="veloS" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${P.noche0}" stop-opacity="0.95"/><stop offset="0.3" stop-color="${P.noche0}" stop-opacity="0"/><stop offset="0.72" stop-color="${P.noche0}" stop-opacity="0"/><stop offset="1" stop-color="${P.noche0}" stop-opacity="0.95"/></linearGradient></defs><svg x="0" y="0" width="400" height="560" viewBox="10 0 430 600" preserveAspectRatio="xMidYMid slice">${escena}</svg><rect width="400" height="560" fill="url(#veloS)"/>${texto(200, 66, 'XL Muestra', 46, 'url(#oroS)', { ...SERIF, trazo: P.noche0 })}${texto(200, 112, 'de Saetas', 40, 'url(#oroS)', { ...SERIF, trazo: P.noche0 })}<rect x="130" y="126" width="140" height="3" fill="${P.rojo}"/>${texto(200, 500, 'Semana Santa 2025', 28, P.blanco, { familia: 'Liberation Serif', estilo: 'italic' })}${texto(200, 534, 'PEÑA FLAMENCA', 18, P.oroClaro, { ...SERIF, espaciado: 4 })}<rect x="8" y="8" width="384" height="544" fill="none" stroke="url(#oroS)" stroke-width="4"/>`;
  return documento(ancho, alto, s, '0 0 400 560');
}

/** The flamenco club's round seal. */
export function svgLogoPena(ancho: number, alto: number): string {
  const s = `<defs>${oro('oroB')}</defs><circle cx="200" cy="200" r="192" fill="${P.rojo}"/><circle cx="200" cy="200" r="176" fill="none" stroke="url(#oroB)" stroke-width="8"/><circle cx="200" cy="200" r="130" fill="${P.noche1}"/><g transform="translate(200 200) scale(1.45)">${marcaGuitarra()}</g>${texto(200, 62, 'PEÑA', 34, P.blanco, { ...SERIF, espaciado: 8 })}${texto(200, 364, 'FLAMENCA', 34, P.blanco, { ...SERIF, espaciado: 6 })}${estrella(52, 206, 5, 12, 5, P.oroClaro, P.oroClaro, 0)}${estrella(348, 206, 5, 12, 5, P.oroClaro, P.oroClaro, 0)}`;
  return documento(ancho, alto, s, '0 0 400 400', 'xMidYMid meet');
}

export interface Saetero {
  readonly mujer: boolean;
  /** Warm backdrop colour of the portrait. */
  readonly fondo: string;
  readonly pelo: 'mono' | 'suelto' | 'corto' | 'canoso';
  /** Colour of the shawl or the jacket. */
  readonly ropa: string;
  readonly semilla: string;
}

/** A singer's portrait: a profile in silhouette, singing, against a candlelit backdrop. */
export function svgSaetero(sa: Saetero, ancho: number, alto: number): string {
  const rnd = azar(sa.semilla);
  const inclina = -6 + rnd() * 8;
  // A head in profile facing the candle, mouth open on the song.
  const perfil =
    'M200 92C150 84 120 108 118 148L109 172L120 179L116 188L128 195L118 203L124 214C130 229 148 237 165 235L168 264L226 262L226 228C252 200 258 118 200 92Z';
  const pelos: Record<Saetero['pelo'], string> = {
    mono: `<path d="M124 130C130 96 170 80 206 92C244 108 252 160 232 204C226 170 214 140 188 126C166 118 142 120 124 130Z" fill="#2b1622"/><circle cx="240" cy="132" r="27" fill="#2b1622"/><path d="M222 108Q246 92 266 118" stroke="${P.oro}" stroke-width="4" fill="none"/>`,
    suelto: `<path d="M122 132C128 96 170 80 208 92C248 110 254 170 240 214C244 246 256 262 270 280C236 280 222 256 224 226C226 178 212 140 186 126C164 118 140 120 122 132Z" fill="#2b1622"/>`,
    corto: `<path d="M124 128C130 98 168 84 206 94C238 106 248 140 240 172C232 150 214 132 190 124C168 118 144 120 124 128Z" fill="#2b1622"/>`,
    canoso: `<path d="M124 128C130 98 168 84 206 94C238 106 248 140 240 172C232 150 214 132 190 124C168 118 144 120 124 128Z" fill="#8c8290"/>`,
  };
  const ropa = sa.mujer
    ? `<path d="M50 380C62 304 118 274 168 264L226 260C264 274 294 304 304 350V380Z" fill="${sa.ropa}"/><path d="M60 372C90 340 130 326 170 322C210 326 250 340 290 372" fill="none" stroke="${P.oro}" stroke-width="2" stroke-dasharray="2 5"/>`
    : `<path d="M50 380C62 304 118 274 168 264L226 260C264 274 294 304 304 350V380Z" fill="${sa.ropa}"/><path d="M168 264L190 318L212 262Z" fill="#efe7da"/><path d="M186 300L190 318L194 300L190 290Z" fill="#150a14"/>`;
  const s = `<defs><radialGradient id="fondoR" cx="0.35" cy="0.4" r="0.8"><stop offset="0" stop-color="${sa.fondo}"/><stop offset="1" stop-color="${P.noche0}"/></radialGradient>${defsFiguras()}</defs><rect width="300" height="380" fill="url(#fondoR)"/>${resplandor(70, 120, 150, 0.9)}${cirio(70, 380, 200, 10)}<g transform="rotate(${r(inclina)} 180 240)"><path d="${perfil}" fill="#150a14"/><path d="${perfil}" fill="none" stroke="${P.oroClaro}" stroke-width="2.2" stroke-opacity="0.6"/>${pelos[sa.pelo]}</g>${ropa}<rect x="6" y="6" width="288" height="368" fill="none" stroke="${P.oro}" stroke-width="2" opacity="0.6"/>`;
  return documento(ancho, alto, s, '0 0 300 380');
}
