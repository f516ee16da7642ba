// Clock seam: the phone's time, which a development build may shift to show processions at any hour.

export interface Reloj {
  ahora(): Date;
}

/** The phone's clock moved by `desfaseMs` (0 in a production build). */
export class RelojDelTelefono implements Reloj {
  constructor(private readonly desfaseMs = 0) {}
  ahora(): Date {
    return new Date(Date.now() + this.desfaseMs);
  }
}
