// `datascript informe`: one self-contained HTML page that shows a production text before it goes out:
// its routes on the shipped tiles as the app draws them, its warnings pinned and listed, and what changes.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { aCofradias } from '../../src/data/catalogo.ts';
import type { Tablas } from '../../src/data/guion/leer.ts';
import { responder } from '../../src/data/guion/tablas.ts';
import { leerRecorrido } from '../../src/data/registros/recorrido.ts';
import { columna, fila, type Punto } from '../ciudad/geo.ts';
import type { AvisoUbicado } from './avisos.ts';
import type { Contexto } from './contexto.ts';

const requerir = createRequire(import.meta.url);
const raiz = (ruta: string): URL => new URL(`../../${ruta}`, import.meta.url);
const leer = (modulo: string): string => readFileSync(requerir.resolve(modulo), 'utf8');

/** A route as the page draws it: points [lat, lon, time, official], its brotherhood and its name. */
interface RutaInforme {
  readonly n: number;
  readonly nombre: string;
  readonly puntos: readonly [number, number, string, boolean][];
}

export interface DatosInforme {
  readonly archivo: string;
  readonly tablas: Tablas;
  readonly avisos: readonly AvisoUbicado[];
  readonly diferencias: readonly string[];
  readonly ctx: Contexto;
}

// The routes of the text, or the shipped ones when the text leaves them to the app.
function rutas(tablas: Tablas, ctx: Contexto): { propias: boolean; rutas: RutaInforme[] } {
  const propia = tablas.get('getRecorrido');
  const tabla = propia ?? ctx.enviado.get('getRecorrido');
  const lista: RutaInforme[] = [];
  for (const n of ctx.cofradias) {
    if (!tabla) break;
    const recorrido = leerRecorrido(responder(tabla, n) as readonly (string | null)[]);
    if (recorrido.puntos.length === 0) continue;
    lista.push({
      n,
      nombre: aCofradias[n]?.Nombre ?? '',
      puntos: recorrido.puntos.map((p) => [p.lat, p.lon, p.hora, p.oficial]),
    });
  }
  return { propias: propia !== undefined, rutas: lista };
}

// The shipped tiles round every point the page shows, at each zoom, as data URLs by "z/x/y".
function teselas(puntos: readonly Punto[]): Record<string, string> {
  const salida: Record<string, string> = {};
  if (puntos.length === 0) return salida;
  const margen = 0.004;
  const sur = Math.min(...puntos.map((p) => p.lat)) - margen;
  const norte = Math.max(...puntos.map((p) => p.lat)) + margen;
  const oeste = Math.min(...puntos.map((p) => p.lon)) - margen;
  const este = Math.max(...puntos.map((p) => p.lon)) + margen;
  for (let z = 14; z <= 18; z++) {
    for (let x = Math.floor(columna(oeste, z)); x <= Math.floor(columna(este, z)); x++)
      for (let y = Math.floor(fila(norte, z)); y <= Math.floor(fila(sur, z)); y++) {
        const archivo = raiz(`assets/mapas/Microsoft-Road/${z}/${x}/${y}.png`);
        if (existsSync(archivo))
          salida[`${z}/${x}/${y}`] = `data:image/png;base64,${readFileSync(archivo).toString('base64')}`;
      }
  }
  return salida;
}

// JSON that cannot close the script element it stands in.
const enScript = (valor: unknown): string => JSON.stringify(valor).replace(/</g, '\\u003c');
const escapar = (texto: string): string =>
  texto.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** The page, whole: Leaflet, the tiles it needs, the church icon and the data inlined. */
export function informe({ archivo, tablas, avisos, diferencias, ctx }: DatosInforme): string {
  const { propias, rutas: lista } = rutas(tablas, ctx);
  const dentro = (p: Punto) =>
    p.lat >= ctx.teselas.sur && p.lat <= ctx.teselas.norte && p.lon >= ctx.teselas.oeste && p.lon <= ctx.teselas.este;
  const puntos: Punto[] = [
    ...lista.flatMap((r) => r.puntos.map(([lat, lon]) => ({ lat, lon }))),
    ...avisos.flatMap((a) => (a.punto ? [a.punto] : [])),
  ].filter(dentro);
  const datos = {
    archivo,
    propias,
    rutas: lista,
    avisos,
    diferencias,
    teselas: teselas(puntos),
    iglesia: `data:image/png;base64,${readFileSync(raiz('assets/img/iglesia.png')).toString('base64')}`,
  };
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Informe del guion: ${escapar(archivo)}</title>
<style>${leer('leaflet/dist/leaflet.css')}</style>
<style>
body { font: 14px/1.4 system-ui, sans-serif; margin: 0; display: grid; grid-template-columns: minmax(18em, 28em) 1fr; height: 100vh; }
#lateral { overflow: auto; padding: 0 1em 1em; border-right: 1px solid #ccc; }
#mapa { height: 100vh; }
h1 { font-size: 1.2em; } h2 { font-size: 1.05em; margin-top: 1.4em; }
ol, ul { padding-left: 1.3em; } li { margin: 0.2em 0; cursor: default; }
li.con-punto { cursor: pointer; color: #a00; }
.ruta { cursor: pointer; }
pre { white-space: pre-wrap; font-size: 12px; background: #f6f6f6; padding: 0.5em; }
.aviso-mapa { cursor: pointer; }
</style>
</head>
<body>
<div id="lateral">
<h1>Informe del guion ${escapar(archivo)}</h1>
<h2 id="titulo-avisos"></h2>
<ol id="avisos"></ol>
<h2>Recorridos</h2>
<p id="origen"></p>
<ul id="rutas"></ul>
<h2>Qué cambia frente al texto enviado</h2>
<pre id="diferencias"></pre>
</div>
<div id="mapa"></div>
<script>${leer('leaflet/dist/leaflet.js')}</script>
<script>${leer('leaflet-polylinedecorator/dist/leaflet.polylineDecorator.js')}</script>
<script type="application/json" id="datos">${enScript(datos)}</script>
<script>${PAGINA}</script>
</body>
</html>
`;
}

// The page's own script: every text from the data goes in as text, never as markup.
const PAGINA = String.raw`
(function () {
  var D = JSON.parse(document.getElementById('datos').textContent);
  var texto = function (t) { var e = document.createElement('span'); e.textContent = t; return e; };
  var VACIA = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';
  var mapa = L.map('mapa', { minZoom: 14, maxZoom: 18 }).setView([36.84301, -2.4435], 16);
  var Propias = L.TileLayer.extend({
    getTileUrl: function (c) { return D.teselas[c.z + '/' + c.x + '/' + c.y] || VACIA; }
  });
  new Propias('', { minZoom: 14, maxZoom: 18, attribution: '© OpenStreetMap contributors' }).addTo(mapa);
  var iglesia = L.icon({ iconUrl: D.iglesia, iconSize: [35, 50] });
  var limites = L.latLngBounds([]);
  var lista = document.getElementById('rutas');
  document.getElementById('origen').textContent = D.propias
    ? 'Los recorridos de este texto.'
    : 'Este texto no define getRecorrido: los teléfonos siguen con los recorridos enviados, que son estos.';
  D.rutas.forEach(function (r) {
    var linea = r.puntos.map(function (p) { return [p[0], p[1]]; });
    var oficial = r.puntos.filter(function (p) { return p[3]; });
    var ruta = L.polyline(linea, { color: '#660066', opacity: 0.6, weight: 4 }).addTo(mapa);
    if (oficial.length) L.polyline(oficial.map(function (p) { return [p[0], p[1]]; }), { color: '#FF0066', opacity: 0.6, weight: 4 }).addTo(mapa);
    L.polylineDecorator(ruta, { patterns: [{ offset: '5%', repeat: '10%', symbol: L.Symbol.arrowHead({ pixelSize: 12, polygon: false, pathOptions: { color: '#660066', opacity: 0.6, weight: 4 } }) }] }).addTo(mapa);
    L.marker(linea[0], { icon: iglesia }).addTo(mapa).bindTooltip(texto(r.n + ' ' + r.nombre + ': salida ' + r.puntos[0][2]));
    r.puntos.forEach(function (p, k) {
      L.circleMarker([p[0], p[1]], { radius: 3, color: p[3] ? '#FF0066' : '#660066', weight: 1, fillOpacity: 0.8 })
        .addTo(mapa).bindTooltip(texto('Cofradía ' + r.n + ' · punto ' + k + ' · ' + p[2] + (p[3] ? ' · oficial' : '')));
    });
    limites.extend(ruta.getBounds());
    var li = document.createElement('li');
    li.className = 'ruta';
    var ult = r.puntos[r.puntos.length - 1];
    li.textContent = r.n + ' ' + r.nombre + ': ' + r.puntos[0][2] + ' → ' + ult[2] + ', ' + r.puntos.length + ' puntos, tramo oficial ' +
      (oficial.length ? oficial.length + ' puntos (' + oficial[0][2] + '–' + oficial[oficial.length - 1][2] + ')' : 'ninguno');
    li.onclick = function () { mapa.fitBounds(ruta.getBounds()); };
    lista.appendChild(li);
  });
  var avisos = document.getElementById('avisos');
  document.getElementById('titulo-avisos').textContent = D.avisos.length ? 'Avisos (' + D.avisos.length + ')' : 'Sin avisos';
  D.avisos.forEach(function (a) {
    var li = document.createElement('li');
    li.textContent = 'línea ' + a.linea + ', columna ' + a.columna + ': ' + a.mensaje;
    if (a.punto) {
      var marca = L.circleMarker([a.punto.lat, a.punto.lon], { radius: 10, color: '#d00000', weight: 3, fillColor: '#ffdd00', fillOpacity: 0.9, className: 'aviso-mapa' })
        .addTo(mapa).bindPopup(texto(li.textContent));
      li.className = 'con-punto';
      li.onclick = function () { mapa.setView([a.punto.lat, a.punto.lon], 17); marca.openPopup(); };
    }
    avisos.appendChild(li);
  });
  document.getElementById('diferencias').textContent = D.diferencias.join('\n');
  if (limites.isValid()) mapa.fitBounds(limites);
})();
`;
