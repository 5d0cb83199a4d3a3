/*
 * Turns a dialog kind and the current copy into everything the card needs to draw: variant,
 * picture, texts and button label. `dialogContentFor` handles the error and information kinds
 * itself and passes the kinds on the success list to `successContent`. Nothing is stored, so
 * calling it again with another copy gives the same dialog in that copy's wording.
 */
import type { ImageSourcePropType } from 'react-native';

import type { Copy } from '../../config/copy';
import { ModalType } from '../../services/notices';
import { isSuccessModalType } from './successModalType';

/**
 * Each `require` takes a literal path because the React Native bundler resolves images at build
 * time; a path put together at run time would not be found.
 */
const pictures = {
  error4xx: require('./img/error_4xx.png') as ImageSourcePropType,
  error5xx: require('./img/error_5xx.png') as ImageSourcePropType,
  congratulations: require('./img/congratulations.png') as ImageSourcePropType,
  thankYou: require('./img/thank_you.png') as ImageSourcePropType,
};

/**
 * `variant` is the discriminant: checking it tells TypeScript which other fields exist.
 */
export type DialogContent =
  | { variant: 'error'; picture: ImageSourcePropType; title: string; paragraphs: readonly string[] }
  | {
      variant: 'success';
      picture: ImageSourcePropType;
      title: string;
      paragraphs: readonly string[];
      buttonText: string;
    }
  | { variant: 'information'; text: string; buttonText: string };

/**
 * Expects a kind from the success list. Picture, paragraphs and button label are chosen
 * independently of each other, so a new success kind has to be considered in each choice.
 */
function successContent(type: ModalType, copy: Copy): DialogContent {
  const thankYou = type === ModalType.activateKitSuccess || type === ModalType.privacyNoticeSuccess;
  const picture =
    type === ModalType.resetPasswordSuccess ? pictures.congratulations : pictures.thankYou;
  const title = thankYou
    ? copy.activateKit.activationSucess.popUp.title
    : copy.resetPassword.success.popUp.title;

  let paragraphs: readonly string[];
  switch (type) {
    case ModalType.resetPasswordSuccess:
      paragraphs = [copy.resetPassword.success.popUp.text];
      break;
    case ModalType.activateKitSuccess:
      paragraphs = [copy.activateKit.activationSucess.popUp.text];
      break;
    case ModalType.privacyNoticeSuccess:
      paragraphs = [copy.privacyNotice.success.popUp.text];
      break;
    case ModalType.screeningPositive:
      // This copy entry is already a list, so it is used as it stands; the single texts of the
      // other kinds are wrapped in a list of one.
      paragraphs = copy.dailyQuestionnaire.screeningPositive.popUp.text;
      break;
    case ModalType.screeningNegative:
      paragraphs = [copy.dailyQuestionnaire.screeningNegative.popUp.text];
      break;
    default:
      // Kinds no screen opens have no text of their own.
      paragraphs = [];
  }

  // The kit-activation label is the default, and two kinds replace it. For `privacyNoticeSuccess`
  // the second condition sets the privacy-notice label, while `screeningNegative` keeps the
  // default.
  let buttonText: string = copy.activateKit.closeButton;
  if (type === ModalType.resetPasswordSuccess) buttonText = copy.resetPassword.closeButton;
  if (type === ModalType.privacyNoticeSuccess) buttonText = copy.privacyNotice.closeButton;

  return { variant: 'success', picture, title, paragraphs, buttonText };
}

/** What the host draws for a kind; nothing for the kinds that no screen opens. */
export function dialogContentFor(type: ModalType, copy: Copy): DialogContent | undefined {
  if (type === ModalType.error4xx || type === ModalType.error5xx) {
    // The same test picks the texts here and the picture below, so `error4xx` gets both from the
    // 4xx set and `error5xx` both from the 5xx set.
    const texts = type === ModalType.error4xx ? copy.error['4xx'] : copy.error['5xx'];
    return {
      variant: 'error',
      picture: type === ModalType.error4xx ? pictures.error4xx : pictures.error5xx,
      title: texts.title,
      paragraphs: texts.text,
    };
  }
  if (isSuccessModalType(type)) return successContent(type, copy);
  if (type === ModalType.ukAntigenBarcodeInfo) {
    return {
      variant: 'information',
      text: copy.activateKit.activationScreen.ukAntigenPopup,
      buttonText: copy.activateKit.closeButton,
    };
  }
  if (type === ModalType.relevantPersonTierInfo) {
    const popUp = copy.activateKit.testTypeScreen.relevantPersonTierPopUp;
    return { variant: 'information', text: popUp.text, buttonText: popUp.closeButton };
  }
  // `ModalType.none` ends up here too, and the host takes the missing content as the sign to draw
  // nothing.
  return undefined;
}
