// Visibility seam: whether the app is in front of the person, so that a channel can rest while it is not.

export interface Visibilidad {
  /** Calls `manejador` with false when the app goes to the background and true when it comes back; returns the unsubscribe. */
  alCambiar(manejador: (visible: boolean) => void): () => void;
}

/**
 * The page's visibility and, in a phone build, Capacitor's app state: a web view is not always told when its
 * app goes to the background. Each change is told once, whichever source says it first.
 */
export class VisibilidadDocumento implements Visibilidad {
  alCambiar(manejador: (visible: boolean) => void): () => void {
    let visible = document.visibilityState !== 'hidden';
    let activo = true;
    const decir = (ahora: boolean) => {
      if (!activo || ahora === visible) return;
      visible = ahora;
      manejador(ahora);
    };
    const alCambiarPagina = () => decir(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', alCambiarPagina);
    let quitarApp: (() => void) | null = null;
    // The plugin loads with the map screens that ask for this, not with the first screen.
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('appStateChange', ({ isActive }) => decir(isActive)))
      .then((h) => {
        if (activo) quitarApp = () => void h.remove();
        else void h.remove();
      })
      .catch(() => undefined);
    return () => {
      activo = false;
      document.removeEventListener('visibilitychange', alCambiarPagina);
      quitarApp?.();
    };
  }
}
