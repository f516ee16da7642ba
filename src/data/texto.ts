// The two small text helpers every part of the app shares.

/** The decimal text of a whole number, left-padded with "0" to `ancho` (7, 3 → "007"; 21, 2 → "21"). */
export function ceros(n: number | string, ancho: number): string {
  const valor = typeof n === 'number' ? Math.trunc(n) : Math.trunc(Number(n.trim()));
  if (!Number.isFinite(valor)) return String(n);
  // The sign goes before the padding, so -7 at width 3 reads "-07" and not "0-7".
  return valor < 0 ? `-${String(-valor).padStart(ancho - 1, '0')}` : String(valor).padStart(ancho, '0');
}

/** The text without leading and trailing white space. */
export function trim(texto: string): string {
  return texto.trim();
}
