export * from './ajustes.ts';
export * from './http.ts';
export * from './puertos.ts';
