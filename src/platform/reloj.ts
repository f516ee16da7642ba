// Clock seam: the phone's time, which a development build may shift to show processions at any hour.

export interface Reloj {
  ahora(): Date;
  /** Calls `tarea` every `ms` milliseconds until the returned function is called. */
  cada(ms: number, tarea: () => void): () => void;
}
