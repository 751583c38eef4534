/*
 * Holds the text of the agreement page as four components, built from the blocks of `LegalText`.
 * They take no props and keep no state: the wording is written in place, while operator details,
 * the support address and the outside links are read from `buildConfig` once, when the module
 * loads. The calling screen decides on their order and puts the cards around the full-page links
 * itself.
 */
import { Fragment } from 'react';

import { buildConfig } from '../../../config/buildConfig';
import { Bold, Bullet, InlineLink, Note, P, Section, Sub } from '../components/LegalText';

// The short form of the operator's user agreement and privacy policy. The wording is the operator's
// and is replaced with the build; the cards, their headings, the links and the settings they show
// stay as they are here.

const { operator, supportEmail, legalLinks } = buildConfig;

/**
 * Draws only the tinted note and no card of its own, so it has to be placed inside one; the screen
 * puts it in the welcome card.
 */
export function IntroNote() {
  return (
    <Note>
      在您同意本协议与隐私政策之前，本应用<Bold>不会收集任何个人信息</Bold>，也不会连接服务器；同意之后，我们只处理提供服务<Bold>所必需的最少信息</Bold>。
    </Note>
  );
}

/**
 * Headings and bullets are flat siblings, so a bullet belongs to the nearest `Sub` above it and
 * moving a line can change its topic. The numbers are typed into the headings and need care when
 * one is added or removed.
 */
export function UserAgreementSection() {
  return (
    <Section title="一、用户服务协议">
      <P>欢迎使用 Lumenvale。您注册或使用本应用，即表示您已阅读并同意本协议。</P>
      <Sub>1. 账号</Sub>
      <Bullet>您须年满 17 周岁，使用本人手机号通过短信验证码登录。</Bullet>
      <Bullet>
        账号仅限本人使用，<Bold>不得出租、出借或转让</Bold>。
      </Bullet>
      <Sub>2. 您的服务额度（v3 规则）</Sub>
      <Bullet>每天提供免费的扔瓶子与捞瓶子次数，VIP 会员次数更多。</Bullet>
      <Bullet>
        免费次数用完后，继续使用将<Bold>消耗积分</Bold>；额度与积分规则以服务器为准。
      </Bullet>
      <Sub>3. 内容规范（0 容忍 · EULA 必读）</Sub>
      <Bullet>
        严禁发布色情、暴力、赌博、诈骗、广告引流及侵犯他人权益的内容，<Bold>违规内容将被删除，违规账号将被封禁</Bold>。
      </Bullet>
      <Bullet>您可以举报或拉黑任何让您不适的用户。</Bullet>
      <Sub>4. 匹配前必须确认（v7 合规）</Sub>
      <P>
        捞到的瓶子来自陌生人，请<Bold>谨慎对待线下见面与金钱往来</Bold>。
      </P>
      <Sub>5. 您可随时</Sub>
      <Bullet>修改资料、关闭消息页小猫、清除本地缓存。</Bullet>
      <Bullet>
        举报违规内容，或发邮件至 <Bold>{supportEmail}</Bold>。
      </Bullet>
      <Bullet>在「设置 → 账号与安全」中永久注销账号。</Bullet>
      <Sub>6. 开发者承诺（重要）</Sub>
      <P>
        我们在 <Bold>24 小时内</Bold> 处理每一条举报，并持续改进内容安全。
      </P>
    </Section>
  );
}

/**
 * Each configured value sits in its own `Bold`, which makes it a separate text that can be found
 * by its exact content, as the screen's test does with the legal name. JSX drops the line break
 * before an `InlineLink`, so the link follows '详见' without a blank.
 */
export function PrivacySection() {
  return (
    <Section title="二、隐私政策">
      <Sub>开发者及个人信息处理者</Sub>
      <Bullet>
        应用名称：<Bold>Lumenvale</Bold>
      </Bullet>
      <Bullet>
        开发者及运营者：<Bold>{operator.legalName}</Bold>
      </Bullet>
      <Bullet>
        统一社会信用代码：<Bold>{operator.registrationCode}</Bold>
      </Bullet>
      <Bullet>
        APP 备案号：<Bold>{operator.filingNumber}</Bold>
      </Bullet>
      <Bullet>
        联系邮箱：<Bold>{operator.contactEmail}</Bold>
      </Bullet>
      <Sub>1. 我们收集的信息</Sub>
      <Bullet>手机号（登录）、昵称、头像、性别与收一收偏好（资料）。</Bullet>
      <Bullet>您发出的瓶子、消息、日记及其图片和语音（提供服务）。</Bullet>
      <Sub>2. 我们 不 收集</Sub>
      <Bullet>
        <Bold>通讯录、精确位置、相册中您未选择的照片</Bold>。
      </Bullet>
      <Sub>3. 文件存储 —— 用户文件不落地</Sub>
      <P>您上传的图片与语音直接存入对象存储，本应用的服务器不保存其副本。</P>
      <Sub>4. 第三方 SDK</Sub>
      <Bullet>七牛云对象存储：在您发送图片、语音或设置头像时，处理您上传的文件。</Bullet>
      <Bullet>
        微信 Open SDK：仅在您选择微信支付时，处理订单与设备信息，详见
        <InlineLink url={legalLinks.wechatSdkPrivacy}>《微信Open SDK个人信息处理规则》</InlineLink>
      </Bullet>
      <Bullet>
        支付宝客户端 SDK：仅在您选择支付宝支付时，处理订单与设备信息，详见
        <InlineLink url={legalLinks.alipaySdkPrivacy}>《APP支付客户端SDK隐私政策》</InlineLink>
      </Bullet>
      <Bullet>推送服务：在您允许通知后，处理设备的推送标识，用于送达新消息提醒。</Bullet>
      <Bullet>App Store 内购：仅在 iOS 上购买时，由 Apple 处理支付信息。</Bullet>
      <P>完整内容请阅读下方的完整版隐私政策。</P>
      <Sub>5. 您的权利</Sub>
      <Bullet>您可以查阅、更正您的资料，或注销账号。</Bullet>
      <Bullet>
        如有投诉或建议，请发邮件至 <Bold>{supportEmail}</Bold>，或添加客服微信 <Bold>{operator.wechatId}</Bold>。
      </Bullet>
    </Section>
  );
}

/**
 * Pairs of heading and paragraph, shown in this order. The heading is also the React key, so it
 * must be unique; its number is part of the string.
 */
const APPLE_TERMS: readonly [string, string][] = [
  ['1. 协议双方', '本协议由您与开发者订立，Apple 不是协议的一方。'],
  ['2. 许可与使用范围', '您可以在您拥有或控制的 Apple 设备上使用本应用。'],
  ['3. 维护与支持', '本应用的维护与支持由开发者负责，Apple 不承担此义务。'],
  ['4. 担保与退款', '本应用不符合担保时，您可以通知 Apple 退还购买价款。'],
  ['5. 产品索赔与知识产权', '与本应用有关的索赔及知识产权纠纷由开发者负责处理。'],
  ['6. 法律合规', '您确认不在受禁运的国家或地区，也不在受限制的名单之中。'],
  ['7. Apple 作为第三方受益人', 'Apple 及其子公司是本协议的第三方受益人，有权执行本协议。'],
];

/**
 * There is no platform check here: the card is drawn wherever it is placed, and its title and note
 * tell the reader when it applies. Each term yields two siblings, and only the long form
 * `Fragment` can carry the key they need.
 */
export function AppleSection() {
  return (
    <Section title="三、Apple 平台特别说明（仅适用 iOS）">
      <Note>以下条款仅在您通过 Apple App Store 获取本应用时适用。</Note>
      {APPLE_TERMS.map(([heading, text]) => (
        <Fragment key={heading}>
          <Sub>{heading}</Sub>
          <P>{text}</P>
        </Fragment>
      ))}
    </Section>
  );
}
