// Offline files in a browser build: the service worker that precaches the app (a phone build ships them).
import { Capacitor } from '@capacitor/core';

/** Registers the service worker once the first screen is up; failures leave the app working online. */
export function registrarTrabajador(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  if (!window.location.protocol.startsWith('http')) return;
  navigator.serviceWorker.register('sw.js').catch(() => undefined);
}
