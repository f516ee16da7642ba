// Every picture the app ships, with its path under the app's files and its pixel size; screens take paths from here.

export interface Imagen {
  /** Path relative to the app's files, as the screens and the data script write it. */
  readonly ruta: string;
  readonly ancho: number;
  readonly alto: number;
}

const img = (ruta: string, ancho: number, alto: number): Imagen => Object.freeze({ ruta, ancho, alto });

export interface ImagenesCofradia {
  /** Brotherhood number 2..24. */
  readonly n: number;
  /** Stem of the carousel pictures: `img/i` + stem + 1..3 + `.jpg`. */
  readonly raiz: string;
  readonly escudo: Imagen;
  /** The small nazareno in the habit; brotherhood 20 has none. */
  readonly tunica: Imagen | null;
  readonly carrusel: readonly [Imagen, Imagen, Imagen];
}

const ESCUDO = 160;
const TUNICA = [90, 170] as const;
const CARRUSEL = [600, 450] as const;

const cofradia = (n: number, escudo: string, tunica: string | null, raiz: string): ImagenesCofradia =>
  Object.freeze({
    n,
    raiz,
    escudo: img(`img/${escudo}`, ESCUDO, ESCUDO),
    tunica: tunica === null ? null : img(`img/${tunica}`, TUNICA[0], TUNICA[1]),
    carrusel: Object.freeze(
      [1, 2, 3].map((k) => img(`img/i${raiz}${k}.jpg`, CARRUSEL[0], CARRUSEL[1])),
    ) as unknown as readonly [Imagen, Imagen, Imagen],
  });

/** Shield, tunic and carousel of each brotherhood, in number order. */
export const imagenesCofradias: readonly ImagenesCofradia[] = Object.freeze([
  cofradia(2, 'calvario.png', 'tcalvario.png', 'Calvario'),
  cofradia(3, 'rosariodelmar.png', 'trosariodelmar.png', 'Rosariodelmar'),
  cofradia(4, 'unidad.png', 'tunidad.png', 'Unidad'),
  cofradia(5, 'borriquita.png', 'tborriquita.png', 'Borriquita'),
  cofradia(6, 'losangeles.png', 'tlosangeles.png', 'Losangeles'),
  cofradia(7, 'estrella.png', 'testrella.png', 'Estrella'),
  cofradia(8, 'santacena.png', 'tsantacena.png', 'Santacena'),
  cofradia(9, 'macarena.png', 'tmacarena2.png', 'Macarena'),
  cofradia(10, 'granpoder.png', 'tgranpoder.png', 'Granpoder'),
  cofradia(11, 'pasion.png', 'tpasion.png', 'Pasion'),
  cofradia(12, 'coronacion.png', 'tcoronacion.png', 'Coronacion'),
  cofradia(13, 'amor.png', 'tamor.png', 'Amor'),
  cofradia(14, 'perdon.png', 'tperdon.png', 'Perdon'),
  cofradia(15, 'prendimiento.png', 'tprendimiento.png', 'Prendimiento'),
  cofradia(16, 'estudiantes.png', 'testudiantes2.png', 'Estudiantes'),
  cofradia(17, 'encuentro.png', 'tencuentro1.png', 'Encuentro'),
  cofradia(18, 'angustias.png', 'tangustias1.png', 'Angustias'),
  cofradia(19, 'silencio.png', 'tsilencio.png', 'Silencio'),
  cofradia(20, 'escucha.png', null, 'Escucha'),
  cofradia(21, 'caridad.png', 'tcaridad.png', 'Caridad'),
  cofradia(22, 'santosepulcro.png', 'tsantosepulcro.png', 'Santosepulcro'),
  cofradia(23, 'soledad.png', 'tsoledad2.png', 'Soledad'),
  cofradia(24, 'resucitado.png', 'tresucitado.png', 'Resucitado'),
]);

/** The pictures of brotherhood n (2..24), from a number or its decimal text. */
export function imagenesDeCofradia(n: number | string): ImagenesCofradia | undefined {
  const k = Number(n);
  return imagenesCofradias.find((c) => c.n === k);
}

/** The forty gallery pictures, in the order they are shown (1 to 40). */
export const galeria: readonly Imagen[] = Object.freeze(
  Array.from({ length: 40 }, (_, i) => img(`img/galeria/imagen${i + 1}.jpg`, 800, 600)),
);

/** Home screen: header, advert strip, tiles by target screen, maker's footer and the page background. */
export const inicio = Object.freeze({
  cabecera: img('img/imagen_cabecera_250.jpg', 720, 250),
  publi1: img('css/images/Publi_P1.png', 320, 100),
  publi2: img('css/images/Publi_P2.png', 240, 100),
  logoTesmira: img('img/Logo_Tesmira.png', 360, 60),
  fondo: img('css/images/imagen_menudias.png', 540, 960),
  teselas: Object.freeze({
    MenuPrincipal: img('img/imgHermandades.jpg', 400, 300),
    Historia: img('img/imgHistoria.jpg', 400, 300),
    Saetas: img('img/imgSaetas.jpg', 400, 300),
    Galeria: img('img/imgGaleria.jpg', 400, 300),
    Participan: img('img/imgPatrocina.jpg', 400, 300),
    Emergencias: img('img/imgSanitario.jpg', 400, 300),
  }),
});

/** The pictures of the first screen, which ship a lighter WebP copy beside the named file for the screen to pick. */
export const conWebp: ReadonlySet<string> = new Set([
  inicio.cabecera.ruta,
  inicio.fondo.ruta,
  ...Object.values(inicio.teselas).map((t) => t.ruta),
]);

const miniatura = (dia: string) => img(`img/${dia}R.png`, 120, 120);
const domingo = miniatura('domingo');

/** Thumbnails of the days menu, indexed by day 1..8 (days 2 and 8 share one). */
export const miniaturasDias: readonly (Imagen | undefined)[] = Object.freeze([
  undefined,
  miniatura('sabado'),
  domingo,
  miniatura('lunes'),
  miniatura('martes'),
  miniatura('miercoles'),
  miniatura('jueves'),
  miniatura('viernes'),
  domingo,
]);

/** Header pictures of the day menus, indexed by day 1..8. */
export const cabecerasDias: readonly (Imagen | undefined)[] = Object.freeze([
  undefined,
  ...Array.from({ length: 8 }, (_, i) => img(`img/menudia${i + 1}.jpg`, 800, 300)),
]);

/** The two fixed entries of every day menu. */
export const menuDia = Object.freeze({
  localizacion: img('img/Localizacion.png', 120, 120),
  mapaDia: img('img/MapaDia.png', 120, 120),
});

/** Map symbols, drawn at twice their display size. */
export const simbolosMapa = Object.freeze({
  iglesia: img('img/iglesia.png', 70, 100),
  zonaCante: img('img/zonacante.png', 40, 64),
  usuario: img('img/10.png', 68, 106),
  /** Sponsor markers by sponsor code; only these codes ship. */
  colabora: Object.freeze({ 0: img('img/logo_colabora0.png', 116, 46), 5: img('img/logo_colabora5.png', 116, 46) }),
  /** Ambulance-post markers by emergency code. */
  emergencia: Object.freeze({
    1: img('img/logo_emergencia1.png', 60, 60),
    2: img('img/logo_emergencia2.png', 60, 60),
  }),
  /** Guide crosses by order slot 1..4, coloured like the day's route lines. */
  cruzGuia: Object.freeze([
    undefined,
    img('css/images/CruzGuia1.png', 60, 110),
    img('css/images/CruzGuia2.png', 60, 110),
    img('css/images/CruzGuia3.png', 60, 110),
    img('css/images/CruzGuia4.png', 60, 110),
  ]) as readonly (Imagen | undefined)[],
});

/** Pictures of the bands-and-singing-zones and premieres screens. */
export const informacion = Object.freeze({
  bandaMusica: img('img/bandamusica.png', 240, 120),
  zonasCante: img('img/zonascante.png', 240, 120),
  estrenos: img('img/estrenos.png', 100, 100),
});

/** Small icons of the sponsor and emergency detail lines, shown at 24 × 24. */
export const iconosDetalle = Object.freeze({
  direccion: img('css/images/direccion24.png', 48, 48),
  vacio: img('css/images/vacio24.png', 48, 48),
  telefono: img('css/images/telefono24.png', 48, 48),
  email: img('css/images/email24.png', 48, 48),
  web: img('css/images/web24.png', 48, 48),
  facebook: img('css/images/facebook24.png', 48, 48),
  twitter: img('css/images/twitter24.png', 48, 48),
  instagram: img('css/images/instagram24.png', 48, 48),
});

/** Sponsors screen and the sponsor screen of code 5. */
export const patrocinio = Object.freeze({
  banner5: img('css/images/2023_Banner_PColabora5.png', 720, 240),
  boton5: img('css/images/2023_Boton_PColabora5.png', 720, 300),
  agradecimientos: Object.freeze([
    img('css/images/Banner_Agrupacion.png', 600, 200),
    img('css/images/Banner_PenaFlamenca.png', 600, 200),
    img('css/images/Banner_Fotografos.png', 600, 200),
  ]),
});

/** Emergency screen tiles and the banner of the first ambulance post. */
export const emergencias = Object.freeze({
  boton: img('css/images/2023_Boton_Emergencia2.png', 720, 240),
  banner: img('css/images/2023_Banner_Emergencia2.png', 720, 240),
});

/** History and saetas screens. */
export const cultura = Object.freeze({
  cartelHistoria: img('img/Cartel_Semana_Santa_1952.png', 400, 460),
  cartelSaetas: img('img/cartelSaetas.png', 400, 560),
  logoPenaFlamenca: img('img/LogoPenaFlamenca.png', 400, 400),
  saeteros: Object.freeze(Array.from({ length: 6 }, (_, i) => img(`img/saetero${i + 1}.jpg`, 300, 380))),
});

/** Paths the screens may name that are deliberately not shipped: they show as blank bands. */
export const ausentes: readonly string[] = Object.freeze([
  ...[1, 2, 4, 6, 8].flatMap((c) => [
    `css/images/2023_Banner_PColabora${c}.png`,
    `css/images/2023_Boton_PColabora${c}.png`,
    `img/logo_colabora${c}.png`,
  ]),
  // The second business on the screen of sponsor code 2 links a network whose icon is not shipped.
  'css/images/youtube24.png',
]);

/** Every shipped picture once, for the build and the checks. */
/** The app's icons: installed app (any and maskable), Apple's home screen and the browser tab. */
export const iconosApp = Object.freeze({
  i192: img('img/icono/icono-192.png', 192, 192),
  i512: img('img/icono/icono-512.png', 512, 512),
  enmascarable: img('img/icono/icono-enmascarable-512.png', 512, 512),
  apple: img('img/icono/apple-touch-icon.png', 180, 180),
  pestana: img('img/icono/favicon-48.png', 48, 48),
});

export const todas: readonly Imagen[] = Object.freeze(
  [
    ...imagenesCofradias.flatMap((c) => [c.escudo, ...(c.tunica ? [c.tunica] : []), ...c.carrusel]),
    ...galeria,
    inicio.cabecera,
    inicio.publi1,
    inicio.publi2,
    inicio.logoTesmira,
    inicio.fondo,
    ...Object.values(inicio.teselas),
    ...miniaturasDias.slice(1, 8),
    ...cabecerasDias,
    menuDia.localizacion,
    menuDia.mapaDia,
    simbolosMapa.iglesia,
    simbolosMapa.zonaCante,
    simbolosMapa.usuario,
    ...Object.values(simbolosMapa.colabora),
    ...Object.values(simbolosMapa.emergencia),
    ...simbolosMapa.cruzGuia,
    ...Object.values(informacion),
    ...Object.values(iconosDetalle),
    patrocinio.banner5,
    patrocinio.boton5,
    ...patrocinio.agradecimientos,
    emergencias.boton,
    emergencias.banner,
    cultura.cartelHistoria,
    cultura.cartelSaetas,
    cultura.logoPenaFlamenca,
    ...cultura.saeteros,
    ...Object.values(iconosApp),
  ].filter((x): x is Imagen => x !== undefined),
);
