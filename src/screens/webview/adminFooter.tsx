import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/button';
import { useCopy } from '../../config/copy';
import { navigate } from '../../app/navigationService';
import { setSession } from '../../services/session';

/** "Back to Dashboard" of the administrators' pages: ends the event, then routes home. */
export function BackToDashboardFooter() {
  const { copy } = useCopy();
  const label = copy.scannerDashboard.backToDashboardButton;
  const handleOnPressBackToDashboard = () => {
    setSession({ eventUrl: '' });
    navigate('RealHome');
  };
  return (
    <View style={styles.footer}>
      <Button
        primary
        textColor="white"
        bgColor="lightBlue"
        accessibilityLabel={label}
        onPress={handleOnPressBackToDashboard}
      >
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 20, paddingVertical: 12 },
});
