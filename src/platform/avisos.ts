// Alert seam: the framework's alert dialog and the platform's plain alert box.
import { Dialog } from '@capacitor/dialog';
import { alertController } from '@ionic/core/components';
import { defineCustomElement as definirAlerta } from '@ionic/core/components/ion-alert.js';

export interface Avisos {
  /** The screen framework's alert dialog, with a title or its default none, and one button. */
  alerta(mensaje: string, titulo?: string): Promise<void>;
  /** The platform's plain alert box. */
  alertaSimple(mensaje: string): Promise<void>;
}

/** Ionic's alert and Capacitor's Dialog (`window.alert` in a browser). */
export class AvisosIonic implements Avisos {
  async alerta(mensaje: string, titulo?: string): Promise<void> {
    definirAlerta();
    const alerta = await alertController.create({
      ...(titulo === undefined ? {} : { header: titulo }),
      message: mensaje,
      buttons: ['Aceptar'],
    });
    await alerta.present();
  }

  async alertaSimple(mensaje: string): Promise<void> {
    await Dialog.alert({ message: mensaje });
  }
}
