/*
 * Holds the Chinese texts for taking, choosing and cropping a profile photo, and for the passport
 * while the photo is missing or under review.
 */
import type { Copy } from '../english';

/**
 * The guideline lists have four and six entries; a new rule has to be added to the English list as
 * well, or the lengths differ.
 */
export const healthPassport: Copy['healthPassport'] = {
  title: '相片指引',
  photoGuidlines: {
    toDo: {
      title: '應該做',
      text: [
        '使用白色或淺色的純色背景。',
        '確保整個面部清晰可見。',
        '相片必須為肩膊以上。',
        '相片必須為彩色相片。',
      ],
    },
    dontDo: {
      title: '切勿做',
      text: [
        '切勿望向鏡頭以外的地方。',
        '毋須拍攝全身照。',
        '切勿使用深色或雜亂的背景。',
        '切勿佩戴時裝頭飾及髮飾。',
        '切勿佩戴任何眼鏡，例如太陽眼鏡或普通眼鏡。',
        '避免陰影。',
      ],
    },
    continueButton: '繼續',
    cancelButton: '取消',
  },
  modal: {
    take: '拍攝相片',
    choose: '從相簿選擇',
    cancel: '取消',
  },
  crop: {
    cancel: '取消',
    done: '完成',
  },
  viewPassport: {
    title: '我的數碼健康通行證',
    uploadPending: {
      p: [
        '請上載你的個人檔案相片。相片必須清楚顯示你的面部，並真實反映你的樣貌。',
        '個人檔案相片成功通過核實後，你便可使用健康通行證。',
      ],
    },
    pendingVerification: {
      p: [
        '你的相片正在審核中。成功通過核實後，你便可使用健康通行證。',
        '如你的個人檔案相片不獲接納，你將需要上載新的相片。',
      ],
    },
  },
};
