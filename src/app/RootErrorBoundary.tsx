import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../components/button';
import { dialogContentFor } from '../components/modal';
import { Text } from '../components/text';
import { theme } from '../components/theme';
import { useCopy } from '../config/copy';
import { captureException } from '../services/crashReport';
import { errorText } from '../services/errorText';
import { ModalType } from '../services/notices';

export const crashReportPrefix = 'Error drawing the app: ';

type Props = { children: ReactNode };
type State = { crashed: boolean };

/**
 * Catches an error thrown while drawing anything below it, reports it and shows a calm notice in
 * place of a blank window. Going home mounts everything below afresh, so the stack starts again
 * at the launch screen, whose routing decides where the user belongs.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { crashed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { crashed: true };
  }

  override componentDidCatch(error: unknown): void {
    captureException(new Error(crashReportPrefix + errorText(error)));
  }

  handleBackHome = (): void => {
    this.setState({ crashed: false });
  };

  override render(): ReactNode {
    if (this.state.crashed) return <CrashNotice onBackHome={this.handleBackHome} />;
    return this.props.children;
  }
}

/** The "Oops..." dialog's picture and words, with a way back home instead of a close icon. */
function CrashNotice({ onBackHome }: { onBackHome: () => void }) {
  const { copy } = useCopy();
  const content = dialogContentFor(ModalType.error5xx, copy);
  if (content?.variant !== 'error') return null;
  return (
    <View style={styles.frame} accessibilityRole="alert">
      <Image source={content.picture} style={styles.picture} />
      <Text light style={styles.title}>
        {content.title}
      </Text>
      {content.paragraphs.map((paragraph) => (
        <Text key={paragraph} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
      <View style={styles.button}>
        <Button primary onPress={onBackHome}>
          {copy.activateKit.closeButton}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: theme.colors.white,
  },
  picture: { width: 120, height: 120, marginVertical: 12 },
  title: {
    fontSize: 24,
    color: theme.colors.black,
    marginBottom: 12,
    textAlign: 'center',
  },
  paragraph: { textAlign: 'center', marginBottom: 8 },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
