export {
  applyDynamicIconNow,
  isDynamicIconEnabled,
  isFeatureEnabled,
  resetToDefaultIcon,
  setDynamicIconEnabled,
  startDynamicAppIcon,
  stopDynamicAppIcon,
} from './dynamicAppIcon';
export { pickIconByHour } from './pickIconByHour';
export type { DynamicIconName } from './pickIconByHour';
