// The one place where the screens get their seams to the outside.
import type { Ajustes } from './ajustes.ts';
import { type Http, HttpFetch } from './http.ts';

export interface Puertos {
  readonly ajustes: Ajustes;
  readonly http: Http;
}

/** The real adapters of a running app. */
export function crearPuertos(ajustes: Ajustes): Puertos {
  return { ajustes, http: new HttpFetch() };
}
