// The host's constants, shared by the property and the unit editors.

/** The week from Monday; a day's index is its index in the opening hours. */
export const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

export const POLICIES: readonly (readonly [key: string, text: string])[] = [
  ['flexible', 'Flexible'],
  ['moderate', 'Moderate'],
  ['strict', 'Strict'],
  ['non_refundable', 'Non-refundable'],
];

export const PAYMENTS: readonly (readonly [key: string, text: string])[] = [
  ['property', 'At the property'],
  ['prepay', 'In advance'],
  ['deposit', 'Deposit'],
];

/** One time of day, 00:00 to 23:59. */
export const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

export const REGION_LEVELS = ['Country', 'Province or city', 'District (optional)'] as const;
