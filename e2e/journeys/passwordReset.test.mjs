// Setting a new password with the four-digit code the sandbox "sent", then signing in with it.
import { findAccount } from '../accounts.mjs';
import { byLabel, byText, chooseRegion, journey, latestCodeFor, signIn } from '../harness.mjs';
import { tap, typeInto } from '../person.mjs';

// Runs the whole path on one account: request a code, enter it, set the password, return to
// log-in. The final sign-in is what shows that the new password took effect.
journey('a user resets the password with the e-mailed code and signs in with it', async (page) => {
  const account = await findAccount({ provider: 'gavrel', roles: ['customer_user'] });
  const newPassword = 'fresh-Passw0rd';

  await byText(page, 'Welcome').waitFor();
  await chooseRegion(page, account.region);
  await tap(byLabel(page, 'resetPasswordButton'));

  await byText(page, 'To reset your password, please verify your email address.').waitFor();
  // Typed in capitals, while the code is looked up below under the lower-case address: the journey
  // goes on only if the case typed makes no difference.
  await typeInto(byLabel(page, 'emailTextFiled'), account.email.toUpperCase());
  // Despite its label, this button sends the form and leads on to the code screen.
  await tap(byLabel(page, 'closeButton'));

  await byText(page, "Didn't Receive?").waitFor();
  const code = await latestCodeFor(account.email.toLowerCase());
  // Nothing is tapped after the code: entering all four digits is enough to bring up the password
  // screen.
  await typeInto(byLabel(page, 'otpCodeInput'), code);

  await byLabel(page, 'passwordTextField').waitFor();
  await typeInto(byLabel(page, 'passwordTextField'), newPassword);
  await typeInto(byLabel(page, 'confirmPasswordTextField'), newPassword);
  await tap(byLabel(page, 'setPasswordButton'));

  await byText(page, 'Congratulations!').waitFor();
  await tap(byText(page, 'Back to Log In'));

  await byText(page, 'Welcome').waitFor();
  // The spread copies the account and replaces only its password, leaving the object that was
  // found unchanged.
  await signIn(page, { ...account, password: newPassword });
  await byLabel(page, 'logoutButton').waitFor();
});

journey('a wrong code is refused and the user stays on the code screen', async (page) => {
  const account = await findAccount({ provider: 'gavrel', roles: ['customer_user'] });
  await byText(page, 'Welcome').waitFor();
  await tap(byLabel(page, 'resetPasswordButton'));
  await typeInto(byLabel(page, 'emailTextFiled'), account.email);
  await tap(byLabel(page, 'closeButton'));
  await byText(page, "Didn't Receive?").waitFor();
  const code = await latestCodeFor(account.email.toLowerCase());
  // Differs from the real code whatever that is, and keeps four digits: 0041 gives 42, padded to
  // "0042", and 9999 wraps round to "0000".
  const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
  await typeInto(byLabel(page, 'otpCodeInput'), wrong);
  await byText(page, 'Your verification code is incorrect. Please try again.').waitFor();
  await byText(page, "Didn't Receive?").waitFor();
});
