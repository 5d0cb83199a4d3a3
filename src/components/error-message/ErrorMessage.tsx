import { useCallback, useEffect, useState } from 'react';

import type { ResponseError } from '../../services/errors';
import { registerBannerHost } from '../../services/notices';
import { ErrorDropDown } from './ErrorDropDown';

/**
 * The banner host, placed once after the screen stack. It holds the value to show only until the
 * drop-down has taken it, so the same text asked for again shows again. `screenKey` is the key of
 * the screen on top: a banner of the screen left behind closes when another comes up.
 */
export function ErrorMessage({ screenKey }: { screenKey?: string }) {
  const [value, setValue] = useState<ResponseError | string | undefined>(undefined);

  useEffect(() => registerBannerHost({ displayMessage: (message) => setValue(message) }), []);

  const handleValueTaken = useCallback(() => setValue(undefined), []);

  return <ErrorDropDown value={value} onValueTaken={handleValueTaken} screenKey={screenKey} />;
}
