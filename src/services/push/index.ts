export { clearIconBadge, ensureBadgePermission, setIconBadge } from './badge';
export { badgeCountOf } from './badgeCount';
export {
  attachNotificationNavigator,
  handleNotificationTap,
  setActiveConversationReader,
  setupNotificationHandlers,
  START_TAP_DELAY_MS,
  teardownNotificationHandlers,
} from './handlers';
export { chatHref, DIARY_INBOX_HREF, isDiaryInboxPush, pushConversationId, showsInForeground, tapHref } from './pushData';
export {
  clearPushTokenBeforeSignOut,
  clearPushTokenOnLogout,
  PRE_SIGN_OUT_CLEAR_MAX_MS,
  PUSH_CHANNEL,
  registerAndUploadPushToken,
} from './pushToken';
