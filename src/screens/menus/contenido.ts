// Fixed texts of the days menu and of the eight day menus.

export interface EntradaMenuPrincipal {
  readonly dia: number;
  readonly titulo: string;
  readonly subtitulo: string;
  readonly fecha: string;
  readonly miniatura: string;
}

export const aEntradasMenuPrincipal: readonly EntradaMenuPrincipal[] = [
  { dia: 1, titulo: 'Sabado de Pasión', subtitulo: 'La Unidad', fecha: 'Día 12', miniatura: 'img/sabadoR.png' },
  {
    dia: 2,
    titulo: 'Domingo de Ramos',
    subtitulo: 'La Borriquita, La Estrella, Los Ángeles, La Santa Cena',
    fecha: 'Día 13',
    miniatura: 'img/domingoR.png',
  },
  { dia: 3, titulo: 'Lunes Santo', subtitulo: 'Pasión, Gran Poder', fecha: 'Día 14', miniatura: 'img/lunesR.png' },
  {
    dia: 4,
    titulo: 'Martes Santo',
    subtitulo: 'Coronación, El Amor, El Perdón',
    fecha: 'Día 15',
    miniatura: 'img/martesR.png',
  },
  {
    dia: 5,
    titulo: 'Miercoles Santo',
    subtitulo: 'El Calvario, Prendimiento, Macarena, Estudiantes',
    fecha: 'Día 16',
    miniatura: 'img/miercolesR.png',
  },
  {
    dia: 6,
    titulo: 'Jueves Santo',
    subtitulo: 'El Encuentro, Angustias, Rosario del Mar, Silencio',
    fecha: 'Día 17',
    miniatura: 'img/juevesR.png',
  },
  {
    dia: 7,
    titulo: 'Viernes Santo',
    subtitulo: 'Via Crucis, El Entierro, Caridad, La Soledad',
    fecha: 'Día 18',
    miniatura: 'img/viernesR.png',
  },
  { dia: 8, titulo: 'Domingo Resurrección', subtitulo: 'Resucitado', fecha: 'Día 20', miniatura: 'img/domingoR.png' },
];

export interface MenuDia {
  readonly dia: number;
  readonly titulo: string;
  readonly cabecera: string;
  /** The day's brotherhoods in procession order, each with the menu's own header text. */
  readonly cofradias: readonly { readonly numero: number; readonly encabezado: string }[];
}

const menu = (dia: number, titulo: string, ...cofradias: [number, string][]): MenuDia => ({
  dia,
  titulo,
  cabecera: `img/menudia${dia}.jpg`,
  cofradias: cofradias.map(([numero, encabezado]) => ({ numero, encabezado })),
});

export const aMenusDia: readonly MenuDia[] = [
  menu(1, 'Sabado de Pasión', [4, 'La Unidad (19:30 - 23:45)']),
  menu(
    2,
    'Domingo de Ramos',
    [5, 'La Borriquita (10:00 - 14:50)'],
    [7, 'La Estrella (15:00 - 23:42)'],
    [6, 'Los Ángeles (16:00 - 23:45)'],
    [8, 'La Santa Cena (19:00 - 23:05)'],
  ),
  menu(3, 'Lunes Santo', [11, 'Pasión (18:00 - 23:00)'], [10, 'Gran Poder (18:30 - 01:15)']),
  menu(
    4,
    'Martes Santo',
    [12, 'Coronación (18:00 - 01:00)'],
    [13, 'El Amor (18:15 - 22:50)'],
    [14, 'El Perdón (22:00 - 01:15)'],
  ),
  menu(
    5,
    'Miércoles Santo',
    [2, 'El Calvario (18:00 - 23:45)'],
    [15, 'Prendimiento (18:15 - 22:15)'],
    [9, 'Macarena (18:40 - 02:12)'],
    [16, 'Estudiantes (20:00 - 01:00)'],
  ),
  menu(
    6,
    'Jueves Santo',
    [17, 'El Encuentro (18:45 - 01:25)'],
    [18, 'Angustias (19:00 - 23:10)'],
    [3, 'Rosario del Mar (20:15 - 00:37)'],
    [19, 'Silencio (21:00 - 01:00)'],
  ),
  menu(
    7,
    'Viernes Santo',
    [20, 'Via Crucis (05:00 - 07:00)'],
    [22, 'El Entierro (19:00 - 22:30)'],
    [21, 'Caridad (20:00 - 00:05)'],
    [23, 'La Soledad (20:15 - 23:30)'],
  ),
  menu(8, 'Domingo Resurrección', [24, 'Resucitado (10:00 - 15:15)']),
];
