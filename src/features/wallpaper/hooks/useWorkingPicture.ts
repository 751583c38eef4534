import { useEffect, useMemo, useState } from 'react';

import { editPicture } from '../../../platform/pictureEdits';
import { workingPlan, type Size } from '../logic/cropGeometry';
import type { EditorInput } from '../logic/editorParams';
import { failureText } from '../../../api/client/ApiError';

export const RESIZE_QUALITY = 0.9;

export type WorkingState = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'ready'; uri: string; size: Size };

/** The picture the editor shows and cuts: the given one, or a copy of at most 2000 px on its longer side. */
export function useWorkingPicture(input: EditorInput): WorkingState {
  const uri = input.kind === 'picture' ? input.uri : '';
  const width = input.kind === 'picture' ? input.width : 0;
  const height = input.kind === 'picture' ? input.height : 0;
  const inputError = input.kind === 'error' ? input.message : '';
  const key = `${uri}\n${width}\n${height}`;
  const plan = useMemo(() => workingPlan({ width, height }), [width, height]);
  // The result of a resize, for the input it was made from.
  const [resized, setResized] = useState<{ key: string; state: WorkingState } | null>(null);

  useEffect(() => {
    if (inputError || !plan.resize) return;
    // A preparation whose screen closed, or whose picture changed meanwhile, drops its result.
    let current = true;
    editPicture(uri, { resize: { width: plan.width } }, RESIZE_QUALITY).then(
      (result) => {
        if (!current) return;
        const size = {
          width: result.width && result.width > 0 ? result.width : Math.round(width * plan.scale),
          height: result.height && result.height > 0 ? result.height : Math.round(height * plan.scale),
        };
        setResized({ key, state: { kind: 'ready', uri: result.uri, size } });
      },
      (error: unknown) => {
        if (current) setResized({ key, state: { kind: 'error', message: failureText(error) || '处理图片失败' } });
      },
    );
    return () => {
      current = false;
    };
  }, [key, uri, width, height, inputError, plan]);

  if (inputError) return { kind: 'error', message: inputError };
  if (!plan.resize) return { kind: 'ready', uri, size: { width, height } };
  return resized?.key === key ? resized.state : { kind: 'loading' };
}
