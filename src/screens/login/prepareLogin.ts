import { Button } from '../../components/button';
import { EmailFormField, PasswordFormField } from '../../components/form';
import { regionOptions } from '../../components/form/CountryFormField';
import { Screen } from '../../components/screen';
import { Text } from '../../components/text';
import { copyForLocale, englishCopy, Locale } from '../../config/copy';

/**
 * Does ahead what the log-in screen's first drawing would otherwise pay for: evaluating the
 * modules it draws with (their styles and pictures) and ordering the regions. The launch screen
 * calls it while it waits before its first decision, which most often opens this screen.
 */
export function prepareLogInScreen(locale: string = Locale.enHk): void {
  // Modules are evaluated on first use: naming them here is that use.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  void [require('./LoginScreen'), Button, EmailFormField, PasswordFormField, Screen, Text];
  regionOptions(copyForLocale(locale) ?? englishCopy, locale);
}
