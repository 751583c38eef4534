export { useUserStore, type UserState } from './userStore';
export { useUnreadStore, type UnreadMap, type UnreadState } from './unreadStore';
