// Alert seam: the framework's alert dialog and the platform's plain alert box.

/** A message: plain text, or pieces of which some are shown in bold. */
export type Mensaje = string | readonly (string | { readonly negrita: string })[];

export interface Avisos {
  /** The screen framework's alert dialog, with a title or its default none, and one button; does not wait for it. */
  alerta(mensaje: Mensaje, titulo?: string): Promise<void>;
  /** The platform's plain alert box. */
  alertaSimple(mensaje: string): Promise<void>;
}

/** The message as plain text, bold pieces included. */
export function textoDe(mensaje: Mensaje): string {
  return typeof mensaje === 'string' ? mensaje : mensaje.map((p) => (typeof p === 'string' ? p : p.negrita)).join('');
}
