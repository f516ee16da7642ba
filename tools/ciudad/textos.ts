// The year's texts that do not come from the map: images and bands, premieres, the sponsor, the older sponsor lists.

type Banda = string | [banda: string, paso: string];

export const BANDAS: Record<number, Banda[]> = {
  1: ['No hay Banda de Música para este Paso'],
  2: [['Banda de Cornetas y Tambores Santísimo Cristo de la Luz', 'Santísimo Cristo del Calvario']],
  3: [
    ['Agrupación Musical San Indalecio', 'Santísimo Cristo de la Buena Muerte'],
    ['Banda de Música Ciudad de Almería', 'María Santísima del Rosario del Mar'],
  ],
  4: [
    ['Banda de Cornetas y Tambores Virgen de la Paz', 'Santísimo Cristo de la Unidad'],
    ['Banda de Música de Huércal', 'Nuestra Señora de la Paz'],
  ],
  5: [
    ['Agrupación Musical Nuestra Señora del Rosario', 'Nuestro Padre Jesús en su Entrada en Jerusalén'],
    ['Banda de Música Santa Cecilia', 'María Santísima de la Paz'],
  ],
  6: [
    ['Banda de Cornetas y Tambores Nuestra Señora de los Ángeles', 'Santísimo Cristo de la Oración en el Huerto'],
    ['Banda de Música Maestro Padilla', 'Nuestra Señora de los Ángeles'],
  ],
  7: [
    ['Agrupación Musical La Estrella', 'Nuestro Padre Jesús de la Sentencia'],
    ['Banda de Música Municipal de Vícar', 'María Santísima de la Estrella'],
  ],
  8: [
    ['Banda de Cornetas y Tambores Sagrada Cena', 'Sagrada Cena del Señor'],
    ['Banda de Música de Gádor', 'María Santísima de la Merced'],
  ],
  9: [
    ['Banda de Cornetas y Tambores Coronación de Espinas', 'Santísimo Cristo de la Coronación de Espinas'],
    ['Banda de Música Virgen del Mar', 'María Santísima de la Esperanza Macarena'],
  ],
  10: ['Sin acompañamiento musical.'],
  11: [
    ['Agrupación Musical Jesús de la Pasión', 'Nuestro Padre Jesús de la Pasión'],
    ['Banda de Música de Berja', 'María Santísima del Mayor Dolor'],
  ],
  12: [
    ['Banda de Cornetas y Tambores Cristo de la Coronación', 'Santísimo Cristo de la Coronación'],
    ['Banda de Música de Níjar', 'Nuestra Señora de la Merced Coronada'],
  ],
  13: [
    ['Agrupación Musical Cristo del Amor', 'Santísimo Cristo del Amor'],
    ['Banda de Música de Pechina', 'Nuestra Señora del Primer Dolor'],
  ],
  14: ['Banda de Cornetas y Tambores Cristo del Perdón'],
  15: [
    ['Banda de Cornetas y Tambores del Prendimiento', 'Cruz de Guía'],
    ['Agrupación Musical Santa María de la Cabeza', 'Nuestro Padre Jesús del Prendimiento'],
    ['Banda de Música de Roquetas de Mar', 'María Santísima del Gran Amor'],
  ],
  16: [
    ['Agrupación Musical Universitaria', 'Santísimo Cristo de la Fe'],
    ['Banda de Música de Adra', 'Nuestra Señora de la Sabiduría'],
  ],
  17: [
    ['Banda de Cornetas y Tambores Jesús Nazareno', 'Nuestro Padre Jesús Nazareno'],
    ['Agrupación Musical San Juan', 'San Juan Evangelista'],
    ['Banda de Música de Alhama', 'María Santísima de la Amargura'],
  ],
  18: [
    ['Banda de Cornetas y Tambores de la Piedad', 'Santísimo Cristo de la Piedad'],
    ['Banda de Música de Benahadux', 'Nuestra Señora de las Angustias'],
  ],
  19: [
    'No hay acompañamiento musical para este paso',
    ['Capilla Musical Sancti Spiritus', 'Nuestra Señora del Silencio'],
  ],
  20: ['No hay acompañamiento musical para este paso'],
  21: [
    ['Agrupación Musical Cristo de la Caridad', 'Santísimo Cristo de la Caridad'],
    ['Banda de Música de Viator', 'María Santísima de la Caridad'],
  ],
  22: [
    ['Capilla Musical del Santo Sepulcro', 'Santo Sepulcro'],
    ['Banda de Música de Rioja', 'María Santísima del Consuelo'],
  ],
  23: [['Banda de Música de Huércal de Almería', 'Nuestra Señora de la Soledad']],
  24: [['Banda de Música Juvenil de Almería', 'Santísimo Cristo Resucitado']],
};

export function textoBanda(b: Banda): string {
  return typeof b === 'string' ? b : `${b[0]} - <br><b>${b[1]}</b>`;
}

// Descriptions only; the record adds ", " and the brotherhood's name. One description keeps an inner comma.
export const ESTRENOS: Record<number, string[]> = {
  2: ['Restauración del Santísimo Cristo del Calvario', 'Nuevos faroles de cola'],
  3: ['Sin estrenos'],
  4: ['Nueva saya bordada para Nuestra Señora de la Paz', 'Dorado de los candelabros de guardabrisas'],
  5: ['Nueva túnica de salida para el Señor', 'Juego de jarras de plata para el paso de palio'],
  6: ['Nuevo estandarte corporativo', 'Restauración de los respiraderos del paso de palio'],
  7: ['Sin confirmar'],
  8: ['Tallado del canasto del paso de misterio'],
  9: ['Nuevo manto de salida para la Virgen', 'Cuatro bocinas de plata para el paso de misterio'],
  10: ['Sin confirmar'],
  11: [
    'Nuevo techo de palio, bordado en oro fino',
    'Nueva corona de salida para la Virgen',
    'Restauración del llamador del paso de misterio',
    'Nuevos ciriales de metal plateado',
    'Varas de insignia para el cortejo',
    'Banderín de la juventud de la hermandad',
  ],
  12: ['Nuevo simpecado de la hermandad'],
  13: [
    'Nueva cruz arbórea para el Santísimo Cristo del Amor',
    'Faroles de esquina para el paso de Cristo',
    'Nueva saya de camarín para la Virgen',
    'Restauración del libro de reglas',
    'Nuevas túnicas para los acólitos',
    'Juego de incensarios y navetas',
    'Banderín corporativo de la Agrupación',
  ],
  14: ['Sin estrenos'],
  15: [
    'Nueva talla de un sayón para el paso de misterio',
    'Bordado de los faldones del paso de misterio',
    'Nuevo manto de camarín para la Virgen',
    'Dorado de las cartelas del canasto',
  ],
  16: ['Nueva cruz de guía en madera tallada', 'Restauración de la imagen de la Virgen', 'Libro de reglas ilustrado'],
  17: ['Nuevo paso para San Juan Evangelista'],
  18: ['Restauración del paso de la Virgen', 'Nuevos varales de palio'],
  19: [
    'Nueva cruz de guía en carey y plata',
    'Faroles de cola en metal plateado',
    'Restauración del Simpecado',
    'Nuevos hábitos para los nazarenos de la Virgen',
  ],
  20: ['Sin estrenos'],
  21: ['Nuevo manto de salida para María Santísima de la Caridad'],
  22: ['Restauración de la urna del Santo Sepulcro', 'Nuevas potencias para el Señor', 'Nueva toca de sobremanto'],
  23: ['Sin estrenos'],
  24: ['Nuevo paso para el Santísimo Cristo Resucitado', 'Banda de la bandera de la hermandad'],
};

// The maker's office, the single sponsor point of the route and day maps.
export const COLABORADOR =
  '36.8396500, -2.4641500, Marovel,' +
  '<p><b><big><span style="color:#196ec9">MAROVEL</span></big></b></p>,' +
  '<p>Calle Ricardos 14 - Almería</p>,' +
  '<p><b>Tfno:</b> 950 26 43 10</p>,' +
  '<p>Desarrollo de aplicaciones y localización GPS de las hermandades</p>,,';

// Sponsor lists of earlier years, kept in the text as comments.
export const COLABORADORES_ANTERIORES: [number, string[]][] = [
  [
    2022,
    [
      '36.8404100, -2.4655200, Confitería La Dulce Alianza,<p><b><big><span style="color:#196ec9">LA DULCE ALIANZA</span></big></b></p>,<p>Calle de las Tiendas 8</p>,<p><b>Tfno:</b> 950 23 17 45</p>,,,',
      '36.8375400, -2.4626300, Papelería Paseo,<p><b><big><span style="color:#196ec9">PAPELERÍA PASEO</span></big></b></p>,<p>Paseo de Almería 61</p>,,,,',
    ],
  ],
  [
    2023,
    [
      '36.8396500, -2.4641500, Marovel,<p><b><big><span style="color:#196ec9">MAROVEL</span></big></b></p>,<p>Calle Ricardos 14 - Almería</p>,,,,',
      ' , ',
      '36.8412300, -2.4636100, Óptica Purchena,<p><b><big><span style="color:#196ec9">ÓPTICA PURCHENA</span></big></b></p>,<p>Puerta de Purchena 3</p>,<p>De 10:00 a 14:00 y de 17:00 a 20:30</p>,,,',
    ],
  ],
  [
    2024,
    [
      '36.8396500, -2.4641500, Marovel,<p><b><big><span style="color:#196ec9">MAROVEL</span></big></b></p>,<p>Calle Ricardos 14 - Almería</p>,<p><b>Tfno:</b> 950 26 43 10</p>,,,',
    ],
  ],
];

// Notes of the street list of brotherhood 17, whose two parts walk apart until they meet.
export const ENCUENTRO = { cofradia: 17, minuto: 21 * 60 };
