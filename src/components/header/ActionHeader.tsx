import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { navigationRequests } from '../../services/navigationRequests';
import { accessibilityIds } from '../accessibilityIds';
import { BandHeader } from './BandHeader';
import { HeaderTitle, type HeaderTitleText } from './HeaderTitle';

export type ActionHeaderProps = {
  title: HeaderTitleText;
  /** Runs instead of going back when given. */
  onPress?: () => void;
  /** The back arrow's label. */
  accessibilityLabel?: string;
};

/** Dark-blue band with a back arrow above the title, for steps the user can leave backwards. */
export function ActionHeader({ title, onPress, accessibilityLabel }: ActionHeaderProps) {
  // Read without throwing, so the header also draws outside a navigator.
  const navigation = useContext(NavigationContext);

  const handleOnPressBack = () => {
    if (onPress) {
      onPress();
      return;
    }
    if (navigation?.canGoBack()) {
      navigation.goBack();
      return;
    }
    navigationRequests.back();
  };

  return (
    <BandHeader>
      <View style={styles.block}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? accessibilityIds.headerView.backButton}
          hitSlop={12}
          onPress={handleOnPressBack}
          style={styles.arrow}
        >
          <Image source={require('./img/back.png')} style={styles.arrowPicture} />
        </Pressable>
        <HeaderTitle title={title} size={1.3} />
      </View>
    </BandHeader>
  );
}

const styles = StyleSheet.create({
  block: { height: 80, justifyContent: 'space-between' },
  arrow: { alignSelf: 'flex-start' },
  arrowPicture: { width: 24, height: 24 },
});
