import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref that follows the latest value, for callbacks that must keep their identity. */
export function useLatestRef<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
