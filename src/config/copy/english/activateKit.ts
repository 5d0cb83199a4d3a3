/**
 * Supplies the texts for kit activation: picking a test type and method, scanning or typing the
 * barcode, confirming, and the closing message. Key paths end at a string or a list, so
 * "activateKit.confirmationScreen.text" names the whole list and readers take its fragments by
 * index; inserting one shifts those behind it. The testTypes entries mix data with copy:
 * displayName is text, while the locationId values "antigen" and "rtpcr" match the sibling keys
 * holding each test's description, so change them together. Key spellings, including
 * activationSucess, are part of the typed key paths, and a rename must reach every reader.
 */
export const activateKit = {
  title: 'Activate Your Kit',
  activationScreen: {
    text: 'Activate the kit ID found on the tube located inside the Collection kit',
    scan: {
      title: 'Scan Barcode',
      instruction: 'Place barcode within the frame',
    },
    manual: {
      title: 'Manual Input',
      note: ['Please ensure all details are correct before submitting and activating this kit'],
    },
    continueButton: 'Continue',
    ukAntigenPopup:
      'You are trying to activate a Lateral Flow Antigen Test barcode, please select Lateral Flow Antigen Test as Test Type.',
  },
  confirmationScreen: {
    text: [
      'Please ensure your ',
      'Barcode ID, User ID',
      'and ',
      'Club ID',
      'are included on your:',
    ],
    checklist: ['•  Request Form', '•  Sample Tube Label'],
    form: {
      title: ['Barcode', 'Club ID', 'User ID'],
    },
    consent: 'Confirm request form and sample tube label complete',
    submitButton: 'Submit',
  },
  activationSucess: {
    popUp: {
      title: 'Thank You',
      text: 'You have successfully activated your barcode.',
    },
  },
  closeButton: 'Back to Dashboard',
  locationScreen: {
    text: ['Please select your sample', 'activation method:'],
    dropdown: {
      headerText: 'Activation Method',
      placeholder: 'Select',
    },
    selectButton: 'Select',
  },
  testTypeScreen: {
    text: ['Please select your sample', 'test type:'],
    dropdown: {
      headerText: 'Test Type',
      placeholder: 'Please select your test type',
    },
    testTypes: [
      { locationId: 'antigen', displayName: 'Lateral Flow Antigen Test' },
      { locationId: 'rtpcr', displayName: 'RT-PCR Test' },
    ],
    rtpcr: {
      text: 'Your RT-PCR test will look something like this:',
    },
    antigen: {
      text: 'Your Lateral Flow Antigen test will look something like this:',
    },
    selectButton: 'Select',
    relevantPersonTierPopUp: {
      text: 'Relevant tier personnel are not authorised to perform Lateral Flow Antigen Test.',
      closeButton: 'Ok',
    },
  },
} as const;
