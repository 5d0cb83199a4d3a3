/**
 * Provides the dashboard's greeting, button labels and questionnaire failure notice. The greeting
 * is a list of three pieces and the failure notice a list of two sentences. "Your Profile: " and
 * "Last Kit Activated: " end in a blank so that a value can follow directly; trimming them would
 * close that gap.
 */
export const dashboard = {
  header: {
    title: ['Hello,', 'What would you', 'like to do?'],
  },
  profile: {
    text: 'Your Profile: ',
    changeProfileButton: 'Change Profile',
  },
  uploadPhoto: {
    screen: {
      title: 'Digital Health Passport',
      uploadButton: 'Please add a profile photo',
    },
  },
  activate: {
    activateButton: 'Activate Kit',
  },
  dailyQuestionnaire: {
    questionnaireButton: 'COVID-19 Screening Questionnaire',
    failure: [
      'You MUST isolate at home, or your hotel room, and contact your Venue Medical Manager and Line manager.',
      'You will be automatically contacted by the occupational health team.',
    ],
  },
  viewResults: {
    resultButton: 'View Results',
  },
  passportScan: {
    passportScanButton: 'Passport Scan & Log',
  },
  vaccinationStatus: {
    vaccinationStatusButton: 'Vaccination Status',
  },
  lastKitActivated: {
    text: 'Last Kit Activated: ',
  },
  privacyPolicyButton: 'Privacy Policy',
  logoutButton: 'Log Out',
} as const;
