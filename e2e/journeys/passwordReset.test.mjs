// Setting a new password with the four-digit code the sandbox "sent", then signing in with it.
import { findAccount } from '../accounts.mjs';
import { byLabel, byText, chooseRegion, journey, latestCodeFor, signIn } from '../harness.mjs';

journey('a user resets the password with the e-mailed code and signs in with it', async (page) => {
  const account = await findAccount({ provider: 'gavrel', roles: ['customer_user'] });
  const newPassword = 'fresh-Passw0rd';

  await byText(page, 'Welcome').waitFor();
  await chooseRegion(page, account.region);
  await byLabel(page, 'resetPasswordButton').click();

  await byText(page, 'To reset your password, please verify your email address.').waitFor();
  await byLabel(page, 'emailTextFiled').fill(account.email.toUpperCase());
  await byLabel(page, 'closeButton').click();

  await byText(page, "Didn't Receive?").waitFor();
  const code = await latestCodeFor(account.email.toLowerCase());
  await byLabel(page, 'otpCodeInput').fill(code);

  await byLabel(page, 'passwordTextField').waitFor();
  await byLabel(page, 'passwordTextField').fill(newPassword);
  await byLabel(page, 'confirmPasswordTextField').fill(newPassword);
  await byLabel(page, 'setPasswordButton').click();

  await byText(page, 'Congratulations!').waitFor();
  await byText(page, 'Back to Log In').click();

  await byText(page, 'Welcome').waitFor();
  await signIn(page, { ...account, password: newPassword });
  await byLabel(page, 'logoutButton').waitFor();
});

journey('a wrong code is refused and the user stays on the code screen', async (page) => {
  const account = await findAccount({ provider: 'gavrel', roles: ['customer_user'] });
  await byText(page, 'Welcome').waitFor();
  await byLabel(page, 'resetPasswordButton').click();
  await byLabel(page, 'emailTextFiled').fill(account.email);
  await byLabel(page, 'closeButton').click();
  await byText(page, "Didn't Receive?").waitFor();
  const code = await latestCodeFor(account.email.toLowerCase());
  const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
  await byLabel(page, 'otpCodeInput').fill(wrong);
  await byText(page, 'Your verification code is incorrect. Please try again.').waitFor();
  await byText(page, "Didn't Receive?").waitFor();
});
