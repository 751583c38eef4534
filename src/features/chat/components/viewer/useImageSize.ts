import { useEffect, useState } from 'react';

import { formatSizeLabel } from '../../logic/imageSize';

/**
 * The full picture's size label from a HEAD request, empty until known. A plain request, not the
 * REST client's: the object store needs no token and must not see it. The request is aborted when
 * the address changes or the viewer closes, so a late answer never labels another picture.
 */
export function useImageSize(fullUrl: string): string {
  // Tagged with its address, so a label never outlives the picture it measured.
  const [known, setKnown] = useState({ url: '', label: '' });
  useEffect(() => {
    if (!fullUrl) return;
    const abort = new AbortController();
    fetch(fullUrl, { method: 'HEAD', signal: abort.signal })
      .then((reply) => {
        if (abort.signal.aborted) return;
        const size = formatSizeLabel(reply.headers.get('content-length'));
        if (size) setKnown({ url: fullUrl, label: size });
      })
      .catch(() => undefined);
    return () => abort.abort();
  }, [fullUrl]);
  return known.url === fullUrl ? known.label : '';
}
