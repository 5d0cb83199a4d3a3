/**
 * Supplies the password reset texts, from verifying the email to the success popup. Two strings
 * are templates: fillEmail replaces "{{email}}" in text$, and fillResendTime turns resendIn$ into
 * "Resend in 42s" for 42.7 seconds. Altering either token leaves it visible on screen.
 */
export const resetPassword = {
  title: 'Reset Password',
  text: 'To reset your password, please verify your email address.',
  resetButton: 'Send Code',
  otp: {
    title: ['Verify your email', 'address'],
    text$: 'A four-digit code has been sent to {{email}}. Enter your code to verify your account.',
  },
  notReceived: "Didn't Receive?",
  resendIn$: 'Resend in {$time}s',
  resendButton: 'Resend now',
  setPassword: {
    title: ['Set a new', 'password'],
    text: 'Set a new password for your account containing at least 8 characters.',
  },
  setPasswordButton: 'Set New Password',
  success: {
    popUp: {
      title: 'Congratulations!',
      text: 'Your password is successfully reset.',
    },
  },
  closeButton: 'Back to Log In',
} as const;
