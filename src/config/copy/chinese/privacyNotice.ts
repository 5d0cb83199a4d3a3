/*
 * Holds the Chinese privacy notice and its two consent statements, cut into fragments so that
 * names can be styled on their own.
 */
import type { Copy } from '../english';

// Same fragments as the English notice: names in bold, "你的球會" replaced by the club's name.
const testingCompany = 'Velmora';
const tenantCompany = 'Estravin';

/**
 * Positions carry meaning: in content.p the names stand at 1, 3 and 9 and the club at 5. Blanks at
 * the edges of the rights paragraph and the consents are deliberate, as those fragments are joined
 * directly.
 */
export const privacyNotice: Copy['privacyNotice'] = {
  title: '私隱通知',
  content: {
    p: [
      '你的 COVID-19 篩查資料如何使用',
      testingCompany,
      '代表',
      tenantCompany,
      '為',
      '你的球會',
      '推行 COVID-19 篩查計劃，處理你的個人資料及檢測結果，並會在你同意下與他們分享你的檢測結果，讓他們保障旗下員工、球員及場地的安全。',
      '所使用的資料包括你的姓名、出生日期、聯絡資料、你所啟動檢測套裝的條碼、你對篩查問卷的回答及你的檢測結果。這些資料只會用於提供篩查計劃、履行法律責任及保障公眾健康，保存時間不會超過法律規定。',
      '你可隨時聯絡 ',
      testingCompany,
      '，要求查閱、更正或刪除你的個人資料，或撤回你的同意。撤回同意並不影響撤回前已進行的任何分享。',
      '•  你的檢測結果只會與為你的球會管理篩查計劃的人員分享。',
      '•  你的資料會獲妥善保存，絕不會出售或用作市場推廣。',
      '請細閱以下聲明，並逐項剔選以確認你同意：',
    ],
  },
  consent: {
    one: {
      p: [
        testingCompany,
        ` 可與我的球會及 ${tenantCompany} 分享我的 COVID-19 檢測結果及篩查問卷結果。`,
      ],
    },
    two: {
      p: [testingCompany, ' 可為本通知所述的 COVID-19 篩查計劃處理我的個人資料（包括健康資料）。'],
    },
  },
  submitButton: '提交',
  success: {
    popUp: {
      title: '謝謝',
      text: '你已成功提交回覆。',
    },
  },
  closeButton: '關閉',
};
