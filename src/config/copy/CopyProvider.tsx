import { Component, type ReactNode } from 'react';

import { CopyContext, type CopyContextValue } from './context';
import { copyForLocale } from './dictionaries';
import { englishCopy } from './english';
import { Locale } from './locale';

type CopyProviderProps = { children?: ReactNode };

/** Holds the dictionary and locale for the whole screen tree; mounted once at the root. */
export class CopyProvider extends Component<CopyProviderProps, CopyContextValue> {
  /**
   * Switches dictionary and locale together. A locale without a dictionary is ignored, so readers
   * never see a missing dictionary or a locale that disagrees with the copy they are shown.
   */
  setLocale = (locale: Locale): void => {
    const copy = copyForLocale(locale);
    if (copy === undefined) return;
    this.setState({ copy, locale });
  };

  override state: CopyContextValue = {
    copy: englishCopy,
    locale: Locale.enHk,
    setLocale: this.setLocale,
  };

  override render() {
    return <CopyContext.Provider value={this.state}>{this.props.children}</CopyContext.Provider>;
  }
}
