// Network seam: the connection type, "none" when the phone is offline.
import { Network } from '@capacitor/network';

export interface Red {
  tipoConexion(): Promise<string>;
}

/** Capacitor Network, or the browser's online state in a web build. */
export class RedCapacitor implements Red {
  async tipoConexion(): Promise<string> {
    try {
      const estado = await Network.getStatus();
      return estado.connected ? estado.connectionType : 'none';
    } catch {
      // Without the information the map screens still try their services.
      return 'unknown';
    }
  }
}
