// The content of the 23 brotherhood sheets: title, pasos, sculptor label, buttons, the four facts and the history.
// Facts come from the brotherhoods' own histories and the local press; where a sculptor or a date is not known
// to us the text says so in general terms instead of naming one. Every source is listed in SOURCES.md.
import { SEDES, type Sede } from './ciudad.ts';
import { type ImagenesCofradia, imagenesDeCofradia } from './imagenes.ts';

/** A run of rich text: plain, bold (a label inside a fact) or emphasised (a title, a quoted name). */
export type Tramo = string | { readonly negrita: string } | { readonly cursiva: string };
/** One line: a text, or runs of mixed kinds. */
export type Linea = string | readonly Tramo[];
/** A block of a history: a paragraph of lines (a line break between each two), a bulleted list, or a citation. */
export type Bloque =
  | { readonly parrafo: readonly Linea[] }
  | { readonly lista: readonly Linea[] }
  | { readonly cita: readonly Linea[]; readonly fuente?: string };

export interface FichaCofradia {
  /** Brotherhood number 2..24; the screen is `Cofradia` + n. */
  readonly n: number;
  /** The screen title, a fixed text that may differ from the catalogue's name. */
  readonly titulo: string;
  readonly pasos: number;
  readonly etiquetaEscultor: 'Escultor: ' | 'Escultores: ';
  /** 3 without the premieres button, else 4. */
  readonly botones: 3 | 4;
  /** Shield, tunic (none for 20) and the three carousel pictures. */
  readonly imagenes: ImagenesCofradia;
  readonly tallas: readonly Tramo[];
  readonly sede: string;
  readonly escultor: readonly Tramo[];
  readonly iconografia: readonly Tramo[];
  readonly historia: readonly Bloque[];
}

const b = (negrita: string): Tramo => ({ negrita });
const i = (cursiva: string): Tramo => ({ cursiva });
const p = (...lineas: Linea[]): Bloque => ({ parrafo: lineas });
const lista = (...entradas: Linea[]): Bloque => ({ lista: entradas });
const cita = (texto: string, fuente: string): Bloque => ({ cita: [texto], fuente });

type Contenido = Omit<FichaCofradia, 'n' | 'imagenes' | 'sede' | 'etiquetaEscultor'> & {
  readonly escultores: boolean;
};

/** The seat as the sheet shows it: the canonical seat, and the place the procession leaves from where it differs. */
export function textoSede(s: Sede): string {
  return s.salida === s.sede ? s.sede : `${s.sede} (salida procesional: ${s.salida})`;
}

function ficha(n: number, c: Contenido): FichaCofradia {
  const imagenes = imagenesDeCofradia(n);
  const s = SEDES[n];
  if (!imagenes || !s) throw new Error(`cofradía ${n} sin imágenes o sin sede`);
  const sede = textoSede(s);
  const { escultores, ...resto } = c;
  return Object.freeze({ n, imagenes, sede, etiquetaEscultor: escultores ? 'Escultores: ' : 'Escultor: ', ...resto });
}

/** The 23 sheets, in number order. */
export const aFichasCofradias: readonly FichaCofradia[] = Object.freeze([
  ficha(2, {
    titulo: 'El Calvario',
    pasos: 1,
    escultores: false,
    botones: 4,
    tallas: [
      'Santísimo Cristo del Mar, Nuestra Señora de las Lágrimas, San Juan Evangelista y Santa María Magdalena, en el Monte Calvario.',
    ],
    escultor: [
      'Miguel Bejarano Moreno, imaginero sevillano, autor del Cristo del Mar (2003), de la Virgen de las Lágrimas y del San Juan. La Magdalena, cuarta imagen titular, completa el grupo desde 2020.',
    ],
    iconografia: [
      'Jesús clavado en la cruz en el momento de pronunciar sus últimas palabras, ante su Madre, el apóstol San Juan y María Magdalena.',
    ],
    historia: [
      p(
        'Es la cofradía del barrio de Pescadería–La Chanca, el más marinero y el más cantado por los pintores y escritores del Movimiento Indaliano. Nació como pre-hermandad y fue haciendo su camino con una procesión austera y silenciosa por las calles de su feligresía, hasta adentrarse en la Almedina.',
      ),
      p(
        'El crucificado que Miguel Bejarano talló en cedro en 2003 fue bendecido en 2007 en San Roque, templo de los Padres Marianistas, con la advocación de Cristo del Mar. Junto a él se fueron incorporando la Dolorosa de las Lágrimas y San Juan, hasta formar el Calvario completo.',
      ),
      lista(
        [b('2017: '), 'primera estación de penitencia por la Carrera Oficial, el Miércoles Santo.'],
        [b('2020: '), 'se incorpora Santa María Magdalena, cuarta imagen titular.'],
        [b('2023: '), 'recibe el título de Marianista, por sus lazos con la comunidad marianista del barrio.'],
      ),
      cita('«Mujer, ahí tienes a tu hijo». Luego dijo al discípulo: «Ahí tienes a tu madre».', 'Jn 19, 26-27'),
    ],
  }),
  ficha(3, {
    titulo: 'Rosario del Mar',
    pasos: 2,
    escultores: false,
    botones: 3,
    tallas: [
      'Nuestro Padre Jesús de las Penas en el Abandono de sus Discípulos y María Santísima del Rosario del Mar en sus Misterios Dolorosos.',
    ],
    escultor: [
      'Luis Álvarez Duarte, imaginero sevillano, autor de las dos imágenes titulares: talló al Señor de las Penas en 1993. De su gubia son también las figuras del misterio, labradas en 1972 para la Hermandad del Buen Fin de Sevilla y estrenadas en Almería en 2024.',
    ],
    iconografia: [
      'Jesús, recién prendido, con las manos atadas por delante, la cabeza levemente ladeada y lágrimas en las mejillas, abandonado por sus discípulos. La Virgen, Dolorosa bajo palio, en la advocación del Rosario.',
    ],
    historia: [
      p(
        'Hermandad dominicana, nació en el Real Hospital de Santa María Magdalena, donde tuvo su primera sede. Hoy sus titulares reciben culto en la iglesia de San Juan y cada Jueves Santo salen del Santuario de la Virgen del Mar, Patrona de Almería, que custodian los Padres Dominicos. La Autoridad Portuaria la acompaña en su estación de penitencia.',
      ),
      p(
        'Su recorrido busca cada Jueves Santo el casco histórico: la Almedina y las calles que suben hacia la Alcazaba dejan algunas de las estampas más bellas de la Semana Santa almeriense, con la fortaleza como fondo.',
      ),
      p(
        'Hasta 2024 el Señor de las Penas procesionaba solo. Ese año estrenó el misterio que Álvarez Duarte había tallado para Sevilla, con sus figuras adaptadas como San Pedro, Santiago y San Juan, junto a un centurión romano.',
        'Así, todas las imágenes de la hermandad llevan la firma de un mismo escultor.',
      ),
      cita('Entonces todos los discípulos lo abandonaron y huyeron.', 'Mt 26, 56'),
    ],
  }),
  ficha(4, {
    titulo: 'La Unidad',
    pasos: 2,
    escultores: true,
    botones: 4,
    tallas: ['Santísimo Cristo de la Paz en su Flagelación y María Santísima de la Unidad.'],
    escultor: [
      b('Cristo: '),
      'imaginería contemporánea de escuela andaluza; esta guía no recoge su autoría. ',
      b('Virgen: '),
      'Luis González Rey, escultor gaditano.',
    ],
    iconografia: [
      'Jesús atado a la columna durante la flagelación, en un paso de misterio; la Virgen de la Unidad, Dolorosa bajo palio.',
    ],
    historia: [
      p(
        'Es la hermandad del barrio de Piedras Redondas, que abre en la tarde del Sábado de Pasión la Semana Santa de la ciudad. Sale de la parroquia de San Ignacio de Loyola y recorre las calles de su barrio, que se vuelca con ella.',
      ),
      p([
        'La cofradía ha ido completando su patrimonio poco a poco: la talla del canasto del misterio, el techo de palio, la candelería y las cartelas de los respiraderos. El Cristo de la Paz sale a la calle con una marcha propia, ',
        i('El Castigo'),
        ', escrita para él.',
      ]),
      p(
        'Sus momentos más esperados son la salida, con la primera saeta de la Semana Santa almeriense, y la petalá sobre el palio de la Virgen de la Unidad.',
      ),
      cita('Que todos sean uno, como tú, Padre, en mí, y yo en ti.', 'Jn 17, 21'),
    ],
  }),
  ficha(5, {
    titulo: 'La Borriquita',
    pasos: 2,
    escultores: true,
    botones: 4,
    tallas: ['Nuestro Padre Jesús de la Victoria en su Entrada Triunfal en Jerusalén y Nuestra Señora de la Paz.'],
    escultor: [
      b('Misterio: '),
      'Miguel Bejarano Moreno (1996). ',
      b('Virgen de la Paz: '),
      'anónima, del siglo XVIII.',
    ],
    iconografia: [
      'Jesús, a lomos de una borriquita, entra en Jerusalén aclamado con palmas y ramos de olivo, acompañado en el misterio por apóstoles y hebreos. La Virgen de la Paz, la imagen más antigua que procesiona en la ciudad, es la única dolorosa almeriense que no lleva lágrimas.',
    ],
    historia: [
      p(
        'Tiene su origen en la Cofradía del Niño Jesús de los Remedios, conocida después como de los Niños Hebreos, fundada en 1928 en el Real Convento de las Puras al amparo del Cabildo de la Catedral. Su primera salida fue la tarde del Domingo de Ramos de 1929, y desde el primer año la acompañaron niños vestidos de hebreo.',
      ),
      p(
        'Desaparecida durante la Guerra Civil, se reorganizó en 1948. Dejó de salir en 1968 y volvió a la calle en 1980 de la mano de la Agrupación de Cofradías, que la tuteló de nuevo entre 1996 y 2005; ese último año se trasladó a la parroquia del Espíritu Santo, su sede canónica.',
      ),
      lista(
        [b('1982: '), 'se incorpora al cortejo la Virgen de la Paz.'],
        [b('1996: '), 'el antiguo conjunto de la Entrada en Jerusalén se sustituye por el actual, de Miguel Bejarano.'],
      ),
      p(
        'Es la procesión de los niños: palmas, hebreos y nazarenos de blanco abren cada año, por la mañana, la Semana Santa oficial.',
      ),
      cita('«¡Hosanna al Hijo de David! ¡Bendito el que viene en nombre del Señor!»', 'Mt 21, 9'),
    ],
  }),
  ficha(6, {
    titulo: 'Los Ángeles',
    pasos: 2,
    escultores: false,
    botones: 4,
    tallas: ['Santísimo Cristo de la Misericordia en su Crucifixión y María Santísima de los Ángeles.'],
    escultor: [
      'Antonio Joaquín Dubé de Luque, imaginero sevillano: la Virgen de los Ángeles (bendecida en 1999) y el Cristo de la Misericordia (2008). Las figuras secundarias del misterio son de Fernando del Toro.',
    ],
    iconografia: [
      'Jesús, despojado de sus vestiduras, aguarda en el Calvario el momento de ser clavado en la cruz, que sostiene Simón de Cirene, ante un soldado romano, San Juan y María Magdalena. La Virgen de los Ángeles, bajo palio.',
    ],
    historia: [
      p(
        'La hermandad se fundó en 1996 en el barrio de Los Ángeles, del que toma su nombre y al que se siente unida como pocas. Su titular mariana fue bendecida en 1999 y ese mismo año salió por primera vez, en la tarde del Sábado de Pasión.',
      ),
      lista(
        [b('2001: '), 'se incorpora al Domingo de Ramos.'],
        [b('2004: '), 'sale por primera vez desde su casa de hermandad, la primera de Almería en hacerlo.'],
        [b('2013: '), 'el misterio del Cristo de la Misericordia procesiona por primera vez junto a la Virgen.'],
        [b('2019: '), 'San Juan y la Magdalena se suman al grupo escultórico.'],
      ),
      p(
        'El barrio se vuelca con ella en una de las procesiones más largas del Domingo de Ramos, que regresa a su casa ya de madrugada.',
      ),
      cita('Y cuando llegaron al lugar llamado «La Calavera», lo crucificaron allí.', 'Lc 23, 33'),
    ],
  }),
  ficha(7, {
    titulo: 'La Estrella',
    pasos: 2,
    escultores: false,
    botones: 3,
    tallas: ['Nuestro Padre Jesús de las Penas y María Santísima de la Estrella.'],
    escultor: [
      'Imaginería contemporánea de escuela andaluza. Esta guía no recoge la autoría de sus titulares ni el año de su hechura.',
    ],
    iconografia: [
      'Jesús, sentado sobre una roca en el Calvario, en la espera previa a la crucifixión, entre figuras secundarias, una de ellas un soldado romano a caballo. La Virgen de la Estrella, Dolorosa bajo palio.',
    ],
    historia: [
      p(
        'Es la hermandad sacramental del barrio de Regiones, levantado en la posguerra, cuyas calles se llenan cada Domingo de Ramos para despedir a sus titulares. Fundada en 1991 en la parroquia de San Isidro Labrador, ha cambiado de lugar de salida y de recorrido siempre que lo ha creído bueno para la hermandad.',
      ),
      p(
        'Su misterio fue creciendo con los años: en 2011 estrenó la talla de su canasto y el Señor de las Penas se elevó sobre las demás figuras para presidirlo.',
        'Desde 2018 la cofradía llega, tras la Carrera Oficial, hasta la Plaza de la Catedral.',
      ),
      cita('Y, llegados al lugar llamado Gólgota, le dieron a beber vino mezclado con hiel.', 'Mt 27, 33-34'),
    ],
  }),
  ficha(8, {
    titulo: 'La Santa Cena',
    pasos: 2,
    escultores: true,
    botones: 4,
    tallas: ['Jesús de la Santa Cena, con los doce apóstoles, y María Santísima de Fe y Caridad.'],
    escultor: [
      b('Misterio: '),
      'José Antonio Navarro Arteaga, imaginero sevillano (el Señor fue bendecido en 1999). ',
      b('Virgen: '),
      'esta guía no recoge la autoría de María Santísima de Fe y Caridad.',
    ],
    iconografia: [
      'La Institución de la Eucaristía en la Última Cena: Jesús, en el centro de la mesa, con los doce apóstoles. La Virgen de Fe y Caridad, bajo palio.',
    ],
    historia: [
      p(
        'Fundada en 1983, en pleno resurgir cofrade de la ciudad, es una hermandad eucarística. Por eso su cortejo se detiene cada Domingo de Ramos ante los conventos de clausura de Almería para orar ante el Santísimo, y las religiosas le ofrecen flores de sus jardines para el palio de la Virgen.',
      ),
      p(
        'Su paso de misterio, de grandes dimensiones, lleva trece figuras; la estrechez de la puerta de San Pedro hace de su salida a la calle Ricardos una de las más difíciles y esperadas de la jornada.',
      ),
      cita('«Esto es mi cuerpo, que se entrega por vosotros; haced esto en memoria mía».', 'Lc 22, 19'),
    ],
  }),
  ficha(9, {
    titulo: 'Macarena',
    pasos: 2,
    escultores: false,
    botones: 4,
    tallas: [
      'Nuestro Padre Jesús de la Sentencia y María Santísima de la Esperanza Macarena; Nuestra Señora del Santo Rosario, titular de gloria.',
    ],
    escultor: [
      'Antonio Joaquín Dubé de Luque, imaginero sevillano, autor de la Esperanza Macarena, copia de la Macarena de Sevilla llegada a Almería en 1988. Esta guía no recoge la autoría del Señor de la Sentencia.',
    ],
    iconografia: [
      'Jesús, maniatado ante Poncio Pilato, en el momento en que es condenado a muerte. La Esperanza Macarena, Dolorosa bajo palio.',
    ],
    historia: [
      p(
        'Tres jóvenes cofrades, de apenas veinte años, fundaron la hermandad el 6 de mayo de 1986 con el sueño de representar la Sentencia de Cristo. En marzo de 1988 llegó la imagen de la Esperanza, que recibió culto en una casa de la calle Quintana hasta que el párroco de San Ildefonso le abrió las puertas de su iglesia, en el barrio de la Plaza de Toros.',
      ),
      lista(
        [b('Hasta 2017: '), 'procesiona en la tarde-noche del Lunes Santo.'],
        [b('Desde 2018: '), 'hace su estación de penitencia el Miércoles Santo.'],
      ),
      p(
        'Es la hermandad del barrio torero de la ciudad, y el mundo taurino está muy ligado a ella: en sus salidas extraordinarias ha llegado a asomarse a la Puerta Grande de la Plaza de Toros.',
      ),
      cita('Entonces se lo entregó para que lo crucificaran.', 'Jn 19, 16'),
    ],
  }),
  ficha(10, {
    titulo: 'Gran Poder',
    pasos: 1,
    escultores: false,
    botones: 3,
    tallas: ['Nuestro Padre Jesús del Gran Poder.'],
    escultor: ['José Antonio Navarro Arteaga, imaginero sevillano (1996).'],
    iconografia: [
      'Jesús con la cruz a cuestas camino del Calvario, en actitud de avanzar con una larga zancada, a semejanza del Señor del Gran Poder de Sevilla.',
    ],
    historia: [
      p(
        'Es la hermandad del barrio de El Zapillo, cuyo titular se bendijo en 1996 en la parroquia de San Pío X, y una cofradía de silencio. Su título completo reúne a Nuestra Señora del Carmen, a Nuestro Padre Jesús del Gran Poder, a María Santísima del Mayor Dolor y Traspaso y a San Juan Evangelista; a la calle sale un único paso, el del Señor.',
      ),
      p(
        'Su cortejo es de luto riguroso: nazarenos de túnica negra y cinturón de esparto que avanzan en silencio, sin aplausos.',
        'El paso del Señor lleva un monte de claveles rojos, y durante años se apagó a su paso el alumbrado de la Carrera Oficial.',
      ),
      p(
        'En 2022 llegó por primera vez hasta la Catedral: era la única cofradía de la ciudad que aún no había pasado por ella.',
      ),
      cita('Y, cargando él mismo con la cruz, salió al sitio llamado «de la Calavera».', 'Jn 19, 17'),
    ],
  }),
  ficha(11, {
    titulo: 'Pasión',
    pasos: 2,
    escultores: false,
    botones: 4,
    tallas: ['Nuestro Padre Jesús de Salud y Pasión en su Tercera Caída y María Santísima de los Desamparados.'],
    escultor: [
      'Luis Álvarez Duarte, imaginero sevillano, autor de las dos imágenes titulares; el Señor fue bendecido en 1995, en la Catedral.',
    ],
    iconografia: [
      'Jesús, caído por tercera vez bajo el peso de la cruz camino del Calvario. La Virgen de los Desamparados, Dolorosa bajo palio.',
    ],
    historia: [
      p(
        'Su origen está en la asociación cultural Amigos de la Semana Santa, constituida en 1992 por un grupo de cofrades, muchos de ellos de la Hermandad de Estudiantes. A los pocos meses encargaron la imagen del Señor a Luis Álvarez Duarte, aunque la mayor dificultad fue encontrar un templo que la acogiera.',
      ),
      lista(
        [b('20 de febrero de 1995: '), 'el obispo aprueba sus reglas.'],
        [b('8 de marzo de 1995: '), 'la hermandad queda erigida canónicamente.'],
        [
          b('1995: '),
          'el Señor es bendecido en la Catedral, con el Colegio Oficial de Médicos como padrino, en alusión a su advocación de la Salud.',
        ],
      ),
      p(
        'Hermandad del barrio de Oliveros, su estación de penitencia del Lunes Santo es una de las más elegantes de la jornada.',
      ),
      cita('Él soportó nuestros sufrimientos y cargó con nuestros dolores.', 'Is 53, 4'),
    ],
  }),
  ficha(12, {
    titulo: 'Coronación',
    pasos: 2,
    escultores: false,
    botones: 4,
    tallas: [
      'Nuestro Padre Jesús de la Humildad y Paciencia en la Coronación de Espinas, María Santísima de Gracia y Amparo y San Juan Evangelista.',
    ],
    escultor: [
      'Salvador Madroñal, imaginero sevillano, autor del Señor de la Humildad y Paciencia (1993). El sayón romano del misterio es obra del cordobés Jacob Quero.',
    ],
    iconografia: [
      'Jesús, coronado de espinas y burlado por los soldados en el pretorio, que soporta la burla con humildad y paciencia. En el palio, la «sagrada conversación» entre la Virgen y San Juan, única en la Semana Santa de Almería.',
    ],
    historia: [
      p(
        'Es la hermandad del barrio de Los Molinos, con sede en la parroquia de Santa María Magdalena, crecida con el trabajo de sus vecinos, que han ido renovando año tras año sus pasos, sus enseres y sus hábitos. En 2025 salió desde el colegio La Salle Virgen del Mar.',
      ),
      p(
        'Durante años su paso de misterio fue el único de Almería portado en su totalidad por una cuadrilla de mujeres.',
      ),
      cita('Y, trenzando una corona de espinas, se la ciñeron a la cabeza.', 'Mt 27, 29'),
    ],
  }),
  ficha(13, {
    titulo: 'El Amor',
    pasos: 2,
    escultores: true,
    botones: 4,
    tallas: ['Santísimo Cristo del Amor y Nuestra Señora del Primer Dolor.'],
    escultor: [
      b('Cristo: '),
      'Jesús de Perceval, artista almeriense fundador del Movimiento Indaliano; un escrito hallado en su interior al restaurarlo en 2012 fecha la talla en 1942. ',
      b('Virgen: '),
      'José Hervás, profesor de la Escuela de Artes de Almería, que en 1952 talló su busto.',
    ],
    iconografia: [
      'Cristo crucificado sobre un monte de claveles rojos, precedido por los sudarios de las estaciones del vía crucis. La Virgen del Primer Dolor, bajo palio.',
    ],
    historia: [
      p(
        'La cofradía nació del empeño de Juan Fenoy, un empleado de banca sevillano afincado en Almería, que quiso dar culto en la parroquia de San Sebastián a un crucificado con el nombre del Cristo del Amor de su ciudad. Para pagar la imagen pidió limosna a un gran número de almerienses, sin aceptar más de diez céntimos de cada uno.',
      ),
      p(
        'El obispo aprobó la hermandad en 1944 y en 1946, superadas las dificultades económicas, sus titulares salieron por primera vez, acompañados por cerca de cuatrocientos cofrades, muchos de ellos empleados de banca y oficinas: de ahí que se la conozca como la cofradía de «Banca y Bolsa».',
      ),
      p(
        'Como el Cristo de la Escucha, el Cristo del Amor es obra de Perceval; la calle junto a San Sebastián lleva hoy su nombre.',
      ),
      cita('Nadie tiene amor más grande que el que da la vida por sus amigos.', 'Jn 15, 13'),
    ],
  }),
  ficha(14, {
    titulo: 'El Perdón',
    pasos: 1,
    escultores: false,
    botones: 3,
    tallas: ['Santo Cristo del Perdón.'],
    escultor: ['Francisco Palma Burgos, que lo talló en 1984; es su obra póstuma.'],
    iconografia: [
      'Cristo crucificado, aún vivo, en el momento de pedir al Padre el perdón de quienes lo crucifican. A su paso por la estrecha calle Silencio recibe una lluvia de pétalos.',
    ],
    historia: [
      p(
        'La Hermandad Juvenil del Santo Cristo del Perdón, fundada en 1980, fue la primera de las nuevas hermandades del resurgir cofrade de la ciudad, y dio a la Semana Santa almeriense una cofradía distinta: un vía crucis penitencial de silencio.',
      ),
      p(
        'Sus penitentes, de túnica negra, caminan en silencio y con faroles; abren el cortejo los tambores y timbales de Úbeda y Almería, y un toque de trompeta anuncia la salida del Cristo.',
        'Sus andas, de absoluta austeridad, van iluminadas por cuatro hachones y las llevan costaleros descalzos.',
      ),
      p(
        'Sale cada Martes Santo de San Ildefonso, que comparte con la Macarena: los hermanos de cada una abren a la otra las puertas del templo.',
      ),
      cita('«Padre, perdónalos, porque no saben lo que hacen».', 'Lc 23, 34'),
    ],
  }),
  ficha(15, {
    titulo: 'Prendimiento',
    pasos: 3,
    escultores: false,
    botones: 4,
    tallas: [
      'Nuestro Padre Jesús en su Prendimiento, Nuestro Padre Jesús Cautivo de Medinaceli y Nuestra Señora de la Merced.',
    ],
    escultor: [
      'Antonio Joaquín Dubé de Luque, imaginero sevillano, autor del Señor del Prendimiento (1990). Esta guía no detalla la autoría de las imágenes actuales del Cautivo y de la Merced.',
    ],
    iconografia: [
      'El prendimiento de Jesús en el huerto de los Olivos; Jesús Cautivo, maniatado, con túnica y escapulario; y la Virgen de la Merced bajo palio.',
    ],
    historia: [
      p(
        'La hermandad se fundó el 22 de enero de 1948 en la parroquia de San Sebastián y fue conocida al principio como la «Cofradía de Excautivos». Sus primeros años fueron de altibajos: salió unos años en Martes, otros en Miércoles y otros en Jueves Santo, y más de una vez solo alguno de sus pasos, integrado en el cortejo de otra cofradía.',
      ),
      lista(
        [b('1948: '), 'sale del taller de Jesús de Perceval el primer grupo del Prendimiento.'],
        [b('Años cincuenta: '), 'se adquiere la imagen de Jesús Cautivo de Medinaceli, de José Navas Parejo.'],
        [b('1956: '), 'se bendice la Virgen de la Merced de Enrique Pérez Comendador.'],
        [b('1977: '), 'tras años de decaimiento, un grupo de jóvenes reorganiza la hermandad.'],
        [
          b('1996: '),
          'un incendio, pocas horas después de la procesión, destruye dos de sus tres pasos y la imagen de la Merced.',
        ],
      ),
      p(
        'El Cautivo, al que los almerienses llaman el «Señor de Almería», es una de las grandes devociones de la ciudad. Desde su reorganización la hermandad tiene su sede canónica en la Catedral, de donde sale cada Miércoles Santo.',
      ),
      cita('Entonces la cohorte, el tribuno y los guardias de los judíos prendieron a Jesús y lo ataron.', 'Jn 18, 12'),
    ],
  }),
  ficha(16, {
    titulo: 'Estudiantes',
    pasos: 2,
    escultores: false,
    botones: 4,
    tallas: ['Nuestro Padre Jesús de la Oración en el Huerto y Nuestra Señora del Amor y la Esperanza.'],
    escultor: [
      b('Oración en el Huerto: '),
      'José Martínez Puertas (1945), con el ángel confortador. ',
      b('Virgen: '),
      'Antonio Castillo Lastrucci, imaginero sevillano (1946).',
    ],
    iconografia: [
      'Jesús, arrodillado en Getsemaní, ora con la mirada en el cielo mientras un ángel lo conforta. La Virgen del Amor y la Esperanza, Dolorosa bajo palio.',
    ],
    historia: [
      p(
        'Un grupo de jóvenes almerienses, antiguos alumnos del Instituto de Enseñanza Media y después universitarios en Granada, fundó la cofradía en 1944. Querían sacar un Cristo, pero el obispo les pidió otro tema, pues ya salía el de la Escucha y se preparaba el del Amor: así nació el misterio de la Oración en el Huerto, encargado, por deseo de que fuera obra de almerienses, al escultor Martínez Puertas.',
      ),
      lista(
        [b('Jueves Santo de 1945: '), 'primera salida, con el misterio de la Oración en el Huerto.'],
        [b('1946: '), 'se incorpora la Virgen, primera dolorosa almeriense que sale bajo palio.'],
        [b('1947: '), 'con la creación de la Agrupación de Cofradías pasa al Miércoles Santo.'],
        [
          b('1982: '),
          'el misterio sale por primera vez a hombros de sus hermanos, con su primera cuadrilla de costaleros.',
        ],
        [b('1994, 1996 y 2006: '), 'recibe los títulos de Real, Universitaria y Concepcionista.'],
      ),
      p(
        'Desde su fundación no ha dejado de salir ningún año, ni siquiera en los difíciles años setenta, y de ella salieron muchas de las ilusiones que hicieron renacer a las demás hermandades de la ciudad.',
      ),
      cita('Y se le apareció un ángel del cielo que lo confortaba.', 'Lc 22, 43'),
    ],
  }),
  ficha(17, {
    titulo: 'El Encuentro',
    pasos: 3,
    escultores: false,
    botones: 4,
    tallas: ['Nuestro Padre Jesús Nazareno, María Santísima de la Amargura y la Santa Mujer Verónica.'],
    escultor: [
      'José Martínez Puertas, director de la Escuela de Artes de Almería en los años cuarenta, autor del Nazareno, bendecido en 1943. Esta guía no recoge la autoría de la Virgen de la Amargura ni de la Verónica.',
    ],
    iconografia: [
      'Jesús con la cruz a cuestas camino del Calvario; la Verónica, que muestra el paño con la Santa Faz; y la Virgen de la Amargura, bajo palio. Los tres pasos se separan y vuelven a reunirse para representar el encuentro de Jesús con su Madre en la calle de la Amargura.',
    ],
    historia: [
      p(
        'La Ilustre y Muy Antigua Hermandad de Nuestro Padre Jesús Nazareno, a la que muchos llaman simplemente «los Nazarenos», hunde sus raíces en la cofradía del Nazareno del antiguo convento de San Francisco: en 2018 el obispado reconoció como fundacional el año 1743, el de su libro de reglas. Organizada de nuevo en 1928, salió en 1929, y en aquellos tiempos el Encuentro era natural: el Nazareno salía del Real Convento de las Claras, y la Verónica y la Virgen de la Amargura de la Catedral, en cuya plaza se reunían.',
      ),
      p(
        'La Guerra Civil se llevó sus imágenes titulares, entre ellas un Nazareno atribuido al círculo del granadino José de Mora, y la cofradía pasó después a ser una hermandad de barrio, en Ciudad Jardín, y a salir el Jueves Santo en lugar del Miércoles.',
      ),
      p(
        'Hoy los tres pasos salen juntos de la Plaza de España, en Ciudad Jardín, toman caminos distintos y se reúnen en la Plaza Circular: el Encuentro entre Madre e Hijo, con la Verónica como testigo, es uno de los momentos que más fieles reúne de toda la Semana Santa almeriense.',
      ),
      cita(
        'Lo seguía una gran multitud del pueblo, y de mujeres que se golpeaban el pecho y se lamentaban por él.',
        'Lc 23, 27',
      ),
    ],
  }),
  ficha(18, {
    titulo: 'Angustias',
    pasos: 2,
    escultores: true,
    botones: 4,
    tallas: ['Santísimo Cristo de la Buena Muerte y Nuestra Señora de las Angustias.'],
    escultor: [
      b('Cristo: '),
      'esta guía no recoge la autoría del Cristo de la Buena Muerte. ',
      b('Virgen: '),
      'José Navas-Parejo Pérez, escultor granadino, que la talló en 1941 a imagen de la Virgen de las Angustias de Granada.',
    ],
    iconografia: [
      'Cristo crucificado en el momento de expirar; y la Virgen de las Angustias con el cuerpo muerto de su Hijo, según el modelo de la Patrona de Granada.',
    ],
    historia: [
      p(
        'Su historia comienza con la llegada de los Padres Jesuitas a Almería en 1910. A finales de 1911 se erigió la Congregación de la Buena Muerte, que preparaba a sus congregantes para el «bien morir» y daba culto a un crucificado y a una Virgen de los Dolores; esta salió a la calle en 1929 y 1930 para hacer el encuentro con el Nazareno de la hermandad recién fundada.',
      ),
      lista(
        [b('1931: '), 'con la disolución de la Compañía de Jesús por la República, desaparece la congregación.'],
        [
          b('24 de septiembre de 1941: '),
          'la comunidad granadina de Almería funda la Hermandad de las Angustias, que se une a la Congregación en una sola corporación.',
        ],
        [b('1941: '), 'se encarga la imagen de la Virgen a José Navas-Parejo.'],
      ),
      p(
        'Desde 1987 tiene su sede en la iglesia de San Juan, la antigua mezquita mayor, y desde 2010 sale cada Jueves Santo del colegio de la Compañía de María. Su recorrido sube por las calles de la Almedina, la cuesta de Santa María y la ermita de San Antón, en el barrio más antiguo de la ciudad.',
      ),
      cita('«Padre, en tus manos encomiendo mi espíritu». Y, dicho esto, expiró.', 'Lc 23, 46'),
    ],
  }),
  ficha(19, {
    titulo: 'Silencio',
    pasos: 2,
    escultores: true,
    botones: 4,
    tallas: ['Santísimo Cristo de la Redención en su Sagrado Descendimiento y María Santísima del Consuelo.'],
    escultor: [
      b('Descendimiento: '),
      'Eduardo Espinosa Cuadros, que lo talló por encargo de 1946 para la Semana Santa de 1948. ',
      b('Virgen: '),
      'Antonio Castillo Lastrucci, imaginero sevillano (bendecida en noviembre de 1946).',
    ],
    iconografia: [
      'Nicodemo y José de Arimatea, subidos en altas escaleras, descienden de la cruz el cuerpo sin vida de Jesús con la ayuda de San Juan, mientras lo contemplan María Santísima de la Piedad, María Magdalena y María de Cleofás. La Virgen del Consuelo, bajo palio.',
    ],
    historia: [
      p(
        'La hermandad nació en 1946, a iniciativa de la organización sindical de la ciudad, para poner de relieve la religiosidad del mundo del trabajo. Sus estatutos se aprobaron en junio de ese año y la Virgen del Consuelo fue bendecida en noviembre; en 1948 se incorporó el misterio del Descendimiento.',
      ),
      p(
        'La Virgen se inspiró en la Virgen de la Soledad de Zamora, y su advocación se tomó de Nuestra Señora de Consolación de Tices, en Ohanes.',
        'Tras la reforma litúrgica de 1955, que dejó vacío el Sábado Santo, la cofradía sacó durante años a la Virgen del Consuelo también ese día.',
      ),
      p(
        'Conserva uno de los horarios más tardíos de la semana: sale ya de noche, el Jueves Santo, abierta por una cruz de guía única en Almería, que representa el abrazo de San Francisco y lleva en sus extremos las cabezas de los evangelistas.',
      ),
      cita(
        'José de Arimatea, que era discípulo de Jesús, pidió a Pilato que le dejara llevarse el cuerpo de Jesús.',
        'Jn 19, 38',
      ),
    ],
  }),
  ficha(20, {
    titulo: 'Vía-Crucis',
    pasos: 1,
    escultores: false,
    botones: 3,
    tallas: ['Santísimo Cristo de la Escucha.'],
    escultor: [
      'Jesús de Perceval (1941), que rehízo la imagen primitiva, destruida en 1936, a partir del vaciado que él mismo le había tomado en 1934.',
    ],
    iconografia: [
      'Cristo crucificado, expirante, con el rostro caído sobre el hombro. Preside el rezo de las estaciones del vía crucis por las calles del centro.',
    ],
    historia: [
      p(
        'Es una de las devociones más antiguas y arraigadas de Almería. Cuenta la tradición que, tras la toma de la ciudad en 1489, una familia oía una y otra vez la palabra «¡Escucha!» tras el muro de una habitación; al derribarlo apareció un Cristo con el rostro ensangrentado caído sobre el hombro.',
      ),
      p(
        'La imagen primitiva, de los siglos XIV o XV, recibía culto en la capilla más antigua de la Catedral, de finales del gótico, donde reposa el obispo fundador, fray Diego Fernández de Villalán, muy devoto de ella.',
      ),
      lista(
        [b('Viernes Santo de 1928: '), 'primer vía crucis por las calles, a las cuatro de la madrugada.'],
        [b('1936: '), 'se destruyen la imagen, su capilla y sus enseres.'],
        [b('1941-1942: '), 'Perceval talla la réplica y el vía crucis vuelve a la calle.'],
        [b('1950: '), 'la salida se retrasa a las cinco de la madrugada.'],
        [b('1957: '), 'se funda la hermandad, bajo el patronato del Cabildo de la Catedral.'],
      ),
      p(
        'Es la «madrugá» almeriense: sin nazarenos, miles de fieles de todas las edades acompañan al Cristo rezando. La cuarta estación, el encuentro de Jesús con su Madre, se reza ante la Virgen del Mar, Patrona de la ciudad.',
      ),
      cita('El que quiera venir en pos de mí, que tome su cruz cada día y me siga.', 'Lc 9, 23'),
    ],
  }),
  ficha(21, {
    titulo: 'Caridad',
    pasos: 1,
    escultores: false,
    botones: 4,
    tallas: ['Santísimo Cristo de la Caridad en su Traslado al Sepulcro, María Santísima de las Penas y Santa Marta.'],
    escultor: ['Juan Manuel Miñarro López, imaginero sevillano, autor del misterio del traslado.'],
    iconografia: [
      'Jesús muerto, medio envuelto en una sábana blanca a modo de mortaja, es llevado al sepulcro; en el mismo paso van la Virgen de las Penas y Santa Marta.',
    ],
    historia: [
      p(
        'La Humilde Hermandad de San Francisco de Asís nació en el barrio del Quemadero, creció a la sombra de los Padres Franciscanos y vive hoy su madurez en el barrio de Oliveros. Su carácter franciscano se ve en todo su cortejo: sencillez, pobreza y recogimiento.',
      ),
      p(
        'Es una cofradía de luto y de silencio. Solo la anuncian las campanas de su muñidor y la música de capilla de un cuarteto de voces; al no llevar palio, no la acompañan mantillas.',
        'Su único paso, uno de los de mayores dimensiones de la ciudad, reúne a todo el grupo escultórico del traslado.',
      ),
      cita('Tomaron el cuerpo de Jesús y lo envolvieron en lienzos con los aromas.', 'Jn 19, 40'),
    ],
  }),
  ficha(22, {
    titulo: 'El Entierro',
    pasos: 2,
    escultores: false,
    botones: 4,
    tallas: ['Santo Sepulcro, con el Cristo Yacente en su urna, y Nuestra Señora de los Dolores.'],
    escultor: ['Nicolás Prados López (1945), autor de las dos imágenes titulares.'],
    iconografia: [
      'Cristo muerto, yacente, en una urna acristalada. La Virgen de los Dolores, bajo un palio de cajón de bambalinas rectas.',
    ],
    historia: [
      p(
        'La Real e Ilustre Hermandad del Santo Sepulcro y Nuestra Señora de los Dolores, fundada en 1923, es la cofradía oficial de la Semana Santa de Almería: en su cortejo procesiona la bandera de la ciudad y la acompañan las autoridades civiles y militares.',
      ),
      p(
        'Es la única que entra en el interior de la Catedral para hacer su estación de penitencia, presidida por el obispo.',
      ),
      lista(
        [b('Años veinte: '), 'junto a la Soledad, es la primera en llevar sus andas sobre ruedas.'],
        [b('1945: '), 'Nicolás Prados talla el Cristo Yacente y la Virgen de los Dolores.'],
        [
          b('1962: '),
          'se pasa a terciopelo negro el manto bordado en oro de la Virgen, que perteneció a la Virgen de la Paloma de Málaga.',
        ],
      ),
      p(
        'La urna del Señor se lleva a hombros, al estilo malagueño, por una cuadrilla de hombres y mujeres. En 2023 la hermandad celebró su centenario.',
      ),
      cita(
        'En el huerto había un sepulcro nuevo, donde nadie había sido enterrado todavía; y allí pusieron a Jesús.',
        'Jn 19, 41-42',
      ),
    ],
  }),
  ficha(23, {
    titulo: 'La Soledad',
    pasos: 2,
    escultores: true,
    botones: 3,
    tallas: [
      'Nuestra Señora de los Dolores, la Soledad, y el misterio de la Vuelta del Sepulcro con San Juan Evangelista.',
    ],
    escultor: [
      b('Virgen: '),
      'José Ortells, escultor castellonense afincado en Madrid, que en 1941 copió la imagen destruida en 1936. ',
      b('Misterio: '),
      'Juan Manuel Miñarro López, desde 1997.',
    ],
    iconografia: [
      'La Virgen, sola, tras dar sepultura a su Hijo, en su propio paso. En el misterio, San Juan, las santas mujeres y los santos varones Nicodemo y José de Arimatea regresan del sepulcro: son los que no abandonaron a Jesús en la hora de su muerte.',
    ],
    historia: [
      p(
        'Es la cofradía decana de Almería. Se fundó en 1772 bajo la tutela de la Orden Tercera de los Padres Servitas para dar culto a una imagen de la Virgen de los Dolores, donada por un presbítero de la ciudad, y se unió a la Hermandad Sacramental ya existente: por eso el Santísimo Sacramento figura siempre en primer lugar en su título.',
      ),
      lista(
        [b('1773: '), 'el obispo aprueba sus primeras constituciones.'],
        [b('1835: '), 'la familia Barbarín le dona un manto de terciopelo negro bordado en oro.'],
        [b('1876: '), 'primera salida procesional.'],
        [b('1921: '), 'es la primera cofradía en llevar su itinerario por el Paseo del Príncipe.'],
        [b('1925: '), 'se encarga una imagen de San Juan Evangelista que la precede en su paso.'],
        [b('1936: '), 'arden la iglesia de Santiago, la imagen primitiva y la mayoría de sus enseres.'],
        [b('1941: '), 'se bendice la imagen actual de la Virgen, copia de la destruida.'],
        [b('1997: '), 'se configura el misterio actual de la Vuelta del Sepulcro.'],
      ),
      p(
        'La Virgen luce todavía el manto de terciopelo negro bordado en oro de 1835 y la diadema de 1856. La saeta es su santo y seña: la acompaña por todo el casco antiguo y culmina en su recogida, la última del Viernes Santo.',
      ),
      cita('«Y a ti misma una espada te traspasará el alma».', 'Lc 2, 35'),
    ],
  }),
  ficha(24, {
    titulo: 'El Resucitado',
    pasos: 1,
    escultores: false,
    botones: 4,
    tallas: ['Jesucristo Resucitado, Señor de la Vida; María Santísima del Triunfo, cotitular.'],
    escultor: [
      'José María Leal Bernáldez, imaginero sevillano, autor del Señor de la Vida, que sustituyó a la talla de Federico Coullaut-Valera bendecida en 1960.',
    ],
    iconografia: ['Cristo triunfante sobre la muerte, resucitado, con la bandera de la Resurrección.'],
    historia: [
      p(
        'La procesión del Domingo de Resurrección está unida a la Agrupación de Hermandades y Cofradías, que al fundarse en 1947 tomó esta advocación como titular. Salió por primera vez en 1957, con imágenes del almeriense Antonio Robles Cabrera que no llegaron a cuajar; en 1960 se estrenó la talla de Coullaut-Valera, que procesionó durante seis décadas.',
      ),
      lista(
        [b('1971-1979: '), 'la procesión deja de celebrarse.'],
        [b('1986: '), 'estrena su paso de alpaca plateada.'],
        [b('2015: '), 'se funda la hermandad del Resucitado.'],
        [b('2019: '), 'última salida de la imagen de Coullaut-Valera, antes de la llegada del Señor de la Vida.'],
        [b('2022: '), 'el Señor de la Vida sale por primera vez, desde la parroquia de Montserrat.'],
      ),
      p('Con ella, en la mañana del Domingo de Resurrección, la Semana Santa de Almería pone su broche de alegría.'),
      cita('«No está aquí: ha resucitado, como había dicho».', 'Mt 28, 6'),
    ],
  }),
]);

/** The sheet of brotherhood n (2..24), from a number or its decimal text. */
export function fichaCofradia(n: number | string): FichaCofradia | undefined {
  const k = Number(n);
  return aFichasCofradias.find((f) => f.n === k);
}
