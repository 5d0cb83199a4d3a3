/*
 * Gathers the small Chinese text groups that need no module of their own. Each is a separate named
 * export typed from its English counterpart, and the index of this folder imports them by name
 * into the full dictionary.
 */
import type { Copy } from '../english';

export const iOSpopup: Copy['iOSpopup'] = {
  camera: {
    description: '本應用程式會使用相機掃描條碼以啟動你的檢測套裝，並拍攝你的個人檔案相片。',
  },
};

export const splash: Copy['splash'] = {
  version: '版本',
};

/**
 * The hard and soft update texts are equal at present but sit under separate keys, so one can
 * change without the other.
 */
export const dialogue: Copy['dialogue'] = {
  yesButton: '是',
  noButton: '否',
  updateButton: '立即更新',
  noThanks: '不用了，謝謝',
  hardUpdate: {
    title: '有新版本',
    p: '已有較新的版本。請更新應用程式以取得最新內容。',
  },
  softUpdate: {
    title: '有新版本',
    p: '已有較新的版本。請更新應用程式以取得最新內容。',
  },
};

/**
 * The settings key carries the label for the home page, so go by the text and not the key.
 */
export const bottomBar: Copy['bottomBar'] = {
  settings: '主頁',
  report: '我的健康通行證',
};

export const login: Copy['login'] = {
  title: '歡迎',
  forgotPasswordButton: '重設密碼或首次登入',
  submitButton: '登入',
};

export const privacyPolicy: Copy['privacyPolicy'] = {
  title: '私隱政策',
};

export const healthPassportScan: Copy['healthPassportScan'] = {
  title: ['掃描', 'QR 碼'],
  scan: {
    instruction: '請將 QR 碼置於框內',
  },
  backButton: '返回',
};

export const scannedPassport: Copy['scannedPassport'] = {
  title: ['健康通行證', '個人檔案'],
  backToDashboardButton: '返回主頁',
};

export const scannerDashboard: Copy['scannerDashboard'] = {
  backToDashboardButton: '返回主頁',
};

export const profileSelection: Copy['profileSelection'] = {
  title: '選擇個人檔案',
  headerText: '請選擇你的個人檔案：',
  dropdown: {
    headerText: '檢測個人檔案',
    placeholder: '選擇你的檢測個人檔案',
  },
  selectButton: '選擇',
};

export const vaccinationStatus: Copy['vaccinationStatus'] = {
  title: '疫苗接種狀態',
};

export const country: Copy['country'] = {
  gb: '英國',
  hk: '香港',
};

/**
 * Written in Chinese whatever language is on screen, so that its readers recognise the switch.
 */
export const language: Copy['language'] = {
  name: '繁體中文',
  switchHint: '將應用程式的語言轉為繁體中文',
};

// The product's name is the same in every language.
export const webPage: Copy['webPage'] = {
  title: 'Tarnwick',
};

export const notification: Copy['notification'] = {
  channelName: '預設',
};
