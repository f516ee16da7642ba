// Key matching: whole numbers match by value, anything else only as the identical text.

/** A lookup's argument: a brotherhood or day number, as a number or as its decimal text. */
export type Argumento = number | string;

const DIGITO_0 = 48;
const DIGITO_9 = 57;

function soloDigitos(texto: string): boolean {
  if (texto.length === 0) return false;
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c < DIGITO_0 || c > DIGITO_9) return false;
  }
  return true;
}

// Canonical digits (no leading zeros) cannot start with a quote, so the two kinds never collide.
function digitosCanonicos(digitos: string): string {
  let i = 0;
  while (i < digitos.length - 1 && digitos.charCodeAt(i) === DIGITO_0) i++;
  return i === 0 ? digitos : digitos.slice(i);
}

/** The table key of a key written as a text in a key block ('12' and '012' give the key of 12). */
export function claveDeTexto(texto: string): string {
  return soloDigitos(texto) ? digitosCanonicos(texto) : `'${texto}`;
}

/** The table key of a key written as a bare whole number (its digits). */
export function claveDeDigitos(digitos: string): string {
  return digitosCanonicos(digitos);
}

/** The table key an argument looks up: 12, "12" and "012" give the same key; other values their text. */
export function claveDeArgumento(argumento: Argumento): string {
  if (typeof argumento === 'number') {
    return Number.isSafeInteger(argumento) && argumento >= 0 ? String(argumento) : `'${String(argumento)}`;
  }
  return claveDeTexto(argumento);
}

/** The key as the maker wrote it, for messages and listings. */
export function textoDeClave(clave: string): string {
  return clave.charCodeAt(0) === 39 ? clave.slice(1) : clave;
}
