export { inferCategory } from './eventName';
export {
  setTrackChannel,
  setTrackUser,
  track,
  trackDeviceId,
  trackFlush,
  trackInit,
  trackQueueSize,
} from './tracker';
export type { TrackBatch, TrackCategory, TrackEvent, TrackProperties } from './trackTypes';
