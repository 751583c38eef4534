export { BLOCKED_WORDS, MASK_CATEGORIES } from './blockedWords';
export { URL_TLDS } from './detectors';
export { maskIllegalForDisplay } from './mask';
export type { MaskOptions } from './mask';
export { MODERATION_LIMITS, moderateText } from './moderateText';
export type { ModerateOptions } from './moderateText';
export { DEFAULT_MODERATION_REASON, MODERATION_REASONS, isModerationCategory, reasonFromBackendCategory } from './reasons';
export type { ModerationCategory, ModerationResult, ModerationScene } from './types';
