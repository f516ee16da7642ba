import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { guionDeCabecera } from '../../tools/vite/descargaTemprana.ts';

const RAIZ = resolve(import.meta.dirname, '../..');

/** Runs the head's script in a page of `origen`; gives the fetches it made and what it left for start-up. */
function ejecutar(guion: string, origen: string, nativo = false) {
  const pedidas: { url: string; credenciales: unknown; cache: unknown }[] = [];
  const pagina: Record<string, unknown> = {
    location: { origin: origen },
    AbortController,
    TextDecoder,
    setTimeout,
    clearTimeout,
    fetch: (url: string, opciones: { credentials?: unknown; cache?: unknown }) => {
      pedidas.push({ url, credenciales: opciones.credentials, cache: opciones.cache });
      return Promise.resolve(new Response('function getHorarios(i) {}', { status: 200 }));
    },
    ...(nativo ? { Capacitor: { isNativePlatform: () => true } } : {}),
  };
  pagina.window = pagina;
  runInNewContext(guion, pagina);
  return { pedidas, dejada: pagina.__descargaTemprana as { url: string; respuesta: Promise<unknown> } | undefined };
}

describe("the page head's start of the production data script's fetch", () => {
  it("asks the page's own origin for the default URL, once, and leaves start-up that request", async () => {
    const guion = await guionDeCabecera(RAIZ, { PROD: true });
    const { pedidas, dejada } = ejecutar(guion, 'https://app.example');
    const url = 'https://app.example/SemanaSanta/2025/recorridos_2025?v=1.5';
    expect(pedidas).toEqual([{ url, credenciales: 'omit', cache: 'no-cache' }]);
    expect(dejada?.url).toBe(url);
    expect(await dejada?.respuesta).toEqual({ ok: true, texto: 'function getHorarios(i) {}' });
  });

  it('asks for a URL set at build time as it stands, however it is written, without closing the script', async () => {
    const url = 'https://maker.example/SemanaSanta/2025/recorridos_2025?v=1.5&x=</SCRIPT><!--<b>';
    const guion = await guionDeCabecera(RAIZ, { PROD: true, VITE_URL_RECORRIDOS: url });
    expect(guion).not.toMatch(/<\/script|<!--/i);
    expect(ejecutar(guion, 'https://app.example').pedidas.map((p) => p.url)).toEqual([url]);
  });

  it('starts nothing in a phone build, which fetches through its native HTTP later', async () => {
    const { pedidas, dejada } = ejecutar(await guionDeCabecera(RAIZ, { PROD: true }), 'https://localhost', true);
    expect(pedidas).toEqual([]);
    expect(dejada).toBeUndefined();
  });
});
