import type { ResponseError } from './errors';

/** Dialog kinds; each value is its own name. */
export enum ModalType {
  none = 'none',
  error4xx = 'error4xx',
  error5xx = 'error5xx',
  createAccountSuccess = 'createAccountSuccess',
  resetPasswordSuccess = 'resetPasswordSuccess',
  createReservationSuccess = 'createReservationSuccess',
  profileMenu = 'profileMenu',
  getReportPdf = 'getReportPdf',
  upgradeReportSuccess = 'upgradeReportSuccess',
  ethnicityInfo = 'ethnicityInfo',
  BookConsultationInfo = 'BookConsultationInfo',
  activateKitSuccess = 'activateKitSuccess',
  ukAntigenBarcodeInfo = 'ukAntigenBarcodeInfo',
  screeningPositive = 'screeningPositive',
  screeningNegative = 'screeningNegative',
  privacyNoticeSuccess = 'privacyNoticeSuccess',
  relevantPersonTierInfo = 'relevantPersonTierInfo',
}

/** What the one dialog host offers to code outside the screen tree. */
export interface ModalHost {
  openModal(type: ModalType): void;
  openModalWithCallback(type: ModalType, callback: () => void, duration?: number): void;
}

/** A banner host shows a failure kind (mapped to its text) or a ready text. */
export interface BannerHost {
  displayMessage(message: ResponseError | string): void;
}

let modalHost: ModalHost | undefined;
const bannerHosts: BannerHost[] = [];

/** Remembers the dialog host; an absent host never replaces one already stored. */
export function storeModalRef(host: ModalHost | null | undefined): void {
  if (host) modalHost = host;
}

export function showModal(type: ModalType): void {
  modalHost?.openModal(type);
}

export function showModalWithCallback(
  type: ModalType,
  callback: () => void,
  duration?: number,
): void {
  modalHost?.openModalWithCallback(type, callback, duration);
}

export function registerBannerHost(host: BannerHost): () => void {
  bannerHosts.push(host);
  return () => {
    const index = bannerHosts.indexOf(host);
    if (index >= 0) bannerHosts.splice(index, 1);
  };
}

/** Hands a failure kind or a text to every banner host, oldest first; nothing happens without one. */
export function displayError(message: ResponseError | string): void {
  for (const host of [...bannerHosts]) host.displayMessage(message);
}

/** Test seam: forget the stored hosts between tests. */
export function resetNoticeHostsForTests(): void {
  modalHost = undefined;
  bannerHosts.length = 0;
}
