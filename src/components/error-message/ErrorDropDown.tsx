import { useEffect, useRef } from 'react';

import { useCopy } from '../../config/copy';
import type { ResponseError } from '../../services/errors';
import { bannerTextFor } from './bannerText';
import { DropDownBanner, type DropDownBannerHandle } from './DropDownBanner';

export type ErrorDropDownProps = {
  value: ResponseError | string | undefined;
  /** Called once a present value has been handed to the banner. */
  onValueTaken?: () => void;
  /** The key of the screen on top (see `DropDownBanner`). */
  screenKey?: string;
};

/** Shows a banner whenever it receives a present value that differs from the one it held. */
export function ErrorDropDown({ value, onValueTaken, screenKey }: ErrorDropDownProps) {
  const { copy } = useCopy();
  const banner = useRef<DropDownBannerHandle>(null);
  const previous = useRef<ErrorDropDownProps['value']>(undefined);

  useEffect(() => {
    const before = previous.current;
    previous.current = value;
    if (value === undefined || value === '' || value === before) return;
    banner.current?.alertWithType('custom', '', bannerTextFor(value, copy));
    onValueTaken?.();
  }, [value, copy, onValueTaken]);

  return <DropDownBanner ref={banner} screenKey={screenKey} />;
}
