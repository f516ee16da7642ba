// A seeded generator of data scripts in the shape of the shipped one, for benchmarks and fuzzing.

/** A small, fast, seeded random source (mulberry32). */
export function azar(semilla: number): () => number {
  let a = semilla >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Forma {
  /** Route points per brotherhood 2..24 (23 numbers). */
  readonly puntos: readonly number[];
  readonly lineasCalle: readonly number[];
  /** Rows and columns of the day grid of days 1..8. */
  readonly dias: readonly { filas: number; columnas: number }[];
  /** Adds the rarer statements: unconditional entries among blocks, a key written twice, keys with zeros. */
  readonly variado?: boolean;
}

/** The shipped text's shape: its route sizes, street-list lengths and day grids. */
export const FORMA_ENVIADA: Forma = {
  puntos: [113, 103, 47, 87, 175, 157, 89, 100, 156, 108, 140, 80, 105, 103, 109, 97, 111, 89, 53, 117, 49, 75, 86],
  lineasCalle: [37, 34, 13, 29, 48, 34, 24, 38, 35, 33, 33, 29, 32, 37, 30, 43, 35, 33, 20, 31, 21, 32, 36],
  dias: [
    { filas: 10, columnas: 1 },
    { filas: 29, columnas: 4 },
    { filas: 16, columnas: 2 },
    { filas: 16, columnas: 3 },
    { filas: 18, columnas: 4 },
    { filas: 15, columnas: 4 },
    { filas: 18, columnas: 4 },
    { filas: 12, columnas: 1 },
  ],
};

/** A small shape for fuzzing: every kind of statement, a few keys each. */
export const FORMA_PEQUEÑA: Forma = {
  variado: true,
  puntos: [6, 4, 0, 3],
  lineasCalle: [3, 2, 0, 1],
  dias: [
    { filas: 2, columnas: 1 },
    { filas: 3, columnas: 2 },
  ],
};

const CALLES = ['Calle Real', 'Plaza de la Catedral', 'Paseo de Almería', 'Calle Ricardos', 'Puerta de Purchena'];

function hh(minutos: number): string {
  const m = ((minutos % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/** A data script of the given shape, the same text for the same seed. */
export function generarGuion(semilla: number, forma: Forma = FORMA_ENVIADA): string {
  const r = azar(semilla);
  const elegir = <T>(lista: readonly T[]): T => lista[Math.floor(r() * lista.length)] as T;
  const calle = () => `${elegir(CALLES)} ${Math.floor(r() * 90) + 1}`;
  const coord = (base: number) => (base + (r() - 0.5) * 0.02).toFixed(7);
  const n = (i: number) => i + 2;
  const l: string[] = [];
  const clave = (i: number) => (n(i) === 12 ? '12' : `'${n(i)}'`);

  l.push('// Data script generated for tests and benchmarks.', '');
  l.push('function getRecorrido(i) {', '\tvar aRecorrido = new Array();');
  l.push("//\tif (i == '1') {", '//\t\taRecorrido[0] = "36.8387668, -2.4673188, 18:00";', '//\t}');
  forma.puntos.forEach((puntos, i) => {
    if (puntos === 0) return;
    l.push(`\tif (i == ${clave(i)}) {`);
    let minuto = 600 + Math.floor(r() * 700);
    const oficialDesde = Math.floor(puntos / 3);
    for (let p = 0; p < puntos; p++) {
      const oficial = p >= oficialDesde && p < oficialDesde + Math.floor(puntos / 6) ? ', Oficial' : '';
      l.push(`\t\taRecorrido[${p}] = "${coord(36.838)}      ,   ${coord(-2.466)}     ,   ${hh(minuto)}   ${oficial}";`);
      minuto += Math.floor(r() * 8);
    }
    // A position assigned twice: the later one counts.
    if (i === 5) l.push(`\t\taRecorrido[${puntos - 1}] = "${coord(36.838)}, ${coord(-2.466)}, ${hh(minuto + 60)}";`);
    l.push('\t}');
  });
  l.push('\treturn aRecorrido;', '}', '');

  l.push('function getEntidades(i) {', '\tvar aEntidades = new Array();', '\treturn aEntidades;', '}', '');

  l.push('function getZonasdeCante(i) {', '\tvar aZonasCante = new Array();');
  forma.puntos.forEach((_, i) => {
    l.push(`\tif (i == '${n(i)}') {`);
    const zonas = i % 5 === 3 ? 0 : i % 4 === 1 ? 2 : 1;
    if (zonas === 0) l.push('\t\taZonasCante[0] = " , , No hay Zona de Cante,,, BORRIQUITA";');
    for (let z = 0; z < zonas; z++) {
      l.push(
        `\t\taZonasCante[${z}] = "${coord(36.838)}, ${coord(-2.466)}, <b>(${hh(1200 + z * 30)} h)</b> ${calle()},,, HERMANDAD";`,
      );
    }
    l.push('\t}');
  });
  l.push('\treturn aZonasCante;', '}', '');

  l.push('function getMonumentos(i) {', '\tvar aMonumentos = new Array();', '\treturn aMonumentos;', '}', '');

  l.push('/*', 'function getEmergencias(i) {', '\tvar aEmergencias = new Array();', "\tif (i == '1') {");
  l.push('\t\taEmergencias[0] = "36.8387668, -2.4673188, AMBULANCIA";', '\t}', '\treturn aEmergencias;', '}', '*/', '');

  l.push('function getColaboradores() {', '\tvar aColaboradores = new Array();');
  for (let anio = 2022; anio <= 2024; anio++) {
    l.push(`//\taColaboradores[0] = '${coord(36.84)}, ${coord(-2.466)}, VIEJO ${anio},<p>Antiguo</p>,,,,';`);
  }
  l.push(
    `\taColaboradores[0] = '${coord(36.84)}, ${coord(-2.466)}, TESMIRA,<p><b><big><span style="color:#196ec9">Tesmira</span></big></b></p>,<p>${calle()}</p>,<p>Teléfono 950 000 000</p>,,';`,
  );
  l.push('\treturn aColaboradores;', '}', '');

  l.push('function getHorarios(i) {', '\tvar aHorarios = new Array();');
  forma.lineasCalle.forEach((lineas, i) => {
    if (lineas === 0) return;
    l.push(`\tif (i == '${n(i)}') {`);
    for (let p = 0; p < lineas; p++) {
      const texto =
        p === 0
          ? `<b>(${hh(1080)} h) Salida de la Parroquia de ${calle()}</b><br>Con la imagen de la Virgen`
          : p % 7 === 3
            ? `<b>&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;${calle()}</b>`
            : p % 11 === 5
              ? `${calle()}<span style='margin-left:10px; color:red'> <img src='img/zonacante.png' height=24/>(${hh(1200)} h)</span>`
              : calle();
      l.push(`\t\taHorarios[${p}] = "${texto}";`);
    }
    l.push('\t}');
  });
  if (forma.variado) {
    l.push('\taHorarios[1] = "Línea para todas";', "\tif (i == '03') {", '\t\taHorarios[0] = "Clave con cero";', '\t}');
    l.push(
      "\tif (i == '2') {",
      '\t\taHorarios[4] = "Segundo bloque de 2";',
      '\t}',
      '\taHorarios[0] = "Después de todo";',
    );
  }
  l.push('\treturn aHorarios;', '}', '');

  l.push('function getBandasMusica(i) {', '\tvar aBandasMusica = new Array();');
  l.push("\tif (i == '1') {", '\t\taBandasMusica[0] = "No hay Banda de Música para este Paso";', '\t}');
  forma.puntos.forEach((_, i) => {
    l.push(`\tif (i == '${n(i)}') {`);
    for (let b = 0; b <= i % 3; b++) {
      l.push(`\t\taBandasMusica[${b}] = "Banda de Música ${calle()} - <br><b>Paso de Misterio</b>";`);
    }
    l.push('\t}');
  });
  l.push('\treturn aBandasMusica;', '}', '');

  for (const [nombre, lista, prefijo] of [
    ['getEstrenos', 'aEstrenos', 'Estreno del bordado de'],
    ['getPuntosInteres', 'aInteres', 'Paso por'],
  ] as const) {
    l.push(`function ${nombre}(i) {`, `\tvar ${lista} = new Array();`);
    forma.puntos.forEach((_, i) => {
      l.push(`\tif (i == '${n(i)}') {`);
      for (let e = 0; e <= (i * 7) % 5; e++) l.push(`\t\t${lista}[${e}] = "${prefijo} ${calle()}, HERMANDAD";`);
      l.push('\t}');
    });
    l.push(`\treturn ${lista};`, '}', '');
  }

  l.push('function getHorariosTabla(iDia) {', '\tvar aHorariosTabla = new Array();');
  forma.dias.forEach(({ filas, columnas }, d) => {
    l.push(`\tif (iDia == '${d + 1}') {`);
    for (let f = 0; f < filas; f++) {
      l.push(`\t\taHorariosTabla[${f}] = new Array();`, `\t\taHorariosTabla[${f}]['Hora'] = '${hh(1080 + f * 30)}';`);
      for (let c = 1; c <= columnas; c++) {
        const celda = (f + c) % 4 === 0 ? '' : `<b class="rojo">C/ ${calle()} (${hh(1080 + f * 30 + c)})</b>`;
        l.push(`\t\taHorariosTabla[${f}]['C${c}'] = '${celda}';`);
      }
    }
    l.push('\t}');
  });
  l.push('\treturn aHorariosTabla;', '}', '');
  return l.join('\n');
}
