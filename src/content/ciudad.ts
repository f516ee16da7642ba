// Built by tools/ciudad/iglesias.ts from the street map: do not edit by hand.
// The seat of each brotherhood and the point of the street in front of its door.

export interface Sede {
  readonly sede: string;
  readonly latitud: number;
  readonly longitud: number;
}

export const SEDES: Readonly<Record<number, Sede>> = {
  2: { sede: "Iglesia de San Pablo", latitud: 36.8327874, longitud: -2.448993 },
  3: { sede: "Parroquia de San Sebastián", latitud: 36.842049, longitud: -2.4629784 },
  4: { sede: "Parroquia de Nuestra Señora de Montserrat", latitud: 36.8384498, longitud: -2.4483377 },
  5: { sede: "Parroquia de San Agustín", latitud: 36.8445365, longitud: -2.4633732 },
  6: { sede: "Parroquia de Nuestra Señora de los Ángeles", latitud: 36.849684, longitud: -2.4584337 },
  7: { sede: "Parroquia de San Pedro", latitud: 36.8396775, longitud: -2.4648455 },
  8: { sede: "Parroquia de San Pedro", latitud: 36.8396775, longitud: -2.4648455 },
  9: { sede: "Iglesia del Seminario Diocesano", latitud: 36.8475668, longitud: -2.4497074 },
  10: { sede: "Convento de las Puras", latitud: 36.8404873, longitud: -2.4664666 },
  11: { sede: "Parroquia de San Sebastián", latitud: 36.842049, longitud: -2.4629784 },
  12: { sede: "Parroquia de San José", latitud: 36.8465945, longitud: -2.4572196 },
  13: { sede: "Parroquia de San Sebastián", latitud: 36.842049, longitud: -2.4629784 },
  14: { sede: "Iglesia de las Esclavas del Santísimo Sacramento", latitud: 36.8385449, longitud: -2.4644192 },
  15: { sede: "Santa Iglesia Catedral", latitud: 36.8385695, longitud: -2.4674174 },
  16: { sede: "Santa Iglesia Catedral", latitud: 36.8385695, longitud: -2.4674174 },
  17: { sede: "Parroquia de San Roque", latitud: 36.837297, longitud: -2.4690973 },
  18: { sede: "Parroquia de San Pedro", latitud: 36.8396775, longitud: -2.4648455 },
  19: { sede: "Parroquia de San Agustín", latitud: 36.8445365, longitud: -2.4633732 },
  20: { sede: "Santa Iglesia Catedral", latitud: 36.8385695, longitud: -2.4674174 },
  21: { sede: "Parroquia de Nuestra Señora de Montserrat", latitud: 36.8384498, longitud: -2.4483377 },
  22: { sede: "Parroquia de San Pedro", latitud: 36.8396775, longitud: -2.4648455 },
  23: { sede: "Parroquia de Santiago Apóstol", latitud: 36.8414066, longitud: -2.4650507 },
  24: { sede: "Iglesia de San Pablo", latitud: 36.8327874, longitud: -2.448993 },
};
