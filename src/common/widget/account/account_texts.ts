/** Shown when the agreement box is not ticked (a fixed text, not a translation key). */
export const AGREEMENT_REQUIRED = '请阅读并同意《用户协议》《隐私政策》';
