import { navigate } from '../../app/navigationService';
import type { Copy } from '../../config/copy';
import { errorText } from '../../services/errorText';
import { isFailed } from '../../services/appError';
import { captureException } from '../../services/crashReport';
import { getBarcode, TestTypes } from '../../services/kit';
import { displayError, ModalType, showModalWithCallback } from '../../services/notices';
import { getDataByKey } from '../../services/session';

const antigenScope = 'uk-antigen-b2b';

/**
 * Hands a barcode on to the confirmation step. An RT-PCR barcode is looked up first: an antigen
 * kit's barcode goes back to the test-type choice; a failed lookup is told and passed on anyway.
 */
export async function submitKitBarcode(
  barcode: string,
  route: { testType?: string; locationId?: string },
  copy: Copy,
): Promise<void> {
  const token = getDataByKey('bearerToken');
  if (!token) {
    captureException('Error submit barcode : no session token');
    return;
  }
  if (route.testType === TestTypes.rtpcr) {
    try {
      const answer = await getBarcode(
        { handleUserError: () => displayError(copy.form.barcode.error.incorrect) },
        token,
        barcode,
      );
      if (!isFailed(answer) && answer.scope.includes(antigenScope)) {
        showModalWithCallback(ModalType.ukAntigenBarcodeInfo, () =>
          navigate('KitActivateTestType'),
        );
        return;
      }
      if (isFailed(answer)) displayError(copy.alert.barcodeInvalid);
    } catch (error) {
      captureException(`Error get barcode : ${errorText(error)}`, error);
      displayError(copy.alert.barcodeInvalid);
    }
  }
  navigate('KitActivationConfirm', { barcode, locationId: route.locationId });
}
