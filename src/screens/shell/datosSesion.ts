// The run's one set of data: the shipped lookups, replaced by the production text's only while no screen has
// read them yet. Once read (or once a screen has waited long enough), the set is fixed for the rest of the run.
import type { Datos } from '../../data/index.ts';

/** How a production text is laid over the shipped lookups; `fallo` says why it was not, for the maker. */
export type Instalar = (locales: Datos, texto: string | null) => { datos: Datos; fallo: string | null };

/** What the holder says to the maker, who edits the production text; the user is never told. */
export type AvisoMaker = (mensaje: string) => void;

export class DatosDeLaSesion {
  private datos: Datos;
  private fijados = false;
  private readonly fijar: Array<() => void> = [];

  /**
   * `texto` is the production text as it comes (null when it did not); `alFijar` is told once, when the set
   * is fixed, so that a fetch still under way can stop.
   */
  constructor(
    locales: Datos,
    texto: Promise<string | null>,
    private readonly instalar: Instalar,
    private readonly avisar: AvisoMaker,
    alFijar: () => void = () => {},
  ) {
    this.datos = locales;
    this.fijar.push(alFijar);
    texto.then(
      (t) => this.llegado(t),
      () => this.llegado(null),
    );
  }

  /** The lookups in force; reading them fixes them for the run. */
  get actuales(): Datos {
    this.fijarYa();
    return this.datos;
  }

  /** Whether the set is fixed (the production text read or given up, or a screen has read the lookups). */
  get fijos(): boolean {
    return this.fijados;
  }

  /**
   * Resolves once the set is fixed: when the production text has been read or failed, or at the latest when
   * `espera` resolves (the bound of a screen's wait), which fixes the shipped lookups that are in force then.
   */
  async esperar(espera: Promise<void>): Promise<void> {
    if (this.fijados) return;
    await Promise.race([espera, new Promise<void>((ok) => this.fijar.push(ok))]);
    this.fijarYa();
  }

  private llegado(texto: string | null): void {
    if (this.fijados) {
      if (texto) this.avisar('recorridos: el texto de producción ha llegado tarde y no se ha aplicado');
      return;
    }
    const { datos, fallo } = this.instalar(this.datos, texto);
    this.datos = datos;
    if (fallo) this.avisar(`recorridos: el texto de producción no se ha aplicado: ${fallo}`);
    this.fijarYa();
  }

  private fijarYa(): void {
    if (this.fijados) return;
    this.fijados = true;
    for (const f of this.fijar.splice(0)) f();
  }
}
