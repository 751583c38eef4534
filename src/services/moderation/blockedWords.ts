import type { BlockedWord, ModerationCategory } from './types';

// The local word list. Order matters: the first entry that hits decides the category and the
// word reported. The first five groups are a build-supplied table (reviewed with the operator);
// keep their counts and their place before ad and contact.

const POLITICS = [
  '颠覆政权', '颠覆国家', '分裂国家', '煽动分裂', '推翻政府', '推翻政权', '反党反政府', '台独分子',
  '藏独分子', '疆独分子', '港独分子', '法轮功', '法轮大法', '全能神教', '邪教组织', '反华势力',
  '境外敌对', '非法集会', '非法游行', '煽动罢工', '颜色革命', '暴力革命', '反革命', '民族分裂',
  '宗教极端', '出卖国家', '窃取机密', '翻墙软件', '煽动颠覆',
];

const PORN = [
  '色情网站', '色情视频', '黄色网站', '黄色视频', '成人视频', '成人电影', '裸聊', '裸照',
  '约炮', '一夜情', '援交', '卖淫', '嫖娼', '招嫖', '小姐上门', '全套服务',
  '性交易', '性服务', '做爱', '口交', '自慰', '淫秽', '淫荡', '三级片',
  '毛片', '黄片', 'av女优', 'porn', '乱伦', '露点视频', '色诱', '性爱视频',
  '迷奸', '换妻',
];

const VIOLENCE = [
  '恐怖袭击', '恐怖分子', '人肉炸弹', '制造炸弹', '制作炸药', '自制炸药', '买卖枪支', '出售枪支',
  '自制枪支', '砍死你', '弄死你', '杀你全家', '报复社会', '持刀行凶', '自杀方法',
];

const DRUG_GAMBLE = [
  '冰毒', '海洛因', '摇头丸', 'k粉', '麻古', '吸毒', '贩毒', '卖大麻',
  '网赌', '赌博网站', '百家乐', '六合彩', '时时彩', '赌球', '网上赌场',
];

const ABUSE = ['傻逼', '煞笔', '傻b', '草泥马', '操你妈', '你妈死了', '狗杂种', 'nmsl', '去死吧', '贱人'];

const AD = [
  '加群', '加微信', '加我微信', '加我vx', '加我v', '私信我加', '免费领', '点击领取', '低价代购', '一手货源',
  '兼职日结', '日入过千', '招聘模特', '招聘外围', '刷单', '高佣', '返利', '出售号', '收号', '买号',
];

const CONTACT = ['微信号', '微信id', 'wx号', 'vx号', 'qq号', '扣扣号', '手机号', '电话号', '号码是'];

function group(category: ModerationCategory, words: readonly string[]): BlockedWord[] {
  return words.map((word) => ({ word, category }));
}

export const BLOCKED_WORDS: readonly BlockedWord[] = [
  ...group('politics', POLITICS),
  ...group('porn', PORN),
  ...group('violence', VIOLENCE),
  ...group('drug_gamble', DRUG_GAMBLE),
  ...group('abuse', ABUSE),
  ...group('ad', AD),
  ...group('contact', CONTACT),
];

/** Categories masked in texts shown on screen unless a caller names others. */
export const MASK_CATEGORIES: readonly ModerationCategory[] = ['porn', 'violence', 'abuse', 'politics', 'drug_gamble'];
