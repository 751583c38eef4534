import { isValidElement, type ReactNode } from 'react';

/** What the list hands to a cell frame, as the frame's memo rule reads it. */
export interface CellFrameProps {
  cellKey: string;
  item: unknown;
  style: unknown;
  onLayout?: unknown;
  children?: ReactNode;
}

function sameStyle(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((entry, index) => entry === b[index]);
}

function sameShallow(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]) && Object.prototype.hasOwnProperty.call(b, key));
}

function sameChild(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameShallow(a.props as Record<string, unknown>, b.props as Record<string, unknown>);
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((child, index) => sameChild(child, b[index]));
  return sameChild(a, b);
}

/**
 * True when a cell frame may keep its last drawing. The list builds every cell's props afresh on
 * each of its renders (a new style array, a new focus handler, a new row element), and a record
 * added at the list's start moves every index, though nothing a frame draws has changed. The index
 * and the focus handler are left out: the frame draws neither, and the handler the frame keeps
 * reports the same cell key.
 */
export function sameCellProps(prev: CellFrameProps, next: CellFrameProps): boolean {
  return (
    prev.cellKey === next.cellKey &&
    prev.item === next.item &&
    prev.onLayout === next.onLayout &&
    sameStyle(prev.style, next.style) &&
    sameChildren(prev.children, next.children)
  );
}
