// Where the lighter WebP copy of a picture ships: beside it, under the same name.

/** The WebP copy of a picture: the same path with `.webp` for its extension. */
export const webpDe = (ruta: string): string => ruta.replace(/\.(png|jpg)$/, '.webp');
