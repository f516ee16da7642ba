// Details blocks of the sponsor screens and the ambulance-post screens.
// The businesses are invented; every phone number has a local part that starts with 0, which the numbering
// plan leaves unassigned, and every mail or web address sits under a reserved example domain.

/** What a detail line is, and so which icon it starts with and where its link leads. */
export type TipoLinea =
  'direccion' | 'vacio' | 'telefono' | 'email' | 'web' | 'facebook' | 'twitter' | 'instagram' | 'youtube';

export interface LineaDetalle {
  readonly tipo: TipoLinea;
  readonly texto: string;
}

/** One business, branch or institution: a heading, its subheadings and its detail lines. */
export interface Entidad {
  readonly nombre: string;
  /** Department, opening or service hours, activity. */
  readonly extras: readonly string[];
  readonly lineas: readonly LineaDetalle[];
}

export type CodigoColaborador = '1' | '2' | '4' | '5' | '6' | '8';

export interface FichaColaborador {
  readonly codigo: CodigoColaborador;
  readonly titulo: 'Colabora' | 'Patrocina';
  readonly entidades: readonly Entidad[];
  /** Lines shared by every entity, after the last one (one mail and one web for all branches). */
  readonly comunes: readonly LineaDetalle[];
}

export type CodigoEmergencia = '1' | '2';

export interface FichaEmergencia {
  readonly codigo: CodigoEmergencia;
  readonly entidad: Entidad;
}

const dir = (texto: string): LineaDetalle => ({ tipo: 'direccion', texto });
const mas = (texto: string): LineaDetalle => ({ tipo: 'vacio', texto });
const tel = (texto: string): LineaDetalle => ({ tipo: 'telefono', texto });
const mail = (texto: string): LineaDetalle => ({ tipo: 'email', texto });
const web = (texto: string): LineaDetalle => ({ tipo: 'web', texto });
const red = (tipo: 'facebook' | 'twitter' | 'instagram' | 'youtube', texto: string): LineaDetalle => ({ tipo, texto });

const entidad = (nombre: string, extras: readonly string[], lineas: readonly LineaDetalle[]): Entidad =>
  Object.freeze({ nombre, extras: Object.freeze([...extras]), lineas: Object.freeze([...lineas]) });

/** The six sponsor screens, by code; only code 5 is reached from the sponsors screen. */
export const aFichasColaboradores: readonly FichaColaborador[] = Object.freeze([
  {
    codigo: '1',
    titulo: 'Colabora',
    entidades: [
      entidad(
        'Confitería Dulce Nazareno',
        ['Lunes a sábado: 8:00 a 21:00', 'Domingos y festivos: 9:00 a 14:00'],
        [
          dir('Calle del Cirio, 12'),
          mas('Esquina Plaza del Incienso'),
          mas('04001 Almería'),
          tel('950 012 341'),
          tel('950 012 342'),
          mail('pedidos@dulcenazareno.example.com'),
          web('www.dulcenazareno.example.com'),
        ],
      ),
    ],
    comunes: [],
  },
  {
    codigo: '2',
    titulo: 'Colabora',
    entidades: [
      entidad(
        'Floristería El Azahar',
        [],
        [
          dir('Calle Capirote, 3'),
          mas('04002 Almería'),
          tel('950 023 118'),
          web('www.floristeriaelazahar.example.com'),
          red('facebook', 'facebook.example.com/FloristeriaElAzahar'),
          red('instagram', 'instagram.example.com/elazahar_flores'),
        ],
      ),
      entidad(
        'Cerería La Llama',
        [],
        [
          dir('Avenida del Azahar, 41'),
          mas('04006 Almería'),
          tel('950 023 940'),
          web('www.cererialallama.example.org'),
          red('twitter', 'twitter.example.com/CereriaLaLlama'),
          red('youtube', 'youtube.example.com/@CereriaLaLlama'),
        ],
      ),
    ],
    comunes: [],
  },
  {
    codigo: '4',
    titulo: 'Colabora',
    entidades: [
      entidad('Horno del Costal · Centro', [], [dir('Calle Candelería, 7'), mas('04001 Almería'), tel('950 041 201')]),
      entidad('Horno del Costal · Zapillo', [], [dir('Calle Bambalina, 22'), mas('04007 Almería'), tel('950 041 202')]),
      entidad('Horno del Costal · Oliveros', [], [dir('Calle Varal, 15'), mas('04005 Almería'), tel('950 041 203')]),
      entidad('Horno del Costal · Los Molinos', [], [dir('Calle Palio, 9'), mas('04009 Almería'), tel('950 041 204')]),
    ],
    comunes: [mail('encargos@hornodelcostal.example.com'), web('www.hornodelcostal.example.com')],
  },
  {
    codigo: '5',
    titulo: 'Patrocina',
    entidades: [
      entidad(
        'Ayuntamiento de Almería',
        ['Área de Cultura'],
        [
          dir('Plaza de la Constitución s/n'),
          mas('04003 Almería'),
          tel('950 051 000'),
          web('cultura.almeria.example.org'),
        ],
      ),
    ],
    comunes: [],
  },
  {
    codigo: '6',
    titulo: 'Colabora',
    entidades: [
      entidad(
        'Taxis Cruz de Guía',
        ['Servicio las 24 horas durante toda la Semana Santa'],
        [
          dir('Parada de la Plaza del Cordero'),
          mas('04002 Almería'),
          tel('950 060 606'),
          tel('950 060 607'),
          web('www.taxiscruzdeguia.example.com'),
        ],
      ),
    ],
    comunes: [],
  },
  {
    codigo: '8',
    titulo: 'Colabora',
    entidades: [
      entidad(
        'Imprenta Cartel y Tinta',
        ['Artes gráficas y cartelería cofrade'],
        [
          dir('Calle Estandarte, 28'),
          mas('04004 Almería'),
          tel('950 080 812'),
          web('www.carteleytinta.example.com'),
          red('instagram', 'instagram.example.com/carteleytinta'),
        ],
      ),
    ],
    comunes: [],
  },
] satisfies FichaColaborador[]);

/** The two ambulance posts, as their map points place them. */
export const aFichasEmergencias: readonly FichaEmergencia[] = Object.freeze([
  { codigo: '1', entidad: entidad('Ambulancia 1', [], [dir('Plaza de la Catedral'), mas('esquina Calle Cervantes')]) },
  { codigo: '2', entidad: entidad('Ambulancia 2', [], [dir('Paseo de Almería'), mas('esquina Calle Ricardos')]) },
] satisfies FichaEmergencia[]);

/** Icon of each kind of line; the network of sponsor 2's second business has no shipped icon and shows none. */
export const aIconosLinea: Readonly<Record<TipoLinea, string>> = Object.freeze({
  direccion: 'css/images/direccion24.png',
  vacio: 'css/images/vacio24.png',
  telefono: 'css/images/telefono24.png',
  email: 'css/images/email24.png',
  web: 'css/images/web24.png',
  facebook: 'css/images/facebook24.png',
  twitter: 'css/images/twitter24.png',
  instagram: 'css/images/instagram24.png',
  youtube: 'css/images/youtube24.png',
});

/** Where a line's link leads: the dialler, the mail program or the browser; address lines have none. */
export function enlaceDe(linea: LineaDetalle): string | null {
  switch (linea.tipo) {
    case 'direccion':
    case 'vacio':
      return null;
    case 'telefono': {
      const digitos = linea.texto.replace(/\D/g, '');
      return /^\d{9}$/.test(digitos) ? `tel:+34${digitos}` : null;
    }
    case 'email':
      return /^[^\s@:/]+@[a-z0-9.-]+\.[a-z]{2,}$/i.test(linea.texto) ? `mailto:${linea.texto}` : null;
    default:
      return /^[a-z0-9.-]+\.[a-z]{2,}(\/[\w@./-]*)?$/i.test(linea.texto) ? `https://${linea.texto}` : null;
  }
}
