// Which template draws each shipped picture: one entry per path of the picture table.
import {
  cabecerasDias,
  cultura,
  emergencias,
  galeria,
  type Imagen,
  iconosApp,
  iconosDetalle,
  imagenesCofradias,
  informacion,
  inicio,
  menuDia,
  miniaturasDias,
  patrocinio,
  simbolosMapa,
} from '../../src/content/imagenes.ts';
import type { Emblema } from './cofradias.ts';
import { dibujoCofradia } from './cofradias.ts';
import type { Escena } from './escenas.ts';
import { svgEscudo } from './escudos.ts';
import { svgIconoApp } from './iconoApp.ts';
import * as I from './iconos.ts';
import * as R from './rotulos.ts';
import { svgTunica } from './tunicas.ts';

type Plantilla = (ancho: number, alto: number) => string;

/** The three carousel scenes of a brotherhood: its first paso, its church, its street with the last paso. */
export function escenasCarrusel(n: number): readonly [Escena, Escena, Escena] {
  const c = dibujoCofradia(n);
  const manana = n === 20 || n === 24 || n === 5;
  return [
    { composicion: 'paso', cofradia: n, figura: c.pasos[0], semilla: `carrusel${n}a`, lunaDerecha: n % 2 === 0 },
    { composicion: 'iglesia', cofradia: n, semilla: `carrusel${n}b`, lunaDerecha: n % 2 === 1 },
    {
      composicion: 'calle',
      cofradia: n,
      figura: c.pasos[c.pasos.length - 1],
      semilla: `carrusel${n}c`,
      hora: manana ? 'alba' : 'noche',
    },
  ];
}

/** Forty scenes of the week, each a different composition, brotherhood, hour or angle. */
export const ESCENAS_GALERIA: readonly Escena[] = (
  [
    { composicion: 'cruzGuia', cofradia: 2 },
    { composicion: 'paso', cofradia: 10 },
    { composicion: 'calle', cofradia: 7, figura: 'palio' },
    { composicion: 'iglesia', cofradia: 13 },
    { composicion: 'nazarenos', cofradia: 16 },
    { composicion: 'ciudad', cofradia: 9, lunaDerecha: true },
    { composicion: 'candeleria', cofradia: 3 },
    { composicion: 'balcon', cofradia: 11 },
    { composicion: 'mar', cofradia: 3 },
    { composicion: 'paso', cofradia: 18 },
    { composicion: 'calle', cofradia: 22, figura: 'sepulcro' },
    { composicion: 'iglesia', cofradia: 6, lunaDerecha: true },
    { composicion: 'nazarenos', cofradia: 21 },
    { composicion: 'paso', cofradia: 8 },
    { composicion: 'cruzGuia', cofradia: 15, lunaDerecha: true },
    { composicion: 'candeleria', cofradia: 23 },
    { composicion: 'calle', cofradia: 20, hora: 'alba' },
    { composicion: 'paso', cofradia: 5, hora: 'ocaso' },
    { composicion: 'balcon', cofradia: 9 },
    { composicion: 'iglesia', cofradia: 17 },
    { composicion: 'nazarenos', cofradia: 4 },
    { composicion: 'paso', cofradia: 15, figura: 'grupo', lunaDerecha: true },
    { composicion: 'ciudad', cofradia: 19, semilla: 'ciudad-jueves' },
    { composicion: 'calle', cofradia: 12, figura: 'palio', lunaDerecha: true },
    { composicion: 'paso', cofradia: 24, hora: 'alba' },
    { composicion: 'candeleria', cofradia: 13 },
    { composicion: 'nazarenos', cofradia: 19 },
    { composicion: 'iglesia', cofradia: 22 },
    { composicion: 'paso', cofradia: 16 },
    { composicion: 'cruzGuia', cofradia: 24, hora: 'alba' },
    { composicion: 'calle', cofradia: 17, figura: 'nazareno' },
    { composicion: 'balcon', cofradia: 14 },
    { composicion: 'mar', cofradia: 11, lunaDerecha: true },
    { composicion: 'paso', cofradia: 12, figura: 'palio' },
    { composicion: 'nazarenos', cofradia: 8 },
    { composicion: 'iglesia', cofradia: 3, hora: 'ocaso' },
    { composicion: 'calle', cofradia: 6, figura: 'crucificado' },
    { composicion: 'candeleria', cofradia: 7 },
    { composicion: 'paso', cofradia: 2, lunaDerecha: true },
    { composicion: 'ciudad', cofradia: 23, hora: 'ocaso', semilla: 'ciudad-viernes' },
  ] satisfies Escena[]
).map((e, i) => ({ semilla: `galeria${i + 1}`, ...e }));

const ESCENAS_DIAS: readonly (readonly [Escena, string])[] = [
  [{ composicion: 'calle', cofradia: 4, figura: 'palio' }, 'Sábado de Pasión'],
  [{ composicion: 'paso', cofradia: 5, hora: 'ocaso' }, 'Domingo de Ramos'],
  [{ composicion: 'nazarenos', cofradia: 10 }, 'Lunes Santo'],
  [{ composicion: 'iglesia', cofradia: 12, lunaDerecha: true }, 'Martes Santo'],
  [{ composicion: 'candeleria', cofradia: 9 }, 'Miércoles Santo'],
  [{ composicion: 'mar', cofradia: 3, lunaDerecha: true }, 'Jueves Santo'],
  [{ composicion: 'paso', cofradia: 22, figura: 'sepulcro' }, 'Viernes Santo'],
  [{ composicion: 'paso', cofradia: 24, hora: 'alba' }, 'Domingo de Resurrección'],
];

const EMBLEMAS_DIAS: Record<string, Emblema> = {
  sabado: 'eslabones',
  domingo: 'palmas',
  lunes: 'cruzEspinas',
  martes: 'corona',
  miercoles: 'farol',
  jueves: 'caliz',
  viernes: 'calvario',
};

const SAETEROS: readonly R.Saetero[] = [
  { mujer: true, fondo: '#7a2a3a', pelo: 'mono', ropa: '#7d1222', semilla: 's1' },
  { mujer: false, fondo: '#5a2a6e', pelo: 'corto', ropa: '#0e0a12', semilla: 's2' },
  { mujer: true, fondo: '#8a4a2a', pelo: 'suelto', ropa: '#1f3a5a', semilla: 's3' },
  { mujer: false, fondo: '#3a2a6e', pelo: 'canoso', ropa: '#2a2630', semilla: 's4' },
  { mujer: true, fondo: '#6e1a3a', pelo: 'mono', ropa: '#3a1656', semilla: 's5' },
  { mujer: false, fondo: '#7a3a22', pelo: 'corto', ropa: '#1a1a22', semilla: 's6' },
];

const COLORES_CRUZ = ['#FF6400', '#009036', '#0000FF', '#FF00FF'];

function tabla(): Map<string, Plantilla> {
  const t = new Map<string, Plantilla>();
  const poner = (im: Imagen | undefined, p: Plantilla) => {
    if (!im) throw new Error('missing picture in the table');
    t.set(im.ruta, p);
  };
  for (const c of imagenesCofradias) {
    poner(c.escudo, (w, h) => svgEscudo(c.n, w, h));
    if (c.tunica) poner(c.tunica, (w, h) => svgTunica(c.n, w, h));
    const escenas = escenasCarrusel(c.n);
    c.carrusel.forEach((im, k) => {
      poner(im, (w, h) => R.svgEscena(escenas[k] as Escena, w, h));
    });
  }
  galeria.forEach((im, i) => {
    poner(im, (w, h) => R.svgEscena(ESCENAS_GALERIA[i] as Escena, w, h));
  });
  poner(inicio.cabecera, R.svgCabeceraInicio);
  poner(inicio.publi1, (w, h) => R.svgPubli(1, w, h));
  poner(inicio.publi2, (w, h) => R.svgPubli(2, w, h));
  poner(inicio.logoTesmira, R.svgLogoTesmira);
  poner(inicio.fondo, R.svgFondo);
  const ts = inicio.teselas;
  poner(ts.MenuPrincipal, (w, h) =>
    R.svgTesela({ composicion: 'paso', cofradia: 10, semilla: 'tesela1' }, 'Hermandades', w, h),
  );
  poner(ts.Historia, (w, h) =>
    R.svgTesela({ composicion: 'ciudad', cofradia: 2, semilla: 'tesela2' }, 'Historia', w, h),
  );
  poner(ts.Saetas, (w, h) => R.svgTesela({ composicion: 'balcon', cofradia: 18, semilla: 'tesela3' }, 'Saetas', w, h));
  poner(ts.Galeria, (w, h) =>
    R.svgTesela({ composicion: 'candeleria', cofradia: 6, semilla: 'tesela4' }, 'Galería', w, h),
  );
  poner(ts.Participan, (w, h) =>
    R.svgTesela({ composicion: 'cruzGuia', cofradia: 12, semilla: 'tesela5' }, 'Patrocina', w, h),
  );
  poner(ts.Emergencias, (w, h) =>
    R.svgTesela({ composicion: 'calle', cofradia: 19, semilla: 'tesela6' }, 'Sanitarios', w, h, R.extraSanitario()),
  );
  for (const [dia, e] of Object.entries(EMBLEMAS_DIAS)) {
    const im = miniaturasDias.find((m) => m?.ruta === `img/${dia}R.png`);
    poner(im, () => I.svgMiniaturaDia(e));
  }
  cabecerasDias.slice(1).forEach((im, i) => {
    const [e, dia] = ESCENAS_DIAS[i] as readonly [Escena, string];
    poner(im, (w, h) => R.svgCabeceraDia({ semilla: `dia${i + 1}`, ...e }, dia, w, h));
  });
  poner(menuDia.localizacion, I.svgLocalizacion);
  poner(menuDia.mapaDia, I.svgMapaDia);
  poner(simbolosMapa.iglesia, I.svgIglesia);
  poner(simbolosMapa.zonaCante, I.svgZonaCante);
  poner(simbolosMapa.usuario, I.svgUsuario);
  for (const im of Object.values(simbolosMapa.colabora)) poner(im, I.svgColabora);
  for (const [codigo, im] of Object.entries(simbolosMapa.emergencia)) poner(im, () => I.svgEmergencia(Number(codigo)));
  simbolosMapa.cruzGuia.forEach((im, orden) => {
    if (im) poner(im, () => I.svgCruzGuia(COLORES_CRUZ[orden - 1] as string, orden));
  });
  poner(informacion.bandaMusica, I.svgBandaMusica);
  poner(informacion.zonasCante, I.svgZonasCante);
  poner(informacion.estrenos, I.svgEstrenos);
  for (const [g, im] of Object.entries(iconosDetalle)) {
    poner(im, () => I.svgIconoDetalle(g as Parameters<typeof I.svgIconoDetalle>[0]));
  }
  poner(patrocinio.banner5, R.svgBannerPatrocina);
  poner(patrocinio.boton5, R.svgBotonPatrocina);
  const [agrupacion, pena, fotografos] = patrocinio.agradecimientos;
  poner(agrupacion, (w, h) => R.svgAgradecimiento('agrupacion', w, h));
  poner(pena, (w, h) => R.svgAgradecimiento('pena', w, h));
  poner(fotografos, (w, h) => R.svgAgradecimiento('fotografos', w, h));
  poner(emergencias.boton, R.svgBotonEmergencia);
  poner(emergencias.banner, R.svgBannerEmergencia);
  poner(cultura.cartelHistoria, R.svgCartel1952);
  poner(cultura.cartelSaetas, R.svgCartelSaetas);
  poner(cultura.logoPenaFlamenca, R.svgLogoPena);
  cultura.saeteros.forEach((im, i) => {
    poner(im, (w, h) => R.svgSaetero(SAETEROS[i] as R.Saetero, w, h));
  });
  poner(iconosApp.i192, (w, h) => svgIconoApp(w, h, 'redondeado'));
  poner(iconosApp.i512, (w, h) => svgIconoApp(w, h, 'redondeado'));
  poner(iconosApp.enmascarable, (w, h) => svgIconoApp(w, h, 'lleno'));
  poner(iconosApp.apple, (w, h) => svgIconoApp(w, h, 'lleno'));
  poner(iconosApp.pestana, (w, h) => svgIconoApp(w, h, 'redondeado'));
  return t;
}

let cache: Map<string, Plantilla> | undefined;

/** The SVG source of the picture at `im`, drawn at its table size. */
export function svgDe(im: Imagen): string {
  cache ??= tabla();
  const p = cache.get(im.ruta);
  if (!p) throw new Error(`no template draws ${im.ruta}`);
  return p(im.ancho, im.alto);
}

/** Paths that have a template, to check the table and the templates cover each other. */
export function rutasDibujadas(): readonly string[] {
  cache ??= tabla();
  return [...cache.keys()];
}
