/*
 * Plays the part of an object store for uploads. A signed-in client first asks for a ticket, which
 * names a key and carries a token; it then posts the file as a form with both, and reads it back
 * under the media path. All three routes share one upload area, which a state reset clears. The
 * ticket route answers in the REST envelope, while the form and media routes use the store's own
 * JSON shape for errors.
 */
import type { Express, NextFunction, Request, RequestHandler, Response } from 'express';
import multer from 'multer';

import { authOf } from '../auth';
import { Code } from '../codes';
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { EXT_PATTERN, UploadArea, isUploadScene } from '../model/uploads';

/** Form uploads go here; files are read back under MEDIA_PATH. Both carry "qiniu", a media host marker of the app. */
export const UPLOAD_PATH = '/qiniu/upload';
export const MEDIA_PATH = '/qiniu/media';
/**
 * 10 MiB, or 10,485,760 bytes; a larger file is cut off by multer and answered with 413.
 */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

// The store answers in its own shape, not the REST envelope: {hash, key} or {error}.
function storeError(res: Response, status: number, error: string): void {
  res.status(status).json({ error });
}

function formUpload(): RequestHandler {
  // The file is held in memory, so the handler finds it as a buffer in req.file.buffer. The form
  // field must be called "file"; a file under another name is a multer error and gets a 400.
  const parse = multer({
    storage: multer.memoryStorage(),
    limits: { fileSize: MAX_FILE_BYTES, files: 1, fields: 8, fieldSize: 4096, parts: 10 },
  }).single('file');
  return (req: Request, res: Response, next: NextFunction) => {
    // Parsing runs with its own callback so that its errors are answered here, in the store's
    // shape. Passed to next(), they would reach the app's general error handler instead.
    parse(req, res, (error?: unknown) => {
      if (!error) return next();
      if (error instanceof multer.MulterError) {
        if (error.code === 'LIMIT_FILE_SIZE') return storeError(res, 413, 'file too large');
        return storeError(res, 400, `bad form: ${error.code}`);
      }
      return storeError(res, 400, 'bad form');
    });
  };
}

/**
 * A form field that is missing or repeated is not a string and becomes '', which the token check
 * then treats as absent.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function register(app: Express, ctx: RouteContext): void {
  const uploads = ctx.state.own(new UploadArea(ctx.state.clock));

  app.get('/api/upload/token', ctx.requireAuth, (req, res) => {
    const { scene, ext } = req.query;
    if (!isUploadScene(scene)) return fail(res, 400, Code.INVALID_FIELD, '上传场景不正确');
    if (typeof ext !== 'string' || !EXT_PATTERN.test(ext)) return fail(res, 400, Code.INVALID_FIELD, '文件类型不正确');
    // The ticket ties the key to this user, scene and extension before any bytes arrive.
    const ticket = uploads.issue(authOf(res).user.id, scene, ext);
    ok(res, {
      host: `${ctx.origin}${UPLOAD_PATH}`,
      uploadToken: ticket.token,
      key: ticket.key,
      finalUrl: `${ctx.origin}${MEDIA_PATH}/${ticket.key}`,
    });
  });

  // There is no sign-in check on this route: the form's token is what the store goes by.
  app.post(UPLOAD_PATH, formUpload(), (req, res) => {
    // A request that is not a multipart form may leave no body, so an empty record stands in and
    // the answer is a 401 for the missing token.
    const body: Record<string, unknown> = typeof req.body === 'object' && req.body !== null ? req.body : {};
    const token = text(body.token);
    const key = text(body.key);
    const file = req.file;
    if (!token) return storeError(res, 401, 'token not specified');
    if (!file || file.size === 0) return storeError(res, 400, 'file is empty');
    const outcome = uploads.store(token, key, file.buffer);
    switch (outcome.kind) {
      case 'stored':
        ctx.log.info(`[devserver] stored ${outcome.file.key} (${outcome.file.data.length} bytes)`);
        return res.status(200).json({ hash: outcome.file.hash, key: outcome.file.key });
      case 'bad_token':
        return storeError(res, 401, 'bad token');
      case 'key_mismatch':
        return storeError(res, 403, 'key doesn\'t match with scope');
      case 'full':
        return storeError(res, 507, 'storage full');
    }
  });

  // GET also answers HEAD. The query (image-processing suffixes such as "?imageMogr2/...") is
  // ignored: the stand-in serves the stored file as it is.
  app.get(`${MEDIA_PATH}/:scene/:name`, (req, res) => {
    // The key is rebuilt from two path segments, so a stored key needs the form scene/name to be
    // found here.
    const stored = uploads.file(`${req.params.scene}/${req.params.name}`);
    if (!stored) return storeError(res, 404, 'Document not found');
    res.setHeader('Content-Type', stored.contentType);
    res.setHeader('Content-Length', String(stored.data.length));
    res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // A HEAD request gets the same headers, including the file's full length, but no body.
    res.status(200).end(req.method === 'HEAD' ? undefined : stored.data);
  });
}
