/*
 * Holds the Hong Kong Chinese texts for activating a test kit, from choosing a test type and
 * entering a barcode to the confirmation. The type taken from English fixes the keys, so misspelt
 * ones such as activationSucess must stay as they are.
 */
import type { Copy } from '../english';

/**
 * Lists are sentences cut into fragments, so their count and order matter. In testTypes only
 * displayName is translated; locationId must equal the English value at the same index.
 */
export const activateKit: Copy['activateKit'] = {
  title: '啟動你的檢測套裝',
  activationScreen: {
    text: '請啟動檢測套裝內採樣管上的套裝編號',
    scan: {
      title: '掃描條碼',
      instruction: '請將條碼置於框內',
    },
    manual: {
      title: '手動輸入',
      note: ['提交及啟動此檢測套裝前，請確保所有資料正確無誤'],
    },
    continueButton: '繼續',
    ukAntigenPopup: '你正嘗試啟動快速抗原測試的條碼，請選擇「快速抗原測試」作為檢測類型。',
  },
  confirmationScreen: {
    text: ['請確保你的', '條碼編號、用戶編號', '及', '球會編號', '已填寫於以下各項：'],
    checklist: ['•  化驗申請表', '•  樣本管標籤'],
    form: {
      title: ['條碼', '球會編號', '用戶編號'],
    },
    consent: '確認化驗申請表及樣本管標籤已填妥',
    submitButton: '提交',
  },
  activationSucess: {
    popUp: {
      title: '謝謝',
      text: '你已成功啟動條碼。',
    },
  },
  closeButton: '返回主頁',
  locationScreen: {
    text: ['請選擇你的樣本', '啟動方式：'],
    dropdown: {
      headerText: '啟動方式',
      placeholder: '請選擇',
    },
    selectButton: '選擇',
  },
  testTypeScreen: {
    text: ['請選擇你的樣本', '檢測類型：'],
    dropdown: {
      headerText: '檢測類型',
      placeholder: '請選擇你的檢測類型',
    },
    testTypes: [
      { locationId: 'antigen', displayName: '快速抗原測試' },
      { locationId: 'rtpcr', displayName: 'RT-PCR 檢測' },
    ],
    rtpcr: {
      text: '你的 RT-PCR 檢測套裝大致如下：',
    },
    antigen: {
      text: '你的快速抗原測試套裝大致如下：',
    },
    selectButton: '選擇',
    relevantPersonTierPopUp: {
      text: '相關級別人員未獲授權進行快速抗原測試。',
      closeButton: '確定',
    },
  },
};
