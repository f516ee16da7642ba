// Every kind of screen, as the browser tests that walk them all push it.

/** Name, pushed parameters and what shows once the screen is ready; Inicio is under them all. */
export const TIPOS_DE_PANTALLA: readonly [string, object, string][] = [
  ['MenuPrincipal', {}, '.entradaDia'],
  ['MenuDia5', {}, 'ion-item'],
  ['Cofradia2', {}, '.swiper-initialized'],
  ['Horarios', { NCofradia: 2 }, '#idCalles li'],
  ['CanteBandas', { NCofradia: 2 }, '#idBandaMusica li'],
  ['EstrenosInteres', { NCofradia: 2 }, '#idEstrenos li'],
  ['Itinerarios', { NCofradia: 2 }, '.leaflet-marker-icon'],
  ['MapaDia', { NDia: '5' }, '.leaflet-marker-icon'],
  ['Tramos', { sDia: '5' }, '.calle'],
  ['CercaDeMi', { NDia: '5' }, '#idBuscarCalle'],
  ['Participan', {}, '.botonPatrocina'],
  ['PagColabora5', {}, '.leaflet-marker-icon'],
  ['Emergencias', {}, '.botonEmergencia'],
  ['PagEmergencia1', {}, '.leaflet-marker-icon'],
  ['Historia', {}, '#idIntroHist'],
  ['Saetas', {}, '#idIntroSae'],
  ['Galeria', {}, '.swiper-initialized'],
];
