import { chatThumbUrl, preferHttpsUrl } from '../../../services/media/mediaUrl';

export interface ChatImageSources {
  /** The picture itself, https preferred; empty for no address. */
  full: string;
  /** The object store's thumbnail; empty when the address has none (another host). */
  thumb: string;
}

export function chatImageSources(uri: string | null | undefined): ChatImageSources {
  const full = preferHttpsUrl(uri);
  const thumb = chatThumbUrl(uri);
  return { full, thumb: thumb && thumb !== full ? thumb : '' };
}

/** A chat picture tile shows the thumbnail, then the full picture, then gives up. */
export type ChatImageStage = 'thumb' | 'full' | 'error';

export function firstImageStage(sources: ChatImageSources): ChatImageStage {
  if (sources.thumb) return 'thumb';
  return sources.full ? 'full' : 'error';
}

export function imageStageAfterFailure(stage: ChatImageStage, sources: ChatImageSources): ChatImageStage {
  return stage === 'thumb' && sources.full ? 'full' : 'error';
}

export function imageStageAddress(stage: ChatImageStage, sources: ChatImageSources): string {
  if (stage === 'thumb') return sources.thumb;
  return stage === 'full' ? sources.full : '';
}
