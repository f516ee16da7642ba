// Every screen of the culture family.
import '../../styles/cultura.css';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { Galeria } from './galeria.ts';
import { Historia } from './historia.ts';
import { Saetas } from './saetas.ts';

export const aPantallasCultura: readonly DefinicionPantalla[] = [Historia, Saetas, Galeria];
