// The 23 brotherhood sheets `Cofradia2` .. `Cofradia24`: one template, each filled from its row of the content table.
import '../../styles/cofradia.css';
import { aFichasCofradias, type FichaCofradia } from '../../content/cofradias.ts';
import { cabecera } from '../shell/barra.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { crearPopUp } from '../shell/popup.ts';
import { type Carrusel, crearCarrusel } from './carrusel.ts';
import { prepararComponentesCofradia } from './componentes.ts';
import { type ControladorCofradia, crearOCofradia } from './controlador.ts';
import { plantillaCofradia } from './plantilla.ts';

/** The screen of one sheet; its init and show hooks do nothing, its destroy releases the carousel. */
export function pantallaCofradia(ficha: FichaCofradia): DefinicionPantalla {
  return {
    nombre: `Cofradia${ficha.n}`,
    crear({ app, pagina }) {
      prepararComponentesCofradia();
      let carrusel: Carrusel | null = null;
      const oCofradia: ControladorCofradia = crearOCofradia(app.navegador, ficha.n, ficha.botones, () => carrusel);
      const popup = crearPopUp((ocultar) => app.navegador.abrirCapa(pagina, ocultar));
      const vista = plantillaCofradia(ficha, oCofradia);
      pagina.append(cabecera(ficha.titulo), vista.contenido, vista.pie, popup.elemento);
      carrusel = crearCarrusel(vista.carrusel, (imagen) => popup.VisualizaPopUp(imagen));
      return Object.assign(oCofradia, {
        destroy() {
          carrusel?.destruir();
          carrusel = null;
        },
      });
    },
  };
}

/** `Cofradia2` .. `Cofradia24`, in number order. */
export const aPantallasCofradia: readonly DefinicionPantalla[] = aFichasCofradias.map(pantallaCofradia);
