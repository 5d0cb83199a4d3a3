/*
 * Lets the user choose one option through the platform's picker, in one of two ways. Outside iOS
 * each change is stored and passed to the owner in the same handler. On iOS a transparent strip
 * opens a modal, turning the wheel changes only local state, and the owner is told when Done is
 * pressed with an accepted touch. Both variants keep their own copy of the choice, seeded from the
 * initial value.
 */
import { useRef, useState } from 'react';
import {
  Modal as NativeModal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { useCopy } from '../../../config/copy';
import { Picker } from '../../../platform/picker';
import { useSafeAreaInsets } from '../../../platform/safeArea';
import { Text } from '../../text/Text';
import { theme } from '../../theme';
import { isDoneTouchAccepted, type PickerOption } from './pickerOption';

export type PickerModalProps = {
  /**
   * Values double as React keys in both variants, so they must be unique within the array.
   */
  optionArray: readonly PickerOption[];
  /** Offsets of the iOS touch strip. */
  top?: number;
  left?: number;
  /** The value the picker starts on, so the platform list opens at the field's current choice. */
  initialValue?: string;
  /** Names the picker for screen readers. */
  accessibilityLabel?: string;
  /**
   * Receives the option's value, not its label.
   */
  onValueChange?: (value: string) => void;
};

/**
 * An invisible picker laid over a selection row. Android and the web pick at once; iOS opens a
 * wheel in a bottom panel whose Done bar reports the stored value.
 */
export function PickerModal(props: PickerModalProps) {
  // The platform does not change while the app runs, so the same variant stays mounted and keeps
  // its state.
  return Platform.OS === 'ios' ? <WheelPanelPicker {...props} /> : <InstantPicker {...props} />;
}

function InstantPicker({
  optionArray,
  initialValue,
  accessibilityLabel,
  onValueChange,
}: PickerModalProps) {
  // The initial value is read on mount only; a later change of the prop does not move the
  // selection while this stays mounted.
  const [stored, setStored] = useState<string | undefined>(initialValue);
  return (
    <Picker
      testID="pickerModal"
      mode="dialog"
      selectedValue={stored}
      accessibilityLabel={accessibilityLabel}
      onValueChange={(value: string) => {
        // The picker is controlled through selectedValue, so the pick has to be stored here for it
        // to stay selected.
        setStored(value);
        onValueChange?.(value);
      }}
      style={styles.instant}
    >
      {optionArray.map((option) => (
        <Picker.Item key={option.value} label={option.label} value={option.value} />
      ))}
    </Picker>
  );
}

function WheelPanelPicker({
  optionArray,
  top = 0,
  left = 0,
  initialValue,
  accessibilityLabel,
  onValueChange,
}: PickerModalProps) {
  const { copy } = useCopy();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // Holds the wheel's position apart from the owner's value. Closing by the backdrop reports
  // nothing and does not reset it, so the next opening starts where the wheel was left.
  const [stored, setStored] = useState<string | undefined>(initialValue);
  // The starting point lies outside the accepted range, so Done reports nothing while no touch has
  // been recorded. A ref is enough because nothing drawn depends on it.
  const lastTouch = useRef({ x: -1, y: -1 });

  const recordTouch = (event: GestureResponderEvent) => {
    // Coordinates are relative to the touched element. Press-in comes before press, so the Done
    // handler reads the touch that began its own press, not the earlier one on the strip.
    lastTouch.current = { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
  };

  const handleOnPressDone = () => {
    // The panel closes whether or not the touch is accepted.
    setOpen(false);
    const { x, y } = lastTouch.current;
    // Both bounds are exclusive: a touch at (20, 12) reports the value, while (40, 12) or (0, 12)
    // only closes the panel. The check is against undefined, not falsiness, so an option with the
    // value '' is still reported and can clear the choice.
    if (stored !== undefined && isDoneTouchAccepted(x, y)) onValueChange?.(stored);
  };

  return (
    <>
      <Pressable
        testID="pickerModal"
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPressIn={recordTouch}
        onPress={() => setOpen(true)}
        style={[styles.strip, { top, left }]}
      />
      <NativeModal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={copy.healthPassport.crop.cancel}
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        />
        <View style={[styles.panel, { paddingBottom: insets.bottom }]}>
          <View style={styles.doneBar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={copy.healthPassport.crop.done}
              onPressIn={recordTouch}
              onPress={handleOnPressDone}
              style={styles.done}
            >
              <Text semiBold color="blue">
                {copy.healthPassport.crop.done}
              </Text>
            </Pressable>
          </View>
          <Picker
            testID="pickerWheel"
            selectedValue={stored}
            onValueChange={(value: string) => setStored(value)}
          >
            {optionArray.map((option) => (
              <Picker.Item key={option.value} label={option.label} value={option.value} />
            ))}
          </Picker>
        </View>
      </NativeModal>
    </>
  );
}

/**
 * The strip has no width of its own: the `left` prop and `right: 0` stretch it. The 40-point sides
 * of `done` go with doneTouchLimit in pickerOption.ts, so change them together.
 */
const styles = StyleSheet.create({
  // Covers the card but a 16-point strip on its left.
  instant: { position: 'absolute', top: 0, bottom: 0, left: 16, right: 0, opacity: 0 },
  strip: { position: 'absolute', right: 0, height: 30, opacity: 0 },
  backdrop: { flex: 1 },
  panel: { backgroundColor: theme.colors.white },
  doneBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.lightGrey,
    backgroundColor: theme.colors.backgroundGrey,
  },
  // The Done control is the size of the accepted touch area.
  done: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
