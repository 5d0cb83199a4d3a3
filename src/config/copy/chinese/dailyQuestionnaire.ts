/*
 * Holds the Chinese texts of the daily health questionnaire and its two outcomes.
 */
import type { Copy } from '../english';

/**
 * Shared by both outcomes, so an edit changes both.
 */
const submitted = '你已成功提交健康篩查問卷的回覆。';

export const dailyQuestionnaire: Copy['dailyQuestionnaire'] = {
  title: '每日 COVID-19 健康篩查問卷',
  screeningNegative: {
    popUp: {
      text: submitted,
    },
  },
  screeningPositive: {
    popUp: {
      text: [
        submitted,
        '根據你的結果，你必須在家中或酒店房間隔離，並聯絡你的場地醫療經理及直屬上司。',
      ],
    },
  },
};
