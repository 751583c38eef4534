/**
 * 'unknown' exists only for a gender, 'all' only for a preference.
 */
export type Gender = 'male' | 'female' | 'unknown';
export type PickPrefGender = 'all' | 'male' | 'female';
