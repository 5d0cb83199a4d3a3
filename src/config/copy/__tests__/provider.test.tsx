/*
 * Renders small readers under CopyProvider and checks what copy and locale reach them through the
 * hook, the consumer and connectCopytable. A reader draws its values as text joined with bars, and
 * tests change the locale through a reference to the provider, then look at the drawn text or at
 * the provider's state. The last group covers the module-wide registration that lets code outside
 * the component tree read the copy. That registration is shared by all tests here, so it is
 * cleared after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, createRef, type ReactNode } from 'react';
import { Text } from 'react-native';

import {
  chineseCopy,
  connectCopytable,
  CopyConsumer,
  CopyProvider,
  englishCopy,
  getCopyFromTopProvider,
  Locale,
  setTopLevelCopyProvider,
  useCopy,
  type Copy,
  type CopyContextValue,
} from '..';

function HookReader() {
  const { copy, locale } = useCopy();
  return (
    <Text testID="hook">
      {copy.alert.poorNetwork}|{locale}
    </Text>
  );
}

/**
 * Hands the context value out on each render, so the last recorded call holds what readers
 * currently receive, including setLocale, which cannot be seen in drawn text.
 */
function ContextSpy({ onRead }: { onRead: (value: CopyContextValue) => void }) {
  onRead(useCopy());
  return null;
}

/**
 * The wrapper supplies the context part, so the users of the connected component below pass only
 * suffix.
 */
type TitleProps = CopyContextValue & { suffix: string };

function TitleView({ copy, locale, suffix }: TitleProps) {
  return (
    <Text testID="title">
      {copy.login.title}|{locale}|{suffix}
    </Text>
  );
}

/**
 * A symbol key is skipped by Object.keys and for...in, so this static survives only if the wrapper
 * copies symbols too.
 */
const routeKey = Symbol('route');

class ClassScreen extends Component<CopyContextValue & { children?: ReactNode }> {
  static screenOptions = { headerShown: false };
  static [routeKey] = 'kept';
  static describe(): string {
    return 'class screen';
  }
  focus(): string {
    return this.props.copy.splash.version;
  }
  override render() {
    return <Text testID="class">{this.props.copy.dashboard.logoutButton}</Text>;
  }
}
/**
 * Has one static of its own and gets the rest through the prototype chain. Copying only own
 * properties would lose screenOptions on the connected version.
 */
class DerivedScreen extends ClassScreen {
  static extraOption = 'derived';
}

const ConnectedTitle = connectCopytable(TitleView);
const ConnectedClass = connectCopytable(ClassScreen);
const ConnectedDerived = connectCopytable(DerivedScreen);

// Without this a provider registered by hand would stay registered after its test, and the test
// that expects a throw could find it.
afterEach(() => setTopLevelCopyProvider(null));

describe('reading copy', () => {
  it('hands the English dictionary and "en-HK" down from the provider', () => {
    render(
      <CopyProvider>
        <HookReader />
        <ConnectedTitle suffix="x" />
        <CopyConsumer>{({ copy }) => <Text testID="consumer">{copy.Key}</Text>}</CopyConsumer>
      </CopyProvider>,
    );
    expect(screen.getByTestId('hook')).toHaveTextContent(
      'Please check your internet connection and try again.|en-HK',
    );
    expect(screen.getByTestId('title')).toHaveTextContent('Welcome|en-HK|x');
    expect(screen.getByTestId('consumer')).toHaveTextContent('en');
  });

  it('gives the same default outside any provider, with a setLocale that does nothing', () => {
    const onRead = jest.fn<void, [CopyContextValue]>();
    render(
      <>
        <ContextSpy onRead={onRead} />
        <ConnectedTitle suffix="y" />
      </>,
    );
    const seen = onRead.mock.lastCall?.[0];
    expect(seen?.copy).toBe(englishCopy);
    expect(seen?.locale).toBe(Locale.enHk);
    // The default value has to offer a callable setLocale, so that a reader without a provider can
    // call it unconditionally.
    expect(() => seen?.setLocale(Locale.enHk)).not.toThrow();
    expect(screen.getByTestId('title')).toHaveTextContent('Welcome|en-HK|y');
  });
});

describe('CopyProvider.setLocale', () => {
  it('keeps dictionary and locale when asked for a locale without a dictionary', () => {
    const provider = createRef<CopyProvider>();
    render(
      <CopyProvider ref={provider}>
        <HookReader />
      </CopyProvider>,
    );
    // React builds a new state object for each merged update, so finding the same object
    // afterwards shows that the unknown locale caused no update at all, not merely one with equal
    // values.
    const before = provider.current?.state;
    act(() => provider.current?.setLocale('fr-FR' as Locale));
    expect(provider.current?.state).toBe(before);
    expect(screen.getByTestId('hook')).toHaveTextContent(/\|en-HK$/);

    act(() => provider.current?.setLocale(Locale.enHk));
    expect(provider.current?.state.copy).toBe(englishCopy);
    expect(provider.current?.state.locale).toBe(Locale.enHk);
    expect(screen.getByTestId('hook')).toHaveTextContent(/\|en-HK$/);
  });

  it('is the same operation that readers receive', () => {
    const provider = createRef<CopyProvider>();
    const onRead = jest.fn<void, [CopyContextValue]>();
    render(
      <CopyProvider ref={provider}>
        <ContextSpy onRead={onRead} />
      </CopyProvider>,
    );
    // Readers get the instance's own function, which therefore has to work when called detached
    // from the provider.
    expect(onRead.mock.lastCall?.[0].setLocale).toBe(provider.current?.setLocale);
  });
});

describe('CopyProvider in another locale', () => {
  it('draws its first frame in the locale it is given and tells of every switch', () => {
    const provider = createRef<CopyProvider>();
    const onLocaleChange = jest.fn<void, [Locale]>();
    render(
      <CopyProvider ref={provider} initialLocale={Locale.zhHk} onLocaleChange={onLocaleChange}>
        <HookReader />
      </CopyProvider>,
    );
    expect(screen.getByTestId('hook')).toHaveTextContent(`${chineseCopy.alert.poorNetwork}|zh-HK`);

    act(() => provider.current?.setLocale(Locale.enHk));
    expect(screen.getByTestId('hook')).toHaveTextContent(`${englishCopy.alert.poorNetwork}|en-HK`);
    act(() => provider.current?.setLocale('fr-FR' as Locale));
    // A single call for three events: the initial locale is not reported, the switch to English
    // is, and the refused 'fr-FR' is not.
    expect(onLocaleChange.mock.calls).toEqual([[Locale.enHk]]);
  });

  it('draws a switch once its preparation has settled, and only the last of quick switches', async () => {
    const provider = createRef<CopyProvider>();
    // Holds, for each locale, the function that ends its latest preparation. A promise's executor
    // runs at once, so the entry is there as soon as prepareLocale has been called.
    const settle: Record<string, () => void> = {};
    const prepareLocale = (locale: Locale) =>
      new Promise<void>((resolve, reject) => {
        // Chinese succeeds and English fails, so one test covers both outcomes.
        settle[locale] = locale === Locale.zhHk ? resolve : () => reject(new Error('no faces'));
      });
    render(
      <CopyProvider ref={provider} prepareLocale={prepareLocale}>
        <HookReader />
      </CopyProvider>,
    );
    act(() => provider.current?.setLocale(Locale.zhHk));
    expect(screen.getByTestId('hook')).toHaveTextContent(/\|en-HK$/);
    // The async form of act also lets the promise's continuation run, and the switch is drawn only
    // there.
    await act(async () => settle[Locale.zhHk]?.());
    expect(screen.getByTestId('hook')).toHaveTextContent(/\|zh-HK$/);

    // A failed preparation still switches; an earlier one ending later changes nothing.
    act(() => provider.current?.setLocale(Locale.zhHk));
    act(() => provider.current?.setLocale(Locale.enHk));
    // The English request came last, so it is drawn even though its preparation is rejected.
    await act(async () => settle[Locale.enHk]?.());
    expect(screen.getByTestId('hook')).toHaveTextContent(/\|en-HK$/);
    // The overtaken Chinese request ends now. Drawing it would undo the user's later choice.
    await act(async () => settle[Locale.zhHk]?.());
    expect(screen.getByTestId('hook')).toHaveTextContent(/\|en-HK$/);
  });

  // Dictionary and locale fall back together, so readers do not see 'fr-FR' beside English text.
  it('starts in English when given a locale it has no dictionary for', () => {
    const provider = createRef<CopyProvider>();
    render(<CopyProvider ref={provider} initialLocale={'fr-FR' as Locale} />);
    expect(provider.current?.state.copy).toBe(englishCopy);
    expect(provider.current?.state.locale).toBe(Locale.enHk);
  });
});

describe('connectCopytable', () => {
  it('lets an input of its own win over the provider, but never an undefined one', () => {
    // Only the title differs from the provider's copy, so 'Own title' can come from nowhere but
    // the component's own input.
    const ownCopy = {
      ...englishCopy,
      login: { ...englishCopy.login, title: 'Own title' },
    } as unknown as Copy;
    render(
      <CopyProvider>
        <ConnectedTitle suffix="a" copy={ownCopy} locale={'xx' as Locale} />
        <ConnectedClass copy={undefined} />
      </CopyProvider>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('Own title|xx|a');
    expect(screen.getByTestId('class')).toHaveTextContent('Log Out');
  });

  it('passes the reference on to the wrapped component', () => {
    const ref = createRef<ClassScreen>();
    render(
      <CopyProvider>
        <ConnectedClass ref={ref} />
      </CopyProvider>,
    );
    expect(ref.current).toBeInstanceOf(ClassScreen);
    // 'Version' is read from the props of the instance, so this shows both that the reference
    // reaches the wrapped class and that the copy was injected.
    expect(ref.current?.focus()).toBe('Version');
  });

  it('keeps the static members, inherited ones included', () => {
    expect(ConnectedClass.screenOptions).toBe(ClassScreen.screenOptions);
    expect(ConnectedClass.describe()).toBe('class screen');
    expect(ConnectedClass[routeKey]).toBe('kept');
    expect(ConnectedDerived.extraOption).toBe('derived');
    expect(ConnectedDerived.screenOptions).toBe(ClassScreen.screenOptions);
    // The display name belongs to the wrapper and is built from the wrapped component's name.
    expect(ConnectedClass.displayName).toBe('connectCopytable(ClassScreen)');
  });
});

describe('top-level provider', () => {
  // The setter is used as a callback ref: React calls it with the instance on mount and with null
  // on unmount, so registering and removing follow the provider's life.
  it('fails before a provider is registered and after it is removed', () => {
    expect(() => getCopyFromTopProvider()).toThrow(Error);
    const { unmount } = render(
      <CopyProvider ref={setTopLevelCopyProvider}>
        <HookReader />
      </CopyProvider>,
    );
    expect(getCopyFromTopProvider()).toBe(englishCopy);
    unmount();
    expect(() => getCopyFromTopProvider()).toThrow(Error);
  });

  it('reads the copy the registered provider holds at the time of the call', () => {
    const provider = createRef<CopyProvider>();
    render(<CopyProvider ref={provider} />);
    const instance = provider.current;
    if (instance === null) throw new Error('provider not mounted');
    // Registered by hand here, so unmounting does not clear it; afterEach does.
    setTopLevelCopyProvider(instance);
    const replaced = { ...englishCopy } as Copy;
    // Replacing the state after registration tells a live read from a copy remembered when the
    // provider was registered.
    act(() => instance.setState({ copy: replaced }));
    expect(getCopyFromTopProvider()).toBe(replaced);
  });
});
