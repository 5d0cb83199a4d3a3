/*
 * Draws a right-aligned button row whose press updates the session first and then changes the
 * route.
 */
import { StyleSheet, View } from 'react-native';

import { LogoutButton } from '../../components/screen/dashboard/LogoutButton';
import { useCopy } from '../../config/copy';
import { navigate } from '../../app/navigationService';
import { setSession } from '../../services/session';

/** "Back to Dashboard" of the administrators' pages: ends the event, then routes home. */
export function BackToDashboardFooter() {
  const { copy } = useCopy();
  const handleOnPressBackToDashboard = () => {
    // scannerDashboardPageUrl prefers a stored event address to the tenant's own, so this runs
    // before the route change; otherwise a later visit could still open the old event.
    setSession({ eventUrl: '' });
    navigate('RealHome');
  };
  return (
    <View style={styles.footer}>
      <LogoutButton
        text={copy.scannerDashboard.backToDashboardButton}
        onPress={handleOnPressBackToDashboard}
        disableIcon
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
});
