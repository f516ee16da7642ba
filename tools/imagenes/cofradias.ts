// What each brotherhood's pictures are drawn from: the colours of its habit, its emblem, its pasos and its church.

export type Emblema =
  | 'calvario'
  | 'ancla'
  | 'eslabones'
  | 'palmas'
  | 'alas'
  | 'estrella'
  | 'caliz'
  | 'monogramaCoronado'
  | 'cruzEspinas'
  | 'clavos'
  | 'corona'
  | 'corazon'
  | 'paloma'
  | 'farol'
  | 'libro'
  | 'rosa'
  | 'sieteEspadas'
  | 'cruzGradas'
  | 'oreja'
  | 'corazonLlamas'
  | 'sudario'
  | 'espada'
  | 'sol';

/** The figure carried on a paso, drawn as a silhouette against the candlelight. */
export type Figura =
  'crucificado' | 'nazareno' | 'borriquita' | 'cena' | 'sepulcro' | 'resucitado' | 'piedad' | 'grupo' | 'palio';

export interface Habito {
  readonly tunica: string;
  readonly capirote: string;
  /** Cape over the tunic, when the habit has one. */
  readonly capa?: string;
  readonly cingulo: string;
}

export interface Iglesia {
  readonly torre: 'izquierda' | 'derecha' | 'espadana' | 'cupula';
  readonly muro: string;
}

export interface DibujoCofradia {
  readonly n: number;
  readonly nombre: string;
  readonly habito: Habito;
  /** Shield field: one colour, or two for a field parted down the middle. */
  readonly campo: readonly [string] | readonly [string, string];
  readonly emblema: Emblema;
  readonly pasos: readonly Figura[];
  readonly iglesia: Iglesia;
}

const cal = '#e9dcc3';
const ocre = '#d8b98a';
const albero = '#e3c27c';
const rosado = '#dcb3a0';

export const COFRADIAS: readonly DibujoCofradia[] = [
  {
    n: 2,
    nombre: 'El Calvario',
    habito: { tunica: '#1b1b1f', capirote: '#4a1a6e', cingulo: '#d9a83e' },
    campo: ['#4a1a6e'],
    emblema: 'calvario',
    pasos: ['crucificado'],
    iglesia: { torre: 'espadana', muro: cal },
  },
  {
    n: 3,
    nombre: 'Rosario del Mar',
    habito: { tunica: '#f4f1ea', capirote: '#1d3f8a', cingulo: '#1d3f8a' },
    campo: ['#1d3f8a', '#f4f1ea'],
    emblema: 'ancla',
    pasos: ['nazareno', 'palio'],
    iglesia: { torre: 'derecha', muro: cal },
  },
  {
    n: 4,
    nombre: 'La Unidad',
    habito: { tunica: '#f4f1ea', capirote: '#a11a2c', cingulo: '#a11a2c' },
    campo: ['#a11a2c'],
    emblema: 'eslabones',
    pasos: ['grupo', 'palio'],
    iglesia: { torre: 'izquierda', muro: ocre },
  },
  {
    n: 5,
    nombre: 'La Borriquita',
    habito: { tunica: '#f4f1ea', capirote: '#2f7d3a', cingulo: '#2f7d3a' },
    campo: ['#2f7d3a', '#f4f1ea'],
    emblema: 'palmas',
    pasos: ['borriquita', 'palio'],
    iglesia: { torre: 'cupula', muro: albero },
  },
  {
    n: 6,
    nombre: 'Los Ángeles',
    habito: { tunica: '#f4f1ea', capirote: '#4f86c6', capa: '#4f86c6', cingulo: '#4f86c6' },
    campo: ['#4f86c6'],
    emblema: 'alas',
    pasos: ['crucificado', 'palio'],
    iglesia: { torre: 'derecha', muro: rosado },
  },
  {
    n: 7,
    nombre: 'La Estrella',
    habito: { tunica: '#f4f1ea', capirote: '#7fb3d9', cingulo: '#d9a83e' },
    campo: ['#7fb3d9'],
    emblema: 'estrella',
    pasos: ['nazareno', 'palio'],
    iglesia: { torre: 'espadana', muro: cal },
  },
  {
    n: 8,
    nombre: 'La Santa Cena',
    habito: { tunica: '#f4f1ea', capirote: '#6e1530', capa: '#6e1530', cingulo: '#d9a83e' },
    campo: ['#6e1530'],
    emblema: 'caliz',
    pasos: ['cena', 'palio'],
    iglesia: { torre: 'cupula', muro: ocre },
  },
  {
    n: 9,
    nombre: 'Macarena',
    habito: { tunica: '#f4f1ea', capirote: '#1f6b45', capa: '#1f6b45', cingulo: '#d9a83e' },
    campo: ['#1f6b45'],
    emblema: 'monogramaCoronado',
    pasos: ['grupo', 'palio'],
    iglesia: { torre: 'izquierda', muro: albero },
  },
  {
    n: 10,
    nombre: 'Gran Poder',
    habito: { tunica: '#101014', capirote: '#101014', cingulo: '#6b4a1c' },
    campo: ['#101014'],
    emblema: 'cruzEspinas',
    pasos: ['nazareno'],
    iglesia: { torre: 'cupula', muro: cal },
  },
  {
    n: 11,
    nombre: 'Pasión',
    habito: { tunica: '#1b1b1f', capirote: '#5b2380', cingulo: '#5b2380' },
    campo: ['#5b2380', '#1b1b1f'],
    emblema: 'clavos',
    pasos: ['nazareno', 'palio'],
    iglesia: { torre: 'derecha', muro: ocre },
  },
  {
    n: 12,
    nombre: 'Coronación',
    habito: { tunica: '#4e1d74', capirote: '#4e1d74', capa: '#f4f1ea', cingulo: '#d9a83e' },
    campo: ['#4e1d74'],
    emblema: 'corona',
    pasos: ['grupo', 'palio'],
    iglesia: { torre: 'espadana', muro: rosado },
  },
  {
    n: 13,
    nombre: 'El Amor',
    habito: { tunica: '#9c1b2e', capirote: '#f4f1ea', cingulo: '#f4f1ea' },
    campo: ['#9c1b2e'],
    emblema: 'corazon',
    pasos: ['crucificado', 'palio'],
    iglesia: { torre: 'izquierda', muro: cal },
  },
  {
    n: 14,
    nombre: 'El Perdón',
    habito: { tunica: '#f4f1ea', capirote: '#3a1656', cingulo: '#3a1656' },
    campo: ['#3a1656', '#f4f1ea'],
    emblema: 'paloma',
    pasos: ['crucificado'],
    iglesia: { torre: 'cupula', muro: rosado },
  },
  {
    n: 15,
    nombre: 'Prendimiento',
    habito: { tunica: '#f4f1ea', capirote: '#b3202f', capa: '#b3202f', cingulo: '#d9a83e' },
    campo: ['#b3202f'],
    emblema: 'farol',
    pasos: ['grupo', 'nazareno', 'palio'],
    iglesia: { torre: 'derecha', muro: albero },
  },
  {
    n: 16,
    nombre: 'Estudiantes',
    habito: { tunica: '#15151a', capirote: '#15151a', capa: '#2a4f8f', cingulo: '#2a4f8f' },
    campo: ['#2a4f8f', '#15151a'],
    emblema: 'libro',
    pasos: ['crucificado', 'palio'],
    iglesia: { torre: 'espadana', muro: ocre },
  },
  {
    n: 17,
    nombre: 'El Encuentro',
    habito: { tunica: '#5a2a82', capirote: '#f4f1ea', cingulo: '#d9a83e' },
    campo: ['#5a2a82'],
    emblema: 'rosa',
    pasos: ['nazareno', 'grupo', 'palio'],
    iglesia: { torre: 'izquierda', muro: cal },
  },
  {
    n: 18,
    nombre: 'Angustias',
    habito: { tunica: '#15151a', capirote: '#f4f1ea', cingulo: '#f4f1ea' },
    campo: ['#15151a'],
    emblema: 'sieteEspadas',
    pasos: ['piedad', 'palio'],
    iglesia: { torre: 'cupula', muro: cal },
  },
  {
    n: 19,
    nombre: 'Silencio',
    habito: { tunica: '#0e0e12', capirote: '#0e0e12', cingulo: '#3c3c44' },
    campo: ['#0e0e12'],
    emblema: 'cruzGradas',
    pasos: ['crucificado', 'palio'],
    iglesia: { torre: 'derecha', muro: ocre },
  },
  {
    n: 20,
    nombre: 'Vía-Crucis',
    habito: { tunica: '#3c2a1c', capirote: '#3c2a1c', cingulo: '#c8b48a' },
    campo: ['#3c2a1c'],
    emblema: 'oreja',
    pasos: ['crucificado'],
    iglesia: { torre: 'espadana', muro: albero },
  },
  {
    n: 21,
    nombre: 'Caridad',
    habito: { tunica: '#f4f1ea', capirote: '#c02135', cingulo: '#c02135' },
    campo: ['#c02135', '#f4f1ea'],
    emblema: 'corazonLlamas',
    pasos: ['crucificado'],
    iglesia: { torre: 'izquierda', muro: rosado },
  },
  {
    n: 22,
    nombre: 'El Entierro',
    habito: { tunica: '#101014', capirote: '#101014', capa: '#f4f1ea', cingulo: '#d9a83e' },
    campo: ['#101014', '#4a1a6e'],
    emblema: 'sudario',
    pasos: ['sepulcro', 'palio'],
    iglesia: { torre: 'cupula', muro: cal },
  },
  {
    n: 23,
    nombre: 'La Soledad',
    habito: { tunica: '#15151a', capirote: '#15151a', capa: '#f4f1ea', cingulo: '#f4f1ea' },
    campo: ['#15151a'],
    emblema: 'espada',
    pasos: ['crucificado', 'palio'],
    iglesia: { torre: 'espadana', muro: ocre },
  },
  {
    n: 24,
    nombre: 'El Resucitado',
    habito: { tunica: '#f4f1ea', capirote: '#d9a83e', cingulo: '#d9a83e' },
    campo: ['#f4f1ea', '#d9a83e'],
    emblema: 'sol',
    pasos: ['resucitado'],
    iglesia: { torre: 'derecha', muro: albero },
  },
];

export function dibujoCofradia(n: number): DibujoCofradia {
  const c = COFRADIAS.find((x) => x.n === n);
  if (!c) throw new Error(`no brotherhood ${n}`);
  return c;
}
