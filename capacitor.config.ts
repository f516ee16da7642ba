// The native shells (Android, iOS) around the phone build of the web bundle, `npm run build:phone`.

/** The part of Capacitor's configuration this app sets (the type lives in @capacitor/cli, which needs Node 22). */
interface ConfiguracionCapacitor {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly plugins: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
}

const config: ConfiguracionCapacitor = {
  // The store identifier; the maker sets its own before a release.
  appId: 'es.tesmira.semanasanta',
  appName: 'Tesmira Semana Santa',
  webDir: 'dist-telefono',
  plugins: {
    // The app's fetches (the production data script among them) go through the phone's own HTTP stack.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
