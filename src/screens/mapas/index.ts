import '../../styles/mapas.css';

export { CercaDeMi } from './cercaDeMi.ts';
export { Itinerarios } from './itinerarios.ts';
export { MapaDia } from './mapaDia.ts';
