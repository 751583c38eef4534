/** The crop editor's route parameters: the picture's address, encoded once, and its size in pixels. */
export interface EditorRouteParams {
  [name: string]: string;
  src: string;
  w: string;
  h: string;
}

function pixels(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? String(Math.round(value)) : '0';
}

/** What the me tab hands the editor for a picked picture; an unknown size is "0". */
export function editorParams(uri: string, width: number | null | undefined, height: number | null | undefined): EditorRouteParams {
  return { src: encodeURIComponent(uri), w: pixels(width), h: pixels(height) };
}

export type EditorInput = { kind: 'error'; message: string } | { kind: 'picture'; uri: string; width: number; height: number };

function firstOf(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function positive(value: string | undefined): number {
  const n = value === undefined || value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Reads the parameters once: the address decoded (a text that is not valid encoding counts as no
 * address), the size valid only when both sides are above 0.
 */
export function readEditorParams(params: { src?: string | string[]; w?: string | string[]; h?: string | string[] }): EditorInput {
  const raw = firstOf(params.src);
  let uri = '';
  if (raw) {
    try {
      uri = decodeURIComponent(raw);
    } catch {
      uri = '';
    }
  }
  if (!uri) return { kind: 'error', message: '图片地址缺失' };
  const width = positive(firstOf(params.w));
  const height = positive(firstOf(params.h));
  if (!width || !height) return { kind: 'error', message: '图片尺寸缺失' };
  return { kind: 'picture', uri, width, height };
}
