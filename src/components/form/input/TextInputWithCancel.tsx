import { useCallback, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputInstance as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
} from 'react-native';

import { Text } from '../../text/Text';
import { baseFont, normalize, theme, type ColorName } from '../../theme';
import { TextInput } from './TextInput';

// The web's press responder waits 50 ms before a press-in, by which time the input has lost focus.
const pressInAtOnce: object = Platform.OS === 'web' ? { delayPressIn: 0 } : {};

export type TextInputWithCancelProps = {
  placeholder?: string;
  textColor?: ColorName;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  returnKeyLabel?: string;
  autoCapitalize?: NativeTextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  accessibilityLabel?: string;
  /** Read once, when the input is created. */
  initialValue?: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  onClearText?: () => void;
  /** Hands the owner the input once it exists, so the owner can move focus to it. */
  getTextInput?: (input: NativeTextInput | null) => void;
};

/** A text input with a round clear button, shown while it has focus and text. */
export function TextInputWithCancel({
  placeholder,
  textColor = 'white',
  keyboardType = 'default',
  returnKeyType = 'next',
  returnKeyLabel,
  autoCapitalize,
  secureTextEntry,
  accessibilityLabel,
  initialValue = '',
  onChangeText,
  onBlur,
  onSubmitEditing,
  onClearText,
  getTextInput,
}: TextInputWithCancelProps) {
  const [text, setText] = useState(initialValue);
  const [focused, setFocused] = useState(false);
  // On the web the input loses focus as soon as the pointer goes down on the clear button; the
  // button stays until it has been pressed (or the input is focused again) so the press lands.
  const [pressingClear, setPressingClear] = useState(false);
  const input = useRef<NativeTextInput | null>(null);

  const handleInputRef = useCallback(
    (instance: NativeTextInput | null) => {
      input.current = instance;
      getTextInput?.(instance);
    },
    [getTextInput],
  );

  const handleChangeText = (next: string) => {
    setText(next);
    onChangeText(next);
  };

  const handleOnPressClear = () => {
    setPressingClear(false);
    setText('');
    onChangeText('');
    onClearText?.();
    input.current?.focus();
  };

  // An input draws its placeholder on one line and clips it; drawn beneath the input instead, a
  // long one wraps onto a second line.
  const showsPlaceholder = text === '' && Boolean(placeholder);

  return (
    <View style={styles.row}>
      {showsPlaceholder ? (
        <View
          style={styles.placeholderBox}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text size={0.95} numberOfLines={2} style={styles.placeholder}>
            {placeholder}
          </Text>
        </View>
      ) : null}
      <TextInput
        ref={handleInputRef}
        value={text}
        placeholder={placeholder}
        placeholderTextColor="transparent"
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        returnKeyLabel={returnKeyLabel}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        secureTextEntry={secureTextEntry}
        accessibilityLabel={accessibilityLabel}
        onChangeText={handleChangeText}
        onFocus={() => {
          setFocused(true);
          setPressingClear(false);
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        onSubmitEditing={onSubmitEditing}
        style={[styles.input, { color: theme.colors[textColor] }]}
      />
      {(focused || pressingClear) && text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="clearTextButton"
          hitSlop={8}
          {...pressInAtOnce}
          onPressIn={() => setPressingClear(true)}
          onPress={handleOnPressClear}
          style={styles.clear}
        >
          <Image source={require('./img/clear.png')} style={styles.clearPicture} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    fontSize: 1.1 * normalize(baseFont),
    paddingVertical: 8,
    paddingRight: 25,
  },
  placeholderBox: {
    position: 'absolute',
    left: 0,
    right: 25,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  placeholder: { color: theme.colors.placeholderGrey, lineHeight: 1.1 * normalize(baseFont) },
  clear: { position: 'absolute', right: 0 },
  clearPicture: { width: 24, height: 24 },
});
