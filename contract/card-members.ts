// How a card spells a parlay's legs: each leg member carries the leg's number, `evento2` say.

/** The members of one leg. */
export const LEG_FIELDS = [
  'competicion',
  'deporte',
  'evento',
  'fecha',
  'mercado',
  'pronostico',
  'cuota',
] as const;
export type LegField = (typeof LEG_FIELDS)[number];

/** A parlay has at most five legs, numbered from 1. */
export const LEG_NUMBERS = [1, 2, 3, 4, 5] as const;
export type LegNumber = (typeof LEG_NUMBERS)[number];

/** Every numbered leg member a card may carry, leg by leg; pure, so the app's bundle drops it. */
export const NUMBERED_LEG_MEMBERS: readonly string[] = /* @__PURE__ */ LEG_NUMBERS.flatMap((k) =>
  LEG_FIELDS.map((field) => `${field}${k}`),
);
