import { tapHref } from './pushData';
import { errorName } from '../../api/errorName';

// Taps wait here until the app can navigate: the root navigator is mounted and the auth gate has
// settled. Only the latest waiting tap is kept.

export type Navigate = (href: string) => void;

export interface TapRouterDeps {
  /** The chat that is on screen, read when the tap is routed. */
  activeConversationId: () => number | null | undefined;
}

export interface TapRouter {
  route(data: unknown): void;
  /** Attaches the navigation (and routes a waiting tap), or detaches it with null. */
  attach(navigate: Navigate | null): void;
}

export function createTapRouter(deps: TapRouterDeps): TapRouter {
  let navigate: Navigate | null = null;
  let waiting: { data: unknown } | null = null;

  function go(nav: Navigate, data: unknown): void {
    const href = tapHref(data, deps.activeConversationId());
    if (!href) return;
    try {
      nav(href);
    } catch (error) {
      console.warn('[Push] tap navigation failed:', errorName(error));
    }
  }

  return {
    route(data) {
      if (navigate) go(navigate, data);
      else waiting = { data };
    },
    attach(next) {
      navigate = next;
      if (!next || !waiting) return;
      const { data } = waiting;
      waiting = null;
      go(next, data);
    },
  };
}
