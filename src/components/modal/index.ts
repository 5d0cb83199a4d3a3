export { Modal, type ModalHandle } from './Modal';
export { dialogContentFor, type DialogContent } from './dialogContent';
export { isSuccessModalType, SuccessModalType } from './successModalType';
