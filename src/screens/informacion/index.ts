// The brotherhood information screens and the day grid.
import '../../styles/informacion.css';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { CanteBandas } from './canteBandas.ts';
import { EstrenosInteres } from './estrenosInteres.ts';
import { Horarios } from './horarios.ts';
import { Tramos } from './tramos.ts';

export { CanteBandas, EstrenosInteres, Horarios, Tramos };

/** `Horarios`, `CanteBandas`, `EstrenosInteres` and `Tramos`. */
export const aPantallasInformacion: readonly DefinicionPantalla[] = [Horarios, CanteBandas, EstrenosInteres, Tramos];
