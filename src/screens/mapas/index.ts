import '../../styles/mapas.css';

export { Itinerarios } from './itinerarios.ts';
export { MapaDia } from './mapaDia.ts';
