// Built by tools/ciudad/iglesias.ts from the street map: do not edit by hand.
// The seat of each brotherhood, the place its procession leaves from and returns to, and the point of the
// street in front of that door; `fuera` names the street of the map where a route starts whose place lies
// beyond the street map.

export interface Sede {
  readonly sede: string;
  readonly salida: string;
  readonly fuera?: string;
  readonly latitud: number;
  readonly longitud: number;
}

export const SEDES: Readonly<Record<number, Sede>> = {
  2: { sede: "Parroquia de San Roque", salida: "Parroquia de San Roque", fuera: "Calle de la Almedina", latitud: 36.8386618, longitud: -2.4713398 },
  3: { sede: "Parroquia de San Juan Evangelista", salida: "Santuario de la Virgen del Mar", latitud: 36.8371715, longitud: -2.4649404 },
  4: { sede: "Parroquia de San Ignacio de Loyola", salida: "Parroquia de San Ignacio de Loyola", fuera: "Barranco Bolas", latitud: 36.8456323, longitud: -2.4675633 },
  5: { sede: "Parroquia del Espíritu Santo", salida: "Parroquia del Espíritu Santo", latitud: 36.8401483, longitud: -2.4563912 },
  6: { sede: "Parroquia de Nuestra Señora de los Ángeles", salida: "Casa de Hermandad de Los Ángeles", latitud: 36.8508947, longitud: -2.4570108 },
  7: { sede: "Parroquia de San Isidro Labrador", salida: "Parroquia de San Isidro Labrador", latitud: 36.8443081, longitud: -2.4510108 },
  8: { sede: "Parroquia de San Pedro Apóstol", salida: "Parroquia de San Pedro Apóstol", latitud: 36.8396775, longitud: -2.4648455 },
  9: { sede: "Parroquia de San Ildefonso", salida: "Parroquia de San Ildefonso", latitud: 36.8464112, longitud: -2.4604856 },
  10: { sede: "Parroquia de San Pío X", salida: "Parroquia de San Pío X", latitud: 36.8278996, longitud: -2.4481488 },
  11: { sede: "Parroquia de Santa Teresa de Jesús", salida: "Parroquia de Santa Teresa de Jesús", latitud: 36.8351031, longitud: -2.460423 },
  12: { sede: "Parroquia de Santa María Magdalena", salida: "Colegio La Salle Virgen del Mar", latitud: 36.8398089, longitud: -2.4582198 },
  13: { sede: "Parroquia de San Sebastián", salida: "Parroquia de San Sebastián", latitud: 36.842049, longitud: -2.4629784 },
  14: { sede: "Parroquia de San Ildefonso", salida: "Parroquia de San Ildefonso", latitud: 36.8464112, longitud: -2.4604856 },
  15: { sede: "Santa Iglesia Catedral de la Encarnación", salida: "Santa Iglesia Catedral de la Encarnación", latitud: 36.8385695, longitud: -2.4674174 },
  16: { sede: "Santa Iglesia Catedral de la Encarnación", salida: "Santa Iglesia Catedral de la Encarnación", latitud: 36.8385695, longitud: -2.4674174 },
  17: { sede: "Parroquia de San Antonio de Padua", salida: "Parroquia de San Antonio de Padua", latitud: 36.8323303, longitud: -2.4548005 },
  18: { sede: "Parroquia de San Juan Evangelista", salida: "Capilla del Colegio de la Compañía de María", latitud: 36.8396741, longitud: -2.4605659 },
  19: { sede: "Parroquia de San Agustín", salida: "Parroquia de San Agustín", latitud: 36.8445365, longitud: -2.4633732 },
  20: { sede: "Santa Iglesia Catedral de la Encarnación", salida: "Santa Iglesia Catedral de la Encarnación", latitud: 36.8385695, longitud: -2.4674174 },
  21: { sede: "Parroquia de Santa Teresa de Jesús", salida: "Parroquia de Santa Teresa de Jesús", latitud: 36.8351031, longitud: -2.460423 },
  22: { sede: "Parroquia de San Pedro Apóstol", salida: "Parroquia de San Pedro Apóstol", latitud: 36.8396775, longitud: -2.4648455 },
  23: { sede: "Parroquia de Santiago Apóstol", salida: "Parroquia de Santiago Apóstol", latitud: 36.8414066, longitud: -2.4650507 },
  24: { sede: "Parroquia de Nuestra Señora de Montserrat", salida: "Parroquia de Nuestra Señora de Montserrat", latitud: 36.8396123, longitud: -2.4535124 },
};
