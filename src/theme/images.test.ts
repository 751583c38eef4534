/*
 * Holds the picture table to the pairs listed below from two sides: the keys of the loaded object,
 * and the paths written in its source text. Loading alone can't show which file a key points at,
 * so the second test reads the text and then looks for the files on disk. Both comparisons are
 * ordered, so a key that is added, renamed or moved in the table needs the same change in the
 * list.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IMG } from './images';

// Key → file, in the table's order.
const EXPECTED: [string, string][] = [
  ['logoColor', 'logo-color.png'], ['logoWhite', 'logo-白.png'], ['logoBgLight', 'logo-bg-light.png'],
  ['halfCat', 'half-cat.png'], ['vipText', 'vip-text.png'], ['vipV', 'vip-v.png'], ['vipWave', 'vip-wave.png'],
  ['vipCardBg', 'vip-card-bg.png'], ['tagVip', 'tag-vip.png'], ['tagNormal', 'tag-normal.png'],
  ['btnRecharge', 'btn-recharge.png'], ['quadOrders', 'quad-orders.png'], ['quadPoints', 'quad-points.png'],
  ['quadEarn', 'quad-earn.png'], ['diamond', 'diamond.png'], ['diaryBanner', 'diary.png'],
  ['diaryCreateBanner', 'diary-create.jpg'], ['dots', 'dots.png'], ['search', 'search.png'], ['leaf', 'leaf.png'],
  ['bottlePick', 'bottle-pick.png'], ['chat1', 'chat-1.png'], ['chat2', 'chat-2.png'], ['chat3', 'chat-3.png'],
  ['plusCircle', 'plus-circle.png'], ['send', 'send.png'], ['imageColor', 'image-color.png'],
  ['voiceIcon', 'voice-icon.png'], ['keyboard', 'keyboard.png'], ['arrowLight', 'arrow-light.png'],
  ['arrowDark', 'arrow-dark.png'], ['recIdle', 'rec-idle.png'], ['recRecording', 'rec-recording.png'],
  ['recPlaying', 'rec-playing.png'], ['genderMale', 'gender-male.png'], ['genderFemale', 'gender-female.png'],
  ['tabMsg', 'tab-msg.png'], ['tabMsgActive', 'tab-msg-active.png'], ['tabMe', 'tab-me.png'],
  ['tabMeActive', 'tab-me-active.png'], ['fabColor', 'fab-color.png'], ['fabWhite', 'fab-white.png'],
  ['inputPhone', 'input-phone.png'], ['inputSms', 'input-sms.png'], ['flash', 'flash.png'],
  ['flashRead', 'flash-read.png'], ['flashUnread', 'flash-unread.png'], ['deco47', 'deco-47.png'],
  ['loading', 'laoding.png'],
];

describe('IMG', () => {
  it('has the 49 keys in order, each loading a picture', () => {
    expect(Object.keys(IMG)).toEqual(EXPECTED.map(([key]) => key));
    // Proves only that something was loaded for the key; the file behind it is the next test's
    // matter.
    for (const value of Object.values(IMG)) expect(value).toBeDefined();
  });

  it('points each key at its shipped file', () => {
    // The bundler resolves require() at build time; read the table's paths from its source.
    const source = readFileSync(join(__dirname, 'images.ts'), 'utf8');
    // Group 1 is the key and group 2 the file name, so an entry for dots gives ['dots',
    // 'dots.png']. An entry written another way, say with double quotes, does not match, drops out
    // of the pairs and fails the comparison.
    const pairs = [...source.matchAll(/(\w+): require\('\.\.\/\.\.\/assets\/images\/([^']+)'\)/g)].map((m) => [m[1], m[2]]);
    expect(pairs).toEqual(EXPECTED);
    for (const [, file] of EXPECTED) {
      expect(existsSync(join(__dirname, '../../assets/images', file))).toBe(true);
    }
  });
});
