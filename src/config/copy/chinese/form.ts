/*
 * Holds the Chinese labels, placeholders and validation messages of the input fields.
 */
import type { Copy } from '../english';

/**
 * Nothing is validated here: the 8-character minimum and the 14-digit code are only wording, so a
 * changed rule needs its text changed here and in the English form.
 */
export const form: Copy['form'] = {
  email: {
    label: '電郵',
    placeholder: '請輸入你的電郵地址',
    error: {
      invalidFormat: '電郵地址格式無效。',
    },
  },
  password: {
    label: '密碼',
    placeholder: '請輸入你的密碼',
    error: {
      min: '請確保密碼最少有 8 個字元。',
    },
  },
  confirmPassword: {
    label: '確認密碼',
    placeholder: '請再次輸入你的密碼',
    error: {
      match: '請確保兩次輸入的密碼相同。',
    },
  },
  manual: {
    label: '條碼',
  },
  barcode: {
    placeholder10: '請輸入採樣管上顯示的條碼編號',
    placeholder14: '請輸入採樣管上的 14 位數字編碼',
    error: {
      incorrect: '請按採樣管上顯示的編碼輸入。',
    },
  },
  boolean: {
    yes: '是',
    no: '否',
  },
  field: {
    error: {
      character: '此欄位請勿輸入特殊字元。',
    },
  },
  country: {
    label: '地區',
    placeholder: '請選擇地區',
  },
  picker: {
    pleaseSelect: '請選擇',
  },
};
