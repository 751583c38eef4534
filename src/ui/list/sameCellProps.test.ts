/*
 * Checks the rule that lets a list cell's frame skip a redraw. A builder makes a complete set of
 * props afresh for each call, sharing only the module-level constants, so two results differ in
 * their arrays, elements and focus handler but agree in what counts. One test varies what the rule
 * ignores, the table changes one thing that must force a redraw, and the last covers values that
 * are not arrays or elements.
 */
import { createElement } from 'react';

import { sameCellProps, type CellFrameProps } from './sameCellProps';

/**
 * Row and Other take the same props, so swapping them changes only the element's type.
 */
const Row = (_props: { id: number; label: string }) => null;
const Other = (_props: { id: number; label: string }) => null;
/**
 * These objects live outside the builder because style entries, the record and the layout handler
 * are compared by identity; built inside it, no two sets of props would ever match.
 */
const inverted = { transform: [{ scaleY: -1 }] };
const column = { flexDirection: 'column-reverse' };
const onLayout = () => undefined;
const item = { id: 1 };

/** Props as the list builds them on each of its renders: fresh arrays and elements every time. */
function props(): CellFrameProps & { index: number; onFocusCapture: () => void } {
  return {
    cellKey: '1',
    index: 0,
    item,
    style: [column, inverted],
    onLayout,
    onFocusCapture: () => undefined,
    children: [createElement(Row, { id: 1, label: '09:05' }), undefined],
  };
}

describe('sameCellProps', () => {
  it('keeps a frame whose props were only built again, moved to another index or given a new focus handler', () => {
    const next = { ...props(), index: 5, onFocusCapture: () => undefined };
    expect(sameCellProps(props(), next)).toBe(true);
  });

  it.each<[string, (p: ReturnType<typeof props>) => void]>([
    ['another cell key', (p) => (p.cellKey = '2')],
    ['another record', (p) => (p.item = { id: 1 })],
    ['another layout handler', (p) => (p.onLayout = () => undefined)],
    ['another style entry', (p) => (p.style = [column, { opacity: 0.5 }])],
    ['a style of another length', (p) => (p.style = [column])],
    ['a row prop', (p) => (p.children = [createElement(Row, { id: 1, label: '09:06' }), undefined])],
    ['another row component', (p) => (p.children = [createElement(Other, { id: 1, label: '09:05' }), undefined])],
    ['a row with a prop more', (p) => (p.children = [createElement(Row, { id: 1, label: '09:05', extra: 1 } as never), undefined])],
    ['a separator added', (p) => (p.children = [createElement(Row, { id: 1, label: '09:05' }), createElement(Row, { id: 0, label: '' })])],
    ['a single child in place of two', (p) => (p.children = createElement(Row, { id: 1, label: '09:05' }))],
  ])('draws again for %s', (_name, change) => {
    const next = props();
    // Only this copy is changed; the comparison below builds an untouched one.
    change(next);
    expect(sameCellProps(props(), next)).toBe(false);
  });

  it('compares a style that is one object, and plain children, by identity', () => {
    expect(sameCellProps({ ...props(), style: inverted, children: 'a' }, { ...props(), style: inverted, children: 'a' })).toBe(true);
    // The spread copy has equal contents but is another object, and a style outside an array gets
    // no entry-by-entry look.
    expect(sameCellProps({ ...props(), style: inverted }, { ...props(), style: { ...inverted } })).toBe(false);
  });
});
