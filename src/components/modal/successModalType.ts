/*
 * Keeps the success kinds in one list, so adding a kind there is enough for the check to accept
 * it.
 */
import { ModalType } from '../../services/notices';

/** The kinds the success dialog draws, in order. */
export const SuccessModalType = [
  ModalType.createAccountSuccess,
  ModalType.resetPasswordSuccess,
  ModalType.createReservationSuccess,
  ModalType.activateKitSuccess,
  ModalType.privacyNoticeSuccess,
  ModalType.screeningNegative,
  ModalType.screeningPositive,
] as const;

export function isSuccessModalType(type: ModalType): boolean {
  // The cast widens the element type; without it `includes` would accept only the listed kinds,
  // not any `ModalType`.
  return (SuccessModalType as readonly ModalType[]).includes(type);
}
