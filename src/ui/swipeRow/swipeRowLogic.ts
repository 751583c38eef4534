/** The rules of a swipe row's gesture, apart from the drawing. W is the action strip's width. */

export const CLAIM_MIN_DX = 8;
export const SPRING_BOUNCINESS = 4;

export interface SwipeAction {
  label: string;
  color: string;
  onPress: () => void;
}

export interface SingleActionProps {
  actions?: readonly SwipeAction[];
  actionLabel?: string;
  actionColor?: string;
  onAction?: () => void;
}

/** `actions` when it has any; else one action made from `onAction`; else none. */
export function effectiveActions({
  actions,
  actionLabel = '删除',
  actionColor = '#FF3B30',
  onAction,
}: SingleActionProps): readonly SwipeAction[] {
  if (actions && actions.length > 0) return actions;
  if (onAction) return [{ label: actionLabel, color: actionColor, onPress: onAction }];
  return [];
}

/** A moving touch is taken once it has gone more than 8 sideways and more sideways than up or down. */
export function shouldClaimSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > CLAIM_MIN_DX && Math.abs(dx) > Math.abs(dy);
}

/** Where the content stands while the finger moves: held between fully open (−W) and shut (0). */
export function dragOffset(restOffset: number, dx: number, width: number): number {
  return Math.min(0, Math.max(-width, restOffset + dx));
}

/** At release the row opens when it would stand more than half open; the finger's speed plays no part. */
export function releaseOpens(restOffset: number, dx: number, width: number): boolean {
  return width > 0 && restOffset + dx < -width * 0.5;
}
