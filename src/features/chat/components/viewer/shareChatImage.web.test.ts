/*
 * Checks that the browser version opens a web address without opener or referrer, and rejects
 * script and data addresses before a tab opens.
 */
import { shareChatImage } from './shareChatImage.web';

describe('the browser share of a chat picture', () => {
  const open = jest.fn();
  beforeEach(() => {
    // Without this, the first case's call would fail the refusals below.
    open.mockClear();
    (globalThis as { window?: unknown }).window = { open };
  });

  it('opens a web address in a new tab', async () => {
    await shareChatImage('https://cdn.example/a.jpg');
    expect(open).toHaveBeenCalledWith('https://cdn.example/a.jpg', '_blank', 'noopener,noreferrer');
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>'])('refuses %s and opens nothing', async (url) => {
    await expect(shareChatImage(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
