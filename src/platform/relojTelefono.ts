// The phone's clock, and its timers for tasks that repeat.
import type { Reloj } from './reloj.ts';

/** The phone's clock moved by `desfaseMs` (0 in a production build). */
export class RelojDelTelefono implements Reloj {
  constructor(private readonly desfaseMs = 0) {}
  ahora(): Date {
    return new Date(Date.now() + this.desfaseMs);
  }
  cada(ms: number, tarea: () => void): () => void {
    const id = setInterval(tarea, ms);
    return () => clearInterval(id);
  }
}
