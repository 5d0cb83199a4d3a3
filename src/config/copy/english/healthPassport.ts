/**
 * Covers the photo guidelines, the picture source and crop buttons, and the notices shown while a
 * passport is not yet available. Guidelines and notices are lists with one sentence per item, so a
 * sentence can be added without a new key. The uploadPending and pendingVerification notices share
 * the shape of a p list, which lets one piece of display code serve both. The spelling
 * photoGuidlines belongs to the key path and must match in readers.
 */
export const healthPassport = {
  title: 'Photo Guidelines',
  photoGuidlines: {
    toDo: {
      title: 'What To Do',
      text: [
        'Have a white/light coloured and plain background. ',
        'Ensure your whole face shows clearly.',
        'Photo must be from shoulders up.',
        'Your photo must be a colour photo.',
      ],
    },
    dontDo: {
      title: "Don't Do",
      text: [
        "Don't look away from camera.",
        'A full body shot is unnecessary.',
        "Don't have a dark or busy looking background.",
        'No fashion headwear and hair accessories.',
        'No any form of eye wear e.g. shades, eye glasses.',
        'Avoid shadows.',
      ],
    },
    continueButton: 'Continue',
    cancelButton: 'Cancel',
  },
  modal: {
    take: 'Take Photo',
    choose: 'Choose from Library',
    cancel: 'Cancel',
  },
  crop: {
    cancel: 'Cancel',
    done: 'Done',
  },
  viewPassport: {
    title: 'My Digital Health Passport',
    uploadPending: {
      p: [
        'Please upload your profile photo. It must show your face clearly, and be a truthful representation of you.',
        'Your Health Passport will be available upon successful profile photo verification.',
      ],
    },
    pendingVerification: {
      p: [
        'Your photo is being reviewed. Your Health Passport will be available upon successful verification.',
        'In the event that your profile photo is rejected, you will be asked to upload a new one.',
      ],
    },
  },
} as const;
