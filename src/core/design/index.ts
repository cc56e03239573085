export * from './colors';
export * from './css';
export * from './design';
export * from './design_box';
export * from './design_plain_options';
export * from './geometry';
export type { DesignPatch } from './patch';
