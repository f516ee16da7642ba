// Settings fixed at build time (Vite `VITE_` variables); defaults point at the local stand-in services.

export interface Ajustes {
  readonly AppVersion: string;
  readonly sUrlRecorridos: string;
  readonly sUrlDatos: string;
  readonly sUrlSocket: string;
  readonly sClaveGoogle: string;
  /** Where walking directions come from: "google" (the Maps JavaScript API) or a Directions web-service URL. */
  readonly sDirecciones: string;
  /** Minutes by which a development build shifts the phone's clock; 0 in production. */
  readonly iDesfaseRelojMin: number;
}

type Entorno = Readonly<Record<string, string | boolean | undefined>>;

/** Builds the settings from the build environment, resolving defaults against the page's origin. */
export function leerAjustes(entorno: Entorno, origen: string): Ajustes {
  const valor = (clave: string, porDefecto: string) => {
    const bruto = entorno[clave];
    const v = typeof bruto === 'string' ? bruto.trim() : '';
    return v ? v : porDefecto;
  };
  return Object.freeze({
    AppVersion: '1.3',
    sUrlRecorridos: valor('VITE_URL_RECORRIDOS', `${origen}/SemanaSanta/2025/recorridos_2025?v=1.5`),
    sUrlDatos: valor('VITE_URL_DATOS', `${origen}/marovelposicion/DatosPosicion`),
    sUrlSocket: valor('VITE_URL_SOCKET', origen),
    sClaveGoogle: valor('VITE_CLAVE_GOOGLE', ''),
    sDirecciones: valor('VITE_DIRECCIONES', `${origen}/maps/api/directions/json`),
    iDesfaseRelojMin: entorno.PROD ? 0 : Number.parseInt(valor('VITE_DESFASE_RELOJ_MIN', '0'), 10) || 0,
  });
}

/** The settings of this build. */
export function ajustesDeLaCompilacion(): Ajustes {
  return leerAjustes(import.meta.env as Entorno, window.location.origin);
}
