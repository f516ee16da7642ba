// The point every layer speaks: records, positions, maps and directions.

/** A point in decimal degrees (WGS 84). */
export interface Punto {
  readonly lat: number;
  readonly lon: number;
}
