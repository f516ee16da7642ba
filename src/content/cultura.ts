// Texts of the history and saetas screens. The singers and the school are invented; their names say so.

/** A run of text; `negrita` runs are key phrases. */
export type Trozo = string | { readonly negrita: string };

export interface Parrafo {
  readonly trozos: readonly Trozo[];
  /** A bulleted list that follows the paragraph's text. */
  readonly lista?: readonly (readonly Trozo[])[];
}

const b = (negrita: string) => ({ negrita });

/** The history of the brotherhoods, in eight paragraphs. */
export const aHistoria: readonly Parrafo[] = Object.freeze([
  {
    trozos: [
      'Las primeras ',
      b('hermandades y cofradías'),
      ' de Almería nacieron en el ',
      b('siglo XVI'),
      ': tras la toma de la ciudad por los Reyes Católicos en 1489 y, sobre todo, tras la expulsión de los ' +
        'moriscos, surgieron a la sombra de los conventos y de las parroquias que se fundaron entonces, y muchas ' +
        'reunían a los vecinos en torno a una imagen de su devoción.',
    ],
  },
  {
    trozos: [
      'Sus fines eran ante todo ',
      b('piadosos y de caridad'),
      ': dar culto a sus titulares, asistir a los hermanos enfermos, ejercer la caridad y costear su entierro. ' +
        'La procesión de Semana Santa, que en un principio quedaba en segundo plano, era el momento en que la ' +
        'cofradía salía a la calle a dar público testimonio de su fe.',
    ],
  },
  {
    trozos: ['Su larga historia puede resumirse en ', b('tres grandes periodos'), ':'],
    lista: [
      [b('1489 - 1837'), ': fundación de las primeras cofradías, ligadas a los conventos y las parroquias.'],
      [b('1837 - 1936'), ': desamortizaciones, pérdida de conventos y bienes, y un tímido renacer en los años veinte.'],
      [b('1939 - 1979'), ': reconstrucción de la posguerra, tras perderse en 1936 casi todas las imágenes.'],
    ],
  },
  {
    trozos: [
      'Desde ',
      b('1979'),
      ', cuando se reorganiza la Agrupación de Cofradías, la Semana Santa almeriense vive un ',
      b('auténtico renacer'),
      ': desde 1980 se fundan nuevas hermandades, muchas de ellas en los barrios, crecen las filas de ' +
        'nazarenos y de costaleros, y una generación de cofrades jóvenes toma el relevo en las juntas de gobierno.',
    ],
  },
  {
    trozos: [
      'Hoy son ',
      b('23 cortejos'),
      ' los que salen a la calle cada Semana Santa, la mayoría de hermandades de la Agrupación de Hermandades ' +
        'y Cofradías de la ciudad, con miles de nazarenos, costaleros, músicos y mantillas.',
    ],
  },
  {
    trozos: [
      'Su ',
      b('patrimonio artístico'),
      ' no ha dejado de crecer: imágenes de imagineros andaluces de renombre, pasos tallados y dorados, palios ' +
        'bordados, orfebrería y marchas procesionales propias. Ese esfuerzo tuvo su primer reconocimiento oficial ' +
        'con la declaración de ',
      b('Fiesta de Interés Turístico de Andalucía'),
      ', que en 2019 la Semana Santa de Almería tenía ya desde hacía ',
      b('más de una década'),
      '.',
    ],
  },
  {
    trozos: [
      'Del ',
      b('Sábado de Pasión'),
      ' al ',
      b('Domingo de Resurrección'),
      ' todas las hermandades tienen su día: cada una sale de su templo, recorre su itinerario por las calles ' +
        'del centro y de su barrio, pasa por la ',
      b('Carrera Oficial'),
      ' y vuelve a su iglesia, a menudo ya de madrugada.',
    ],
  },
  {
    trozos: [
      'A principios de ',
      b('2019'),
      ' llegó el reconocimiento de todo el país: la Semana Santa de Almería fue declarada ',
      b('Fiesta de Interés Turístico Nacional'),
      '.',
    ],
  },
] satisfies Parrafo[]);

export interface Saetero {
  /** Name in capitals, as the list shows it. */
  readonly nombre: string;
  readonly biografia: string;
}

/** The saetas screen: the event, its organiser and the singers in list order (one portrait each). */
export const saetas = Object.freeze({
  titulo: 'XL Muestra de Saetas',
  organizador: 'Peña Flamenca La Candela',
  introduccion:
    'Durante los desfiles procesionales de esta Semana Santa se celebra la XL Muestra de Saetas, ' +
    'organizada un año más por la Peña Flamenca La Candela.',
  encabezado: 'Nuestros Saeteras/os cubrirán los distintos puntos de cante',
  saeteros: Object.freeze([
    {
      nombre: 'LA NIÑA DE LA CANDELA INVENTADA',
      biografia:
        'Nombre artístico de una cantaora imaginaria de la muestra. Se crió entre palmas en una casa de cante y ' +
        'dijo su primera saeta con doce años, desde el balcón de su abuela. Su voz, honda y limpia, es ya un ' +
        'clásico de la noche del Jueves Santo.',
    },
    {
      nombre: 'EL CIRIO DE LA CALLE FINGIDA',
      biografia:
        'Saetero de ficción con más de treinta años de cante. Aprendió de oído escuchando a los mayores de su ' +
        'barrio y hoy canta por martinetes y por seguiriyas. Cada año espera al Señor en la misma esquina, ' +
        'a la vuelta de la procesión.',
    },
    {
      nombre: 'ROCÍO DEL PUERTO SUPUESTO',
      biografia:
        'Joven cantaora inventada para esta muestra, formada en la escuela de la peña. Ha recorrido los ' +
        'festivales flamencos de la provincia y destaca por sus saetas carceleras, que dice despacio, ' +
        'pegada a la reja.',
    },
    {
      nombre: 'EL MAESTRO DE LA TORRE IMAGINARIA',
      biografia:
        'El veterano de este cartel de ficción. Ha cantado saetas en casi todas las esquinas del centro y ha ' +
        'enseñado a varias generaciones de aficionados. Su saeta antigua, sin prisa, pone en silencio a la calle ' +
        'entera.',
    },
    {
      nombre: 'LA MORAÍTA DEL BALCÓN DE PAPEL',
      biografia:
        'Cantaora imaginaria que llegó a la saeta desde la copla. Le canta a las dolorosas con una voz cálida y ' +
        'llena de quejíos, y no hay madrugada en que no se asome a un balcón al paso de un palio.',
    },
    {
      nombre: 'EL CHIQUITO DEL VELÓN FICTICIO',
      biografia:
        'El más joven de los saeteros de esta muestra inventada. Canta desde niño en la peña y este año se ' +
        'estrena en la Carrera Oficial, con una saeta por seguiriyas que lleva todo el invierno preparando.',
    },
  ] satisfies Saetero[]),
  escuela: 'Escuela de Saetas de la Peña Flamenca La Candela',
  miembrosEscuela: 'Ana de los Cirios, Pepe del Costal, Lola del Azahar y Juan de la Cruz de Guía',
});
