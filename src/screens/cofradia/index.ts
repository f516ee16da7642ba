export type { Carrusel } from './carrusel.ts';
export { aPantallasCofradia, pantallaCofradia } from './cofradia.ts';
export { aOpcionesCofradia, type ControladorCofradia, crearOCofradia } from './controlador.ts';
