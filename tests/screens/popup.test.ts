// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearPopUp, FUNDIDO_MS } from '../../src/screens/shell/popup.ts';

const imagen = (src: string) => {
  const img = document.createElement('img');
  img.src = src;
  return img;
};

describe('image overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the tapped picture, hides on a tap clearing it at once, and shows another afterwards', async () => {
    const popup = crearPopUp();
    document.body.append(popup.elemento);
    const img = popup.elemento.querySelector('img') as HTMLImageElement;
    expect(popup.elemento.hidden).toBe(true);
    expect(img.alt).toBe('Imagen Ampliada');

    popup.VisualizaPopUp(imagen('http://x/img/ipasion1.jpg'));
    expect(popup.elemento.hidden).toBe(false);
    expect(popup.elemento.style.opacity).toBe('1');
    expect(img.getAttribute('src')).toBe('http://x/img/ipasion1.jpg');

    popup.elemento.click();
    expect(img.hasAttribute('src')).toBe(false);
    expect(popup.elemento.hidden).toBe(false);
    expect(popup.elemento.style.opacity).toBe('0');
    await vi.advanceTimersByTimeAsync(FUNDIDO_MS + 50);
    expect(popup.elemento.hidden).toBe(true);

    popup.VisualizaPopUp(imagen('http://x/img/ipasion2.jpg'));
    expect(popup.elemento.hidden).toBe(false);
    expect(img.getAttribute('src')).toBe('http://x/img/ipasion2.jpg');
  });

  it('keeps a picture shown again while the previous fade-out was still running', async () => {
    const popup = crearPopUp();
    document.body.append(popup.elemento);
    popup.VisualizaPopUp(imagen('http://x/a.jpg'));
    popup.OcultaPopUp();
    await vi.advanceTimersByTimeAsync(FUNDIDO_MS / 2);
    popup.VisualizaPopUp(imagen('http://x/b.jpg'));
    await vi.advanceTimersByTimeAsync(FUNDIDO_MS * 2);
    expect(popup.elemento.hidden).toBe(false);
    expect(popup.elemento.querySelector('img')?.getAttribute('src')).toBe('http://x/b.jpg');
  });
});
