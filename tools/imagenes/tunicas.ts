// The tunic picture: one nazareno in the brotherhood's habit, on a transparent ground.
import { dibujoCofradia } from './cofradias.ts';
import { defsFiguras, nazareno } from './figuras.ts';
import { documento, P } from './svg.ts';

export function svgTunica(n: number, ancho: number, alto: number): string {
  const c = dibujoCofradia(n);
  const cuerpo = `<defs>${defsFiguras()}</defs><ellipse cx="45" cy="165" rx="28" ry="4" fill="${P.sombra}" opacity="0.25"/>${nazareno(42, 164, 148, c.habito, { insignia: P.oro })}`;
  return documento(ancho, alto, cuerpo, '0 0 90 170', 'xMidYMid meet');
}
