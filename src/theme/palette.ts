export const MAIN_APPLICATION_COLOR = '#9a1e38';
export const MAIN_APPLICATION_COLOR_DARK = '#911930';
export const MAIN_APPLICATION_COLOR_BLUE = '#547b8f';
export const MAIN_APPLICATION_COLOR_LIGHT = '#c95a70';
export const MAIN_BACKGROUND_COLOR = '#ffffff';
export const LITTLE_GRAY = '#e6e6e6';
export const STRONG_GRAY = '#8a8a8a';
export const RED = '#d32f2f';
export const GREEN = '#2e7d32';
export const MAIN_TEXT_COLOR = '#212121';
export const SECONDARY_TEXT_COLOR = '#616161';
export const COLOR_STRONG_RED = '#b71c1c';

// One family in three weights; the system font keeps the bundle small and reads well everywhere.
export const FONT_REGULAR = { fontWeight: '400' as const };
export const FONT_LIGHT = { fontWeight: '300' as const };
export const FONT_BOLD = { fontWeight: '700' as const };
export const FONT_ITALIC = FONT_LIGHT;
