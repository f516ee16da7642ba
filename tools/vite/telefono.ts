// The phone build (`npm run build:phone`): the web bundle that the native shells carry. The shells ship every
// file, so no service worker is built; the production data script is fetched by the app through the phone's
// HTTP (CapacitorHttp), not by the page's head; and there is no page origin to fall back on, so every outside
// service must be named.

/** Vite's mode of the phone build. */
export const MODO_TELEFONO = 'telefono';

const OBLIGATORIOS = ['VITE_URL_RECORRIDOS', 'VITE_URL_DATOS', 'VITE_URL_SOCKET', 'VITE_DIRECCIONES'] as const;

/** Refuses a phone build whose settings would point at the shell's own files instead of the services. */
export function ajustesDelTelefono(entorno: Record<string, string>): void {
  const faltan = OBLIGATORIOS.filter((nombre) => !entorno[nombre]?.trim());
  if (faltan.length > 0) {
    throw new Error(
      `build:phone: set ${faltan.join(', ')} (a phone has no page origin where the local services would answer)`,
    );
  }
}
