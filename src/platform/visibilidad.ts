// Visibility seam: whether the app is in front of the person, so that a channel can rest while it is not.

export interface Visibilidad {
  /** Calls `manejador` with false when the app goes to the background and true when it comes back; returns the unsubscribe. */
  alCambiar(manejador: (visible: boolean) => void): () => void;
}

/** The page's visibility, which a phone's web view also changes when the app goes to the background. */
export class VisibilidadDocumento implements Visibilidad {
  alCambiar(manejador: (visible: boolean) => void): () => void {
    let visible = document.visibilityState !== 'hidden';
    const alCambiar = () => {
      const ahora = document.visibilityState !== 'hidden';
      if (ahora === visible) return;
      visible = ahora;
      manejador(ahora);
    };
    document.addEventListener('visibilitychange', alCambiar);
    return () => document.removeEventListener('visibilitychange', alCambiar);
  }
}
