/*
 * Holds the Chinese labels of the results screen, with outcomes and test names.
 */
import type { Copy } from '../english';

/**
 * The {{barcode}} title is a placeholder, not text to translate. The full-width colons need no
 * blank after them, unlike "Your Club: " in English.
 */
export const results: Copy['results'] = {
  title: '我的檢測結果',
  text: {
    p: ['你的球會：', '已完成檢測：'],
  },
  testStatus: {
    title: '{{barcode}}',
    text: {
      p: ['檢測日期：', '結果公佈：', '檢測類型：', '結果：'],
    },
  },
  testPositive: {
    text: '陽性',
  },
  testNegative: {
    text: '陰性',
  },
  testInvalid: {
    text: '無效',
  },
  testSeeReport: {
    text: '請查閱報告',
  },
  viewPdfButton: '查看 PDF',
  pdfviewTitle: {
    text: '結果',
  },
  rtpcr: 'RT-PCR 檢測',
  antibody: '抗體檢測',
  rtlamp: 'LAMP 檢測',
  antigen: '抗原檢測',
  coyote: 'Cayote 檢測',
};
