// The sponsors screen `Participan` and the ambulance screen `Emergencias`, with their dispatch by code.
import { claveDeArgumento } from '../../data/guion/claves.ts';
import { crearOInicio } from '../inicio/inicio.ts';
import { cabecera } from '../shell/barra.ts';
import type { Contexto } from '../shell/contexto.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';

export interface ControladorOpciones {
  /** Opens the screen of the code; any other code does nothing. */
  CargarOpcion(codigo: number | string): void;
}

// Codes match as the data's keys do: 5 and "5" are one code, "T" is only "T".
function despachador(app: Contexto, pantallas: Readonly<Record<string, string>>): ControladorOpciones {
  const oInicio = crearOInicio(app);
  return {
    CargarOpcion(codigo) {
      const nombre = pantallas[claveDeArgumento(codigo)];
      if (nombre) oInicio.CargarOpcion(nombre);
    },
  };
}

const PANTALLAS_COLABORA: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(['1', '2', '4', '5', '6', '8'].map((c) => [claveDeArgumento(c), `PagColabora${c}`])),
);
const PANTALLAS_EMERGENCIA: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(['1', '2'].map((c) => [claveDeArgumento(c), `PagEmergencia${c}`])),
);

export const crearOParticipan = (app: Contexto) => despachador(app, PANTALLAS_COLABORA);
export const crearOEmergencias = (app: Contexto) => despachador(app, PANTALLAS_EMERGENCIA);

const subtitulo = (texto: string) => h('div', { class: 'subtitulo' }, texto);
const separador = () => h('div', { class: 'barra-decoracion3' });

function baldosa(clase: string, etiqueta: string, alTocar: () => void, atributos: Record<string, string> = {}) {
  const b = h('button', { type: 'button', class: clase, 'aria-label': etiqueta, ...atributos });
  b.addEventListener('click', alTocar);
  return b;
}

export const Participan: DefinicionPantalla = {
  nombre: 'Participan',
  crear({ app, pagina }) {
    const oParticipan = crearOParticipan(app);
    const agradecimientos = [
      ['agradecimiento agradecimiento_Agrupacion', 'Agrupación de Hermandades y Cofradías'],
      ['agradecimiento agradecimiento_PenaFlamenca', 'Peña Flamenca, organizadora de las zonas de cante'],
      ['agradecimiento agradecimiento_Fotografos', 'Asociación Fotográfica, autora de las imágenes'],
    ] as const;
    pagina.append(
      cabecera('Participan'),
      h(
        'ion-content',
        { class: 'panel_Auxiliar' },
        subtitulo('Patrocina'),
        separador(),
        baldosa('botonPatrocina', 'Patrocina: Ayuntamiento de Almería', () => oParticipan.CargarOpcion('5'), {
          'data-codigo': '5',
        }),
        separador(),
        subtitulo('Agradecimientos'),
        ...agradecimientos.flatMap(([clase, texto]) => [
          separador(),
          h('div', { class: clase, role: 'img', 'aria-label': texto }),
        ]),
      ),
    );
    return oParticipan;
  },
};

export const Emergencias: DefinicionPantalla = {
  nombre: 'Emergencias',
  crear({ app, pagina }) {
    const oEmergencias = crearOEmergencias(app);
    const puesto = (codigo: '1' | '2') => [
      subtitulo(`Ambulancia ${codigo}`),
      baldosa('botonEmergencia', `Ambulancia ${codigo}`, () => oEmergencias.CargarOpcion(codigo), {
        'data-codigo': codigo,
      }),
    ];
    pagina.append(
      cabecera('Sanitarios'),
      h('ion-content', { class: 'panel_Auxiliar' }, ...puesto('1'), separador(), ...puesto('2')),
    );
    return oEmergencias;
  },
};
