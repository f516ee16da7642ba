// The year's facts of each brotherhood: seat, timetable of its route, and where it walks besides the official course.

export type Cofradia = {
  n: number;
  nombre: string; // name in capitals, as it closes the zone and premiere records
  sede: string; // the canonical seat, as the sheet names it
  templo: Iglesia; // where the procession leaves from and returns to: the first and last point of its route
  puntos: number;
  salida: string;
  entrada: string;
  repeticiones: [string, string];
  oficiales: number;
  // Places the route passes on its way to the official course and on its way back, in order.
  ida: [number, number][];
  vuelta: [number, number][];
  zonas: number; // singing zones with a place (0 gives the placeholder record)
  // Enters the official course as it leaves: its first step out is already on the course.
  entraAlSalir: boolean;
  // The public page whose itinerary the way out or the way back follows: all of its places, in order.
  // `calles` are that itinerary's streets as the map names them, the ones the route walks in that order.
  itinerario?: { fuente: string; calles: string[]; ida?: true; vuelta?: true };
};

export const PUERTA_CATEDRAL: [number, number] = [36.8385, -2.4673];

export type Iglesia = {
  nombre: string; // as the street list and the grid name the place of departure
  puerta: [number, number]; // a point of the street in front of the door; the nearest street node is taken
  fuente: string; // the public page that places the door (its street or square)
  // Where the street map has it: a feature of the map by its name; or only the street of its door; or, beyond
  // the map, why, and the street of the map at which its route starts on the procession's way out.
  mapa: { lugar: string } | { calle: string } | { fuera: string; calle: string };
};

// The places the processions leave from. Features and streets are named as the street map names them.
export const IGLESIAS = {
  sanPedro: {
    nombre: 'Parroquia de San Pedro Apóstol',
    puerta: [36.8397, -2.4649],
    fuente:
      'https://www.lavozdealmeria.com/noticia/236/especial-semana-santa-2019/170318/la-santa-cena-brilla-en-su-estacion-de-penitencia',
    mapa: { lugar: 'Parroquia San Pedro' },
  },
  sanSebastian: {
    nombre: 'Parroquia de San Sebastián',
    puerta: [36.8421, -2.463],
    fuente:
      'https://lavozdealmeria.com/noticia/54/semana-santa-2015/79854/amor-y-dolor-se-unen-en-almeria-el-martes-santo',
    mapa: { lugar: 'Parroquia San Sebastián' },
  },
  sanAgustin: {
    nombre: 'Parroquia de San Agustín',
    puerta: [36.8446, -2.4634],
    fuente:
      'https://diariodealmeria.es/semanasanta/Silencio-luto-belleza-prudencia-almeria-video_0_1674732529.amp.html',
    mapa: { lugar: 'Parroquia San Agustín' },
  },
  santiago: {
    nombre: 'Parroquia de Santiago Apóstol',
    puerta: [36.8414, -2.465],
    fuente: 'http://bobbovington.blogspot.com.es/2011/10/almeria-churches-walk.html',
    mapa: { lugar: 'Parroquia de Santiago Apóstol' },
  },
  catedral: {
    nombre: 'Santa Iglesia Catedral de la Encarnación',
    puerta: PUERTA_CATEDRAL,
    fuente: 'http://www.lavozdealmeria.es/Noticias/80040/54/Madrug%C3%A1-almeriense-con-el-Santo-Cristo-de-la-Escucha',
    mapa: { calle: 'Plaza de la Catedral' },
  },
  virgenDelMar: {
    nombre: 'Santuario de la Virgen del Mar',
    puerta: [36.8374, -2.4649],
    fuente:
      'https://lavozdealmeria.com/noticia/88/semana-santa-2016/103188/rosario-del-mar-abre-con-elegancia-el-jueves-santo',
    mapa: { lugar: 'Parroquia Virgen del Mar' },
  },
  companiaDeMaria: {
    nombre: 'Capilla del Colegio de la Compañía de María',
    puerta: [36.8399, -2.4603],
    fuente:
      'https://lavozdealmeria.com/noticia/236/especial-semana-santa-2019/170569/angustias-trajo-el-sol-al-jueves-santo-de-almeria',
    mapa: { lugar: 'Compañía de María' },
  },
  laSalle: {
    nombre: 'Colegio La Salle Virgen del Mar',
    puerta: [36.8399, -2.4585],
    fuente: 'https://diariodealmeria.es/semanasanta/martes-santo-almeria-directo-preocupa_10_2003738971.html',
    mapa: { lugar: 'Colegio La Salle' },
  },
  espirituSanto: {
    nombre: 'Parroquia del Espíritu Santo',
    puerta: [36.8401, -2.4564],
    fuente:
      'https://interalmeria.tv/2017/04/10/la-cofradia-de-la-borriquita-vuelve-a-recoger-el-carino-de-una-ciudad-ansiosa-de-semana-santa',
    mapa: { calle: 'Calle Tirso de Molina' },
  },
  montserrat: {
    nombre: 'Parroquia de Nuestra Señora de Montserrat',
    puerta: [36.8396, -2.4533],
    fuente:
      'https://www.noticiasdealmeria.com/la-semana-santa-finaliza-en-almeria-con-el-resucitado-tras-dos-anos-de-pandemia',
    mapa: { calle: 'Calle Padre Méndez' },
  },
  sanIldefonso: {
    nombre: 'Parroquia de San Ildefonso',
    puerta: [36.8463, -2.4608],
    fuente:
      'http://www.elalmeria.es/article/almeria/1089507/la/macarena/celebra/las/calles/almeria/anos/vida/cofrade.html',
    mapa: { calle: 'Calle Niestra Señora de las Mercedes' },
  },
  sanPioX: {
    nombre: 'Parroquia de San Pío X',
    puerta: [36.8279, -2.4482],
    fuente:
      'https://lavozdealmeria.com/noticia/187/especial-semana-santa-2018/148933/el-gran-poder-arrastra-el-zapillo-hacia-el-centro',
    mapa: { calle: 'Calle Tejar' },
  },
  sanAntonio: {
    nombre: 'Parroquia de San Antonio de Padua',
    puerta: [36.8323, -2.4548],
    fuente: 'https://diariodealmeria.es/semanasanta/Encuentro-Jueves-Santo-Almeria_0_1346865760.html',
    mapa: { calle: 'Plaza de España' },
  },
  santaTeresa: {
    nombre: 'Parroquia de Santa Teresa de Jesús',
    puerta: [36.8351, -2.4604],
    fuente: 'https://www.diariodealmeria.es/semanasanta/Oliveros-desborda-Pasion-video_0_1780623879.html',
    mapa: { calle: 'Calle Rafael Alberti' },
  },
  sanIsidro: {
    nombre: 'Parroquia de San Isidro Labrador',
    puerta: [36.8443, -2.451],
    fuente: 'http://www.elalmeria.es/semanasanta/Regiones-vuelca-Senor-barrio_0_1125488083.html',
    mapa: { calle: 'Calle Alta de la Iglesia' },
  },
  casaAngeles: {
    nombre: 'Casa de Hermandad de Los Ángeles',
    puerta: [36.8511, -2.4573],
    fuente: 'https://www.diariodealmeria.es/semanasanta/Angeles-Domingo-Ramos-Almeria_0_1345665943.html',
    mapa: { calle: 'Calle Diamante' },
  },
  sanRoque: {
    nombre: 'Parroquia de San Roque',
    puerta: [36.8387, -2.4713],
    fuente: 'https://m.ru24.pro/foreign/es/374940075',
    mapa: { fuera: 'Pescadería-La Chanca, al oeste del plano', calle: 'Calle de la Almedina' },
  },
  sanIgnacio: {
    nombre: 'Parroquia de San Ignacio de Loyola',
    puerta: [36.8456, -2.4676],
    fuente: 'https://diariodealmeria.es/semanasanta/unidad-saetas-vivas-rumba_0_2003719958.html',
    mapa: { fuera: 'Piedras Redondas, al noroeste del plano', calle: 'Barranco Bolas' },
  },
} satisfies Record<string, Iglesia>;

// Places the routes pass through, named by the street or square they stand on.
const P = {
  tiendas: [36.8411, -2.4652],
  constitucion: [36.8402, -2.4673],
  real: [36.8376, -2.4659],
  tamayo: [36.8369, -2.4635],
  paseoSur: [36.8352, -2.4629],
  reinaRegente: [36.8346, -2.4627],
  ricardos: [36.8396, -2.4642],
  granada: [36.8452, -2.4598],
  murcia: [36.8437, -2.4598],
  belen: [36.8495, -2.4655],
  lorcaNorte: [36.8445, -2.4594],
  lorcaSur: [36.8365, -2.4615],
  estacion: [36.8372, -2.4585],
  caracuel: [36.8413, -2.4562],
  ronda: [36.8405, -2.4545],
  montserrat: [36.8382, -2.4505],
  mediterraneo: [36.841, -2.448],
  padreMendez: [36.8402, -2.451],
  nijar: [36.8458, -2.452],
  cruz: [36.8505, -2.462],
  caridad: [36.8465, -2.47],
  granCapitan: [36.8445, -2.4685],
  vico: [36.8425, -2.469],
  hospital: [36.8375, -2.4705],
  pescaderia: [36.8385, -2.47],
  sanLuis: [36.846, -2.447],
  sierraAlhamilla: [36.835, -2.456],
  colombia: [36.833, -2.4525],
  caboGata: [36.831, -2.4545],
  mediterraneoSur: [36.8335, -2.447],
  alcaldeMunoz: [36.8425, -2.461],
  santaIsabel: [36.848, -2.456],
  eduardoPerez: [36.8383, -2.4662],
  realSur: [36.8378, -2.4657],
  gravina: [36.8373, -2.4659],
  virgenDelMar: [36.8372, -2.465],
  tamayoOeste: [36.8369, -2.4637],
  paseo: [36.8385, -2.4633],
  ricardosOeste: [36.8396, -2.4646],
  plazaSanPedro: [36.8397, -2.465],
  realNorte: [36.8399, -2.4658],
  jovellanos: [36.8404, -2.4664],
  mariana: [36.8401, -2.4668],
  administracionVieja: [36.8396, -2.4672],
  cervantes: [36.8391, -2.4673],
  valente: [36.8387, -2.4678],
  arraez: [36.8395, -2.4683],
  reina: [36.8384, -2.4689],
  almedina: [36.8388, -2.4698],
  almanzor: [36.84, -2.4692],
  acostaAlmedina: [36.8401, -2.4685],
  juez: [36.8404, -2.468],
  molinaAlonso: [36.8352, -2.4596],
  marquesDeComillas: [36.837, -2.4621],
  acosta: [36.8461, -2.4603],
  silencio: [36.8446, -2.4596],
  maranon: [36.8385, -2.4583],
  javierSanz: [36.8393, -2.4609],
  orbera: [36.8405, -2.4621],
  quemadero: [36.8463, -2.4669],
  caridadNorte: [36.848, -2.4649],
  restoy: [36.8466, -2.4637],
  donJuanDeAustria: [36.8457, -2.464],
  granCapitanNorte: [36.8452, -2.4665],
} satisfies Record<string, [number, number]>;

type Fila = [number, string, string, keyof typeof IGLESIAS, number, string, string, [string, string], number];

// Number, name, canonical seat, place of departure, points, departure, entry, repeats, official points.
// Where a seat is not the place of departure, the sheet names both (sources in SOURCES.md).
const TABLA: Fila[] = [
  [2, 'CALVARIO', 'Parroquia de San Roque', 'sanRoque', 113, '18:00', '23:45', ['00:45', '01:45'], 19],
  [
    3,
    'ROSARIO DEL MAR',
    'Parroquia de San Juan Evangelista',
    'virgenDelMar',
    103,
    '20:15',
    '00:37',
    ['01:37', '02:37'],
    24,
  ],
  [4, 'LA UNIDAD', 'Parroquia de San Ignacio de Loyola', 'sanIgnacio', 47, '19:30', '23:45', ['00:45', '01:45'], 0],
  [5, 'BORRIQUITA', 'Parroquia del Espíritu Santo', 'espirituSanto', 87, '10:00', '14:50', ['15:50', '16:50'], 14],
  [
    6,
    'LOS ÁNGELES',
    'Parroquia de Nuestra Señora de los Ángeles',
    'casaAngeles',
    175,
    '16:00',
    '23:45',
    ['00:45', '01:45'],
    19,
  ],
  [7, 'LA ESTRELLA', 'Parroquia de San Isidro Labrador', 'sanIsidro', 157, '15:00', '23:05', ['00:00', '02:00'], 19],
  [8, 'SANTA CENA', 'Parroquia de San Pedro Apóstol', 'sanPedro', 89, '19:00', '23:05', ['00:05', '01:05'], 16],
  [9, 'MACARENA', 'Parroquia de San Ildefonso', 'sanIldefonso', 100, '18:40', '02:12', ['03:12', '04:12'], 13],
  [10, 'GRAN PODER', 'Parroquia de San Pío X', 'sanPioX', 156, '18:30', '01:15', ['02:15', '03:15'], 17],
  [11, 'PASIÓN', 'Parroquia de Santa Teresa de Jesús', 'santaTeresa', 108, '18:00', '23:00', ['00:00', '01:00'], 17],
  [12, 'CORONACIÓN', 'Parroquia de Santa María Magdalena', 'laSalle', 140, '18:00', '01:00', ['02:00', '03:00'], 19],
  [13, 'EL AMOR', 'Parroquia de San Sebastián', 'sanSebastian', 80, '18:15', '22:50', ['23:50', '00:50'], 16],
  [14, 'EL PERDÓN', 'Parroquia de San Ildefonso', 'sanIldefonso', 105, '22:00', '01:15', ['02:15', '03:15'], 19],
  [
    15,
    'PRENDIMIENTO',
    'Santa Iglesia Catedral de la Encarnación',
    'catedral',
    103,
    '18:15',
    '22:15',
    ['23:15', '00:15'],
    19,
  ],
  [
    16,
    'ESTUDIANTES',
    'Santa Iglesia Catedral de la Encarnación',
    'catedral',
    109,
    '20:00',
    '01:00',
    ['02:00', '03:00'],
    20,
  ],
  [17, 'ENCUENTRO', 'Parroquia de San Antonio de Padua', 'sanAntonio', 97, '18:45', '01:25', ['02:25', '03:25'], 12],
  [
    18,
    'ANGUSTIAS',
    'Parroquia de San Juan Evangelista',
    'companiaDeMaria',
    111,
    '19:00',
    '23:10',
    ['00:10', '01:10'],
    18,
  ],
  [19, 'SILENCIO', 'Parroquia de San Agustín', 'sanAgustin', 89, '21:00', '01:00', ['02:00', '03:00'], 13],
  [
    20,
    'VIA CRUCIS',
    'Santa Iglesia Catedral de la Encarnación',
    'catedral',
    53,
    '05:00',
    '07:00',
    ['08:00', '09:00'],
    0,
  ],
  [21, 'CARIDAD', 'Parroquia de Santa Teresa de Jesús', 'santaTeresa', 117, '20:00', '00:05', ['01:05', '02:05'], 18],
  [22, 'ENTIERRO', 'Parroquia de San Pedro Apóstol', 'sanPedro', 49, '19:00', '22:30', ['23:30', '00:30'], 13],
  [23, 'SOLEDAD', 'Parroquia de Santiago Apóstol', 'santiago', 75, '20:15', '23:30', ['00:30', '01:30'], 13],
  [
    24,
    'RESUCITADO',
    'Parroquia de Nuestra Señora de Montserrat',
    'montserrat',
    86,
    '10:00',
    '15:15',
    ['16:15', '17:15'],
    13,
  ],
];

// Ways out and back; each list is walked in order between the church and the official course.
const CAMINOS: Record<number, [(keyof typeof P)[], (keyof typeof P)[]]> = {
  2: [
    ['mediterraneoSur', 'montserrat', 'ronda', 'caracuel', 'murcia'],
    ['real', 'tamayo', 'estacion', 'sierraAlhamilla', 'colombia'],
  ],
  3: [[], ['valente', 'arraez', 'reina', 'almedina', 'almanzor', 'acostaAlmedina', 'juez', 'administracionVieja']],
  // Its own barrio lies beyond the map: the route keeps to the streets of the map nearest to it.
  4: [['quemadero', 'caridadNorte', 'restoy', 'donJuanDeAustria', 'granCapitanNorte'], []],
  5: [
    ['maranon', 'javierSanz', 'orbera'],
    ['real', 'tamayo', 'lorcaSur', 'alcaldeMunoz'],
  ],
  6: [
    ['santaIsabel', 'nijar', 'sanLuis', 'mediterraneo', 'ronda', 'caracuel', 'murcia'],
    ['constitucion', 'vico', 'granCapitan', 'caridad', 'belen', 'cruz'],
  ],
  7: [
    ['ricardos', 'lorcaSur', 'estacion', 'montserrat', 'padreMendez', 'caracuel', 'lorcaNorte', 'granada'],
    ['hospital', 'vico', 'granCapitan', 'belen', 'alcaldeMunoz', 'ricardos'],
  ],
  8: [
    ['constitucion', 'vico', 'granCapitan', 'belen'],
    ['tamayo', 'paseoSur', 'lorcaSur', 'ricardos'],
  ],
  9: [
    ['montserrat', 'mediterraneo', 'nijar', 'santaIsabel', 'granada'],
    ['real', 'tamayo', 'reinaRegente', 'sierraAlhamilla', 'colombia', 'mediterraneoSur', 'montserrat'],
  ],
  10: [
    ['constitucion', 'pescaderia', 'hospital', 'vico', 'granCapitan', 'caridad', 'belen', 'cruz', 'granada'],
    ['real', 'tamayo', 'paseoSur', 'estacion', 'caracuel', 'alcaldeMunoz', 'tiendas'],
  ],
  11: [
    ['molinaAlonso', 'marquesDeComillas'],
    ['hospital', 'vico', 'granCapitan', 'belen'],
  ],
  12: [
    ['santaIsabel', 'nijar', 'ronda', 'caracuel', 'murcia'],
    ['real', 'tamayo', 'paseoSur', 'estacion', 'padreMendez', 'mediterraneo', 'sanLuis'],
  ],
  13: [
    ['granada', 'belen', 'granCapitan'],
    ['real', 'tamayo', 'lorcaSur', 'caracuel'],
  ],
  14: [
    ['acosta', 'silencio'],
    ['constitucion', 'vico', 'granCapitan', 'belen', 'cruz'],
  ],
  15: [
    ['constitucion', 'tiendas'],
    ['real', 'tamayo', 'lorcaSur', 'ricardos'],
  ],
  16: [['real', 'tamayo', 'paseoSur', 'estacion', 'caracuel', 'lorcaNorte', 'granada'], []],
  17: [
    ['hospital', 'vico', 'granCapitan', 'caridad', 'belen', 'granada'],
    ['real', 'tamayo', 'paseoSur', 'reinaRegente', 'lorcaSur', 'ricardos', 'pescaderia'],
  ],
  18: [
    ['ricardos', 'lorcaSur', 'estacion', 'caracuel', 'murcia'],
    ['hospital', 'vico', 'granCapitan', 'belen', 'granada', 'alcaldeMunoz', 'tiendas'],
  ],
  19: [
    ['tamayo', 'lorcaSur', 'caracuel', 'murcia'],
    ['constitucion', 'vico', 'granCapitan'],
  ],
  20: [
    [
      'eduardoPerez',
      'realSur',
      'gravina',
      'virgenDelMar',
      'tamayoOeste',
      'paseo',
      'ricardosOeste',
      'plazaSanPedro',
      'realNorte',
      'jovellanos',
      'mariana',
      'administracionVieja',
      'cervantes',
    ],
    [],
  ],
  21: [
    ['padreMendez', 'ronda', 'caracuel', 'lorcaNorte', 'murcia'],
    ['real', 'tamayo', 'paseoSur', 'estacion', 'sierraAlhamilla'],
  ],
  22: [['tiendas'], ['hospital', 'vico']],
  23: [
    ['tamayo', 'lorcaSur', 'ricardos', 'tiendas'],
    ['pescaderia', 'hospital'],
  ],
  24: [
    ['colombia', 'sierraAlhamilla', 'estacion', 'caracuel', 'murcia'],
    ['real', 'tamayo', 'paseoSur', 'reinaRegente', 'caboGata'],
  ],
};

// Ways that follow an itinerary a brotherhood walked (its street order as the page gives it, on the map's streets).
const ITINERARIOS: Record<number, NonNullable<Cofradia['itinerario']>> = {
  3: {
    calles: [
      'Calle José Angel Valente',
      'Calle Arráez',
      'Calle de la Reina',
      'Calle de la Almedina',
      'Calle Almanzor',
      'Calle José María de Acosta',
      'Calle Juez',
    ],
    fuente: 'https://diariodealmeria.es/semanasanta/Rosario-Mar-pies-Alcazaba-video_0_1781821806.amp.html',
    vuelta: true,
  },
  5: {
    calles: [
      'Calle Tirso de Molina',
      'Calle Doctor Gregorio Marañón',
      'Calle Javier Sanz',
      'Calle Rambla Obispo Orberá',
    ],
    fuente:
      'http://www.lavozdealmeria.es/noticia/354/especial-semana-santa-2022/235596/estreno-a-lo-grande-la-borriquita-abre-la-nueva-carrera-oficial',
    ida: true,
  },
  11: {
    calles: ['Calle Canónigo Molina Alonso', 'Calle Marqués de Comillas', 'Calle General Tamayo'],
    fuente:
      'http://almeriacanal28.es/index.php/ciudad/13351-la-pasion-luce-todo-su-esplendor-en-la-tarde-del-lunes-santo?tmpl=component&print=1&layout=default&page=',
    ida: true,
  },
  14: {
    calles: ['Calle Acosta', 'Calle Silencio'],
    fuente: 'http://www.elalmeria.es/article/semanasanta/1997257/silencio/y/fervor/perdon/por/la/ciudad.html',
    ida: true,
  },
  20: {
    calles: [
      'Calle Eduardo Pérez',
      'Calle Real',
      'Calle Gravina',
      'Plaza Virgen del Mar',
      'Calle General Tamayo',
      'Paseo de Almería',
      'Calle Ricardos',
      'Calle Real',
      'Calle Jovellanos',
      'Calle Mariana',
      'Plaza de la Administración Vieja',
      'Calle Cervantes',
      'Plaza de la Catedral',
    ],
    fuente:
      'https://www.noticiasdealmeria.com/el-alcalde-asiste-al-cristo-de-la-escucha-y-la-procesion-del-santo-entierro',
    ida: true,
  },
};

const ZONAS: Record<number, number> = { 5: 0, 12: 0, 14: 0, 20: 0, 24: 0, 6: 2, 11: 2, 18: 2, 23: 2 };

export const COFRADIAS: Cofradia[] = TABLA.map(
  ([n, nombre, sede, iglesia, puntos, salida, entrada, repeticiones, oficiales]) => {
    const [ida, vuelta] = CAMINOS[n]!;
    return {
      n,
      nombre,
      sede,
      templo: IGLESIAS[iglesia],
      puntos,
      salida,
      entrada,
      repeticiones,
      oficiales,
      ida: ida.map((k) => P[k]),
      vuelta: vuelta.map((k) => P[k]),
      zonas: ZONAS[n] ?? 1,
      entraAlSalir: n === 3,
      ...(ITINERARIOS[n] ? { itinerario: ITINERARIOS[n] } : {}),
    };
  },
);

// The brotherhoods of each day, in the order of their slots.
export const DIAS: number[][] = [
  [4],
  [5, 7, 6, 8],
  [11, 10],
  [12, 13, 14],
  [2, 15, 9, 16],
  [17, 18, 3, 19],
  [20, 22, 21, 23],
  [24],
];

// The official course of 2025: from Calle General Tamayo at the Rambla, by the Plaza Virgen del Mar, Lucano,
// Trajano and Eduardo Pérez, to the cathedral square (SOURCES.md).
export const CARRERA_OFICIAL: [number, number][] = [
  [36.83708, -2.46144],
  [36.83694, -2.4648],
  [36.8381, -2.46498],
  [36.83843, -2.46663],
  PUERTA_CATEDRAL,
  [36.8387, -2.4678],
];
