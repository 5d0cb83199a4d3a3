import { Component, type ReactNode } from 'react';

import { CopyContext, type CopyContextValue } from './context';
import { copyForLocale } from './dictionaries';
import { englishCopy } from './english';
import { defaultLocale, type Locale } from './locale';

type CopyProviderProps = {
  children?: ReactNode;
  /** The locale of the first frame (the root restores the device's choice before mounting). */
  initialLocale?: Locale;
  /** Told of every switch, so the root can keep the choice. */
  onLocaleChange?: (locale: Locale) => void;
  /** Waited for before a switch is drawn (a language's faces, say); its failure does not stop it. */
  prepareLocale?: (locale: Locale) => Promise<void>;
};

function spokenLocale(locale: Locale | undefined): Pick<CopyContextValue, 'copy' | 'locale'> {
  const copy = locale === undefined ? undefined : copyForLocale(locale);
  return copy && locale ? { copy, locale } : { copy: englishCopy, locale: defaultLocale };
}

/** Holds the dictionary and locale for the whole screen tree; mounted once at the root. */
export class CopyProvider extends Component<CopyProviderProps, CopyContextValue> {
  /**
   * Switches dictionary and locale together. A locale without a dictionary is ignored, so readers
   * never see a missing dictionary or a locale that disagrees with the copy they are shown.
   */
  setLocale = (locale: Locale): void => {
    const copy = copyForLocale(locale);
    if (copy === undefined) return;
    // Of switches asked for in quick succession, the last one wins however their preparations end.
    const turn = ++this.switchTurn;
    const apply = () => {
      if (turn !== this.switchTurn) return;
      if (locale !== this.state.locale) this.setState({ copy, locale });
      this.props.onLocaleChange?.(locale);
    };
    const { prepareLocale } = this.props;
    if (prepareLocale === undefined) apply();
    else prepareLocale(locale).then(apply, apply);
  };

  private switchTurn = 0;

  override state: CopyContextValue = {
    ...spokenLocale(this.props.initialLocale),
    setLocale: this.setLocale,
  };

  override render() {
    return <CopyContext.Provider value={this.state}>{this.props.children}</CopyContext.Provider>;
  }
}
