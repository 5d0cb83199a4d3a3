/**
 * Supplies the log-in screen's title and its two button labels.
 */
export const login = {
  title: 'Welcome',
  forgotPasswordButton: 'Reset password or log in for the first time',
  submitButton: 'Log In',
} as const;
