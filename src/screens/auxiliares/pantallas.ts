// Every screen of the sponsor and ambulance family.
import '../../styles/auxiliares.css';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { aPantallasColabora } from './pagColabora.ts';
import { aPantallasEmergencia } from './pagEmergencia.ts';
import { Emergencias, Participan } from './participan.ts';

export const aPantallasAuxiliares: readonly DefinicionPantalla[] = [
  Participan,
  Emergencias,
  ...aPantallasColabora,
  ...aPantallasEmergencia,
];
