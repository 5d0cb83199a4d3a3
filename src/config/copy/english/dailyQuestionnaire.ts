/**
 * Gives the questionnaire title and its two closing messages. The negative popup text is one
 * string but the positive one is a list of two, so code showing both must handle each shape.
 */
export const dailyQuestionnaire = {
  title: 'Daily COVID-19 Screening Questionnaire',
  screeningNegative: {
    popUp: {
      text: 'You have successfully submitted your responses to your Screening Questionnaire.',
    },
  },
  screeningPositive: {
    popUp: {
      text: [
        'You have successfully submitted your responses to your Screening Questionnaire.',
        'Based on your results, you MUST isolate at home, or your hotel room, and contact your Venue Medical Manager and Line manager.',
      ],
    },
  },
} as const;
