/*
 * Tests the avatar re-encoding with the image manipulator mocked, so no real picture is decoded. A
 * fake context and image take the place of the native chain of manipulate, resize, renderAsync and
 * saveAsync, and each test decides where that chain succeeds or fails. The outcome is either a new
 * JPEG entry or the picked file itself.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { compressAvatar } from './compressAvatar';

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;

/**
 * resize has to return the context, because compressAvatar chains it and calls renderAsync on the
 * result. Both objects are handed back so that a test can check their release calls.
 */
function fakeContext(saveAsync: jest.Mock) {
  const image = { saveAsync, release: jest.fn() };
  const context = { resize: jest.fn(), renderAsync: jest.fn(async () => image), release: jest.fn() };
  context.resize.mockReturnValue(context);
  return { context, image };
}

describe('compressAvatar', () => {
  const picked = { uri: 'file:///picker/IMG_1.png', fileName: 'IMG_1.png', mimeType: 'image/png' };

  it('re-encodes to a 1024-wide JPEG of quality 0.9 named avatar.jpg and frees the native image', async () => {
    const { context, image } = fakeContext(jest.fn(async () => ({ uri: 'file:///cache/m/1.jpg', width: 1024, height: 768 })));
    manipulate.mockReturnValue(context);
    await expect(compressAvatar(picked)).resolves.toEqual({ uri: 'file:///cache/m/1.jpg', fileName: 'avatar.jpg', mimeType: 'image/jpeg' });
    expect(manipulate).toHaveBeenCalledWith(picked.uri);
    expect(context.resize).toHaveBeenCalledWith({ width: 1024 });
    expect(image.saveAsync).toHaveBeenCalledWith({ compress: 0.9, format: 'jpeg' });
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });

  it('gives the picture unchanged when encoding fails', async () => {
    const { context } = fakeContext(jest.fn(async () => Promise.reject(new Error('decode failed'))));
    manipulate.mockReturnValue(context);
    // toBe compares by identity, so the very object passed in must come back, not an equal copy.
    await expect(compressAvatar(picked)).resolves.toBe(picked);
  });

  it('gives the picture unchanged when the manipulator throws at once', async () => {
    // This throws before a context is assigned, so the cleanup finds both variables undefined and
    // its optional calls do nothing.
    manipulate.mockImplementation(() => {
      throw new Error('unsupported');
    });
    await expect(compressAvatar(picked)).resolves.toBe(picked);
  });
});
