/*
 * Holds the Chinese texts of the password reset, from requesting a code to success.
 */
import type { Copy } from '../english';

/**
 * Copy {{email}} and {$time} exactly; with 30 filled in, the latter reads "30 秒後可重新發送".
 */
export const resetPassword: Copy['resetPassword'] = {
  title: '重設密碼',
  text: '如要重設密碼，請先驗證你的電郵地址。',
  resetButton: '發送驗證碼',
  otp: {
    title: ['驗證你的', '電郵地址'],
    text$: '四位數字驗證碼已發送至 {{email}}。請輸入驗證碼以驗證你的帳戶。',
  },
  notReceived: '收不到？',
  resendIn$: '{$time} 秒後可重新發送',
  resendButton: '立即重新發送',
  setPassword: {
    title: ['設定新', '密碼'],
    text: '請為你的帳戶設定最少有 8 個字元的新密碼。',
  },
  setPasswordButton: '設定新密碼',
  success: {
    popUp: {
      title: '恭喜！',
      text: '你已成功重設密碼。',
    },
  },
  closeButton: '返回登入',
};
