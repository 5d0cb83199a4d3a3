/*
 * Holds the Chinese labels of the dashboard, from the greeting to the logout button.
 */
import type { Copy } from '../english';

/**
 * The greeting is three fragments and the questionnaire failure two separate sentences; joining or
 * splitting them would change the list lengths, which must match English.
 */
export const dashboard: Copy['dashboard'] = {
  header: {
    title: ['你好，', '今天想', '做些甚麼？'],
  },
  profile: {
    text: '你的個人檔案：',
    changeProfileButton: '更改個人檔案',
  },
  uploadPhoto: {
    screen: {
      title: '數碼健康通行證',
      uploadButton: '請加入個人檔案相片',
    },
  },
  activate: {
    activateButton: '啟動檢測套裝',
  },
  dailyQuestionnaire: {
    questionnaireButton: 'COVID-19 健康篩查問卷',
    failure: [
      '你必須在家中或酒店房間隔離，並聯絡你的場地醫療經理及直屬上司。',
      '職業健康團隊將會主動與你聯絡。',
    ],
  },
  viewResults: {
    resultButton: '查看檢測結果',
  },
  passportScan: {
    passportScanButton: '通行證掃描及記錄',
  },
  vaccinationStatus: {
    vaccinationStatusButton: '疫苗接種狀態',
  },
  lastKitActivated: {
    text: '最近啟動的檢測套裝：',
  },
  privacyPolicyButton: '私隱政策',
  logoutButton: '登出',
};
