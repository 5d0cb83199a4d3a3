import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal as NativeModal, StyleSheet, View } from 'react-native';

import { useCopy } from '../../config/copy';
import { ModalType, type ModalHost } from '../../services/notices';
import { theme } from '../theme';
import { DialogCard } from './Dialogs';
import { dialogContentFor } from './dialogContent';

/** The host's operations; `closeModal` is also what every dialog control calls. */
export type ModalHandle = ModalHost & { closeModal(): void };

/** Shorter requests are not timed; the timer only runs for more than this. */
const minimumTimedDuration = 1000;

/**
 * The one dialog host, above the screen stack. It shows one dialog at a time; a request replaces
 * the dialog on show. Kind, callback and timer live in refs so that requests arriving in the same
 * handler see each other's effect at once.
 */
export const Modal = forwardRef<ModalHandle>(function Modal(_props, ref) {
  const { copy } = useCopy();
  const [shownType, setShownType] = useState<ModalType>(ModalType.none);
  const shownTypeRef = useRef<ModalType>(ModalType.none);
  const callbackRef = useRef<(() => void) | undefined>(undefined);
  const timerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Counts requests, so a close can tell whether its callback opened a new dialog.
  const requestCountRef = useRef(0);

  const show = useCallback((type: ModalType) => {
    requestCountRef.current += 1;
    shownTypeRef.current = type;
    setShownType(type);
  }, []);

  const cancelTimer = useCallback(() => {
    if (timerRef.current !== undefined) clearTimeout(timerRef.current);
    timerRef.current = undefined;
  }, []);

  const closeModal = useCallback(() => {
    cancelTimer();
    if (shownTypeRef.current === ModalType.none) return;
    const requestsBefore = requestCountRef.current;
    const callback = callbackRef.current;
    try {
      callback?.();
    } finally {
      // The callback has run: it is not run again when a dialog it opened closes.
      if (callbackRef.current === callback) callbackRef.current = undefined;
      // A dialog requested by the callback itself stays on show.
      if (requestCountRef.current === requestsBefore) {
        shownTypeRef.current = ModalType.none;
        setShownType(ModalType.none);
      }
    }
  }, [cancelTimer]);

  const openModal = useCallback((type: ModalType) => show(type), [show]);

  const openModalWithCallback = useCallback(
    (type: ModalType, callback?: () => void, duration?: number) => {
      if (duration !== undefined && duration > minimumTimedDuration) {
        cancelTimer();
        timerRef.current = setTimeout(() => {
          timerRef.current = undefined;
          closeModal();
        }, duration);
      }
      show(type);
      callbackRef.current = callback;
    },
    [cancelTimer, closeModal, show],
  );

  useImperativeHandle(ref, () => ({ openModal, openModalWithCallback, closeModal }), [
    openModal,
    openModalWithCallback,
    closeModal,
  ]);

  useEffect(() => cancelTimer, [cancelTimer]);

  const content = dialogContentFor(shownType, copy);
  if (!content) return null;

  return (
    <NativeModal
      visible
      transparent
      animationType="none"
      // The Android back button closes the dialog exactly as its own control does.
      onRequestClose={closeModal}
    >
      <View testID="modalBackdrop" style={styles.backdrop}>
        <DialogCard
          content={content}
          onClose={closeModal}
          closeLabel={copy.privacyNotice.closeButton}
        />
      </View>
    </NativeModal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: theme.scrims.dialog },
});
