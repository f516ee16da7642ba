// The alert seam on Ionic's alert dialog and Capacitor's Dialog.
import { Dialog } from '@capacitor/dialog';
import { alertController } from '@ionic/core/components';
import { defineCustomElement as definirAlerta } from '@ionic/core/components/ion-alert.js';
import { type Avisos, type Mensaje, textoDe } from './avisos.ts';

/** Ionic's alert and Capacitor's Dialog (`window.alert` in a browser). */
export class AvisosIonic implements Avisos {
  async alerta(mensaje: Mensaje, titulo?: string): Promise<void> {
    definirAlerta();
    const alerta = await alertController.create({
      ...(titulo === undefined ? {} : { header: titulo }),
      message: textoDe(mensaje),
      buttons: ['Aceptar'],
    });
    if (typeof mensaje !== 'string') {
      // Bold pieces are built as elements: the alert itself takes only text.
      const caja = (alerta as unknown as HTMLElement).querySelector('.alert-message');
      caja?.replaceChildren(
        ...mensaje.map((p) => {
          if (typeof p === 'string') return document.createTextNode(p);
          const b = document.createElement('b');
          b.textContent = p.negrita;
          return b;
        }),
      );
    }
    await alerta.present();
  }

  async alertaSimple(mensaje: string): Promise<void> {
    await Dialog.alert({ message: mensaje });
  }
}
