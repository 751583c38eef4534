/*
 * Turns queued events and the facts about their source into the body of one batch request, passing
 * each event through wireEvent.
 */
import type { TrackBatch, TrackEvent } from './trackTypes';

export interface BatchSource {
  deviceId: string;
  platform: string;
  appVersion: string;
  channel: string;
}

/** The wire form of one event: `session_id` and `properties` only when they hold something. */
function wireEvent(event: TrackEvent): TrackEvent {
  // Builds a new object, so the queued event stays unchanged and any field not copied here is left
  // out.
  const out: TrackEvent = { event_name: event.event_name, category: event.category, created_at: event.created_at };
  if (event.session_id) out.session_id = event.session_id;
  if (event.properties && Object.keys(event.properties).length > 0) out.properties = event.properties;
  return out;
}

/**
 * Event order is kept, and an empty list gives an empty events array.
 */
export function buildTrackBatch(source: BatchSource, events: readonly TrackEvent[]): TrackBatch {
  return {
    device_id: source.deviceId,
    platform: source.platform,
    app_version: source.appVersion,
    channel: source.channel,
    events: events.map(wireEvent),
  };
}
