// What the payment adapters need of the phone's payment SDKs. The wrappers in this folder adapt the
// native bindings to these shapes; a build without a binding gets null instead.

/** The six fields of a WeChat app payment, as the server signed them. */
export interface WechatPayRequest {
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string | number;
  package: string;
  sign: string;
}

export interface WechatBinding {
  /** Registers the app id (and the universal link) with the SDK; rejects when the SDK refuses. */
  registerApp(appId: string, universalLink: string | undefined): Promise<unknown>;
  isWeChatInstalled(): Promise<boolean>;
  /** Resolves when WeChat reports a paid request; rejects with the SDK's error (its `code`) otherwise. */
  pay(request: WechatPayRequest): Promise<unknown>;
}

export interface AlipayBinding {
  /** Hands the app id to the SDK; throws when the SDK refuses it. */
  setAppId(appId: string): void;
  /** Absent when the binding cannot tell. */
  isAlipayInstalled?: () => Promise<boolean>;
  /** Resolves with the SDK's result record (`resultStatus`, `memo`, ...). */
  pay(orderStr: string): Promise<unknown>;
}

/** What the test build's stand-in SDKs answer (set by the browser tests before the app loads). */
export type FakePayOutcome = 'completed' | 'cancelled';
