// Named moments of start-up on the page's performance timeline, which the start-up bench prints.

/** Marks `arranque:<paso>` now. */
export function marcar(paso: string): void {
  performance.mark(`arranque:${paso}`);
}
