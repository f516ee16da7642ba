// The fingerprint of a route's points, so that a street table built for one route is never read against another.

/** FNV-1a over each point's coordinates as the data script spells them (seven decimals). */
export function huellaPuntos(puntos: readonly { readonly lat: number; readonly lon: number }[]): number {
  let h = 0x811c9dc5;
  for (const p of puntos) {
    const texto = `${p.lat.toFixed(7)},${p.lon.toFixed(7)};`;
    for (let i = 0; i < texto.length; i++) h = Math.imul(h ^ texto.charCodeAt(i), 0x01000193);
  }
  return h >>> 0;
}
