/*
 * Holds the Chinese texts for server-side (5xx) and client-side (4xx) errors.
 */
import { supportEmail } from '../../environment';
import type { Copy } from '../english';

/**
 * Closes both messages as their second list entry.
 */
const support = `如需協助，請電郵至 ${supportEmail}。不便之處，敬請原諒！`;

export const error: Copy['error'] = {
  '5xx': {
    title: '糟糕……',
    text: ['系統發生錯誤，我們正在處理。請再試一次或稍後再來。', support],
  },
  '4xx': {
    title: '噢，出錯了……',
    text: ['我們似乎找不到你要找的內容。請再試一次或稍後再來。', support],
  },
};
