export { bannerTextFor } from './bannerText';
export { bannerDisplayTime, DropDownBanner, type DropDownBannerHandle } from './DropDownBanner';
export { ErrorDropDown, type ErrorDropDownProps } from './ErrorDropDown';
export { ErrorMessage } from './ErrorMessage';
