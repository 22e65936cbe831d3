/*
 * Registers the Dunmora channel so that phones and browsers alike get the same rejecting class.
 */
import { registerPlugin } from '@capacitor/core';
import { DUNMORA_CHANNEL, type DunmoraNative } from './definitions';

/**
 * Only the reason differs: this text replaces the constructor's browser default.
 */
const unavailableOnPhones = () => import('./web').then((m) => new m.DunmoraWeb(m.DUNMORA_UNAVAILABLE));

export const DunmoraNativePlugin = registerPlugin<DunmoraNative>(DUNMORA_CHANNEL, {
  web: () => import('./web').then((m) => new m.DunmoraWeb()),
  android: unavailableOnPhones,
  ios: unavailableOnPhones,
});

export * from './definitions';
